import { test, expect, DEMO_BUSINESS, DEMO_CUSTOMER } from './fixtures';
import type { Page } from '@playwright/test';

test('a cold start with nobody signed in opens the welcome screen', async ({ page, appUrl, backend }) => {
  await page.goto(appUrl);

  await expect(page.getByRole('heading', { name: 'Welcome to Velmoor Café' })).toBeVisible();
  await expect(page.getByText('Fresh coffee, warm pastries and rewards with every visit.')).toBeVisible();
  for (const name of ['Order Now', 'SIGN UP', 'LOG IN']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // The picture and the logo have arrived and been drawn.
  await expect(page.locator('.welcome-backdrop')).toHaveJSProperty('complete', true);
  await expect(page.locator('.welcome-logo img')).toHaveJSProperty('complete', true);
  expect(await page.locator('.welcome-backdrop').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const welcome = await backend.waitForRequest('Customer_controller/get_welcome_screen');
  expect(welcome.body).toBe(`{"business_id":"${DEMO_BUSINESS.business_id}"}`);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Sent once: by the page before the app's code arrived, its reply taken by the app.
  expect(backend.requests.filter((r) => r.path.endsWith('Customer_controller/get_welcome_screen'))).toHaveLength(1);
});

test('the early copy shows the welcome texts of the first reply before the app\'s code has run', async ({ page, appUrl }) => {
  const release = await holdAppCode(page);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const copy = page.locator('#first-screen');
  await expect(copy.getByRole('heading', { name: 'Welcome to Velmoor Café' })).toBeVisible();
  await expect(copy.getByText('Fresh coffee, warm pastries and rewards with every visit.')).toBeVisible();
  release();
  await expect(copy).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome to Velmoor Café' })).toBeVisible();
});

/** The elements of a screen as tag, own classes and attributes; pictures left out (they come with the replies). */
function shape(root: Element): string[] {
  const ionics = /^(md|ios|hydrated|in-toolbar|ion-.*|button(-.*)?|content-.*)$/;
  return [...root.querySelectorAll('*')].filter((el) => el.tagName !== 'IMG').map((el) => [
    el.tagName.toLowerCase(),
    ...[...el.classList].filter((c) => !ionics.test(c)).sort().map((c) => `.${c}`),
    ...['fill', 'shape', 'expand', 'fullscreen', 'scroll-y'].filter((a) => el.hasAttribute(a)).map((a) => `[${a}=${el.getAttribute(a)}]`),
    el.tagName === 'ION-BUTTON' ? `:${el.textContent?.trim()}` : '',
  ].join(''));
}

/** Holds the app's entry script back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => { release = resolve; });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A style attribute's declarations, by property. */
const declarations = (style: string | null) => Object.fromEntries((style ?? '').split(';').map((d) => d.trim()).filter(Boolean)
  .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]));

test('a new customer sees the welcome screen in the first frame, before any code has run, and a tap then is kept', async ({ page, appUrl }) => {
  // The app's code is held back until the copy has been looked at and tapped.
  const release = await holdAppCode(page);
  await page.goto(appUrl, { waitUntil: 'commit' });

  const copy = page.locator('#first-screen');
  await expect(copy.getByText('LOG IN', { exact: true })).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
  const palette = await page.evaluate(() => document.documentElement.getAttribute('style'));
  const copyShape = await copy.evaluate(shape);
  expect(palette).toContain('--ion-color-primary:');
  await copy.getByText('LOG IN', { exact: true }).click();

  release();
  // The tap reaches the real button once the real screen is drawn.
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(copy).toHaveCount(0);
  // The real screen is the copy's double, and the theme start-up computes is the one the copy was drawn in.
  expect(await page.locator('.ion-page[data-page="BeforeLoginPage"]').evaluate(shape)).toEqual(copyShape);
  expect(declarations(await page.evaluate(() => document.documentElement.getAttribute('style')))).toEqual(declarations(palette));
});

test('a tap on the early copy shows pressed at once and is carried out once, however long the first reply takes', async ({ page, appUrl }) => {
  const release = await holdAppCode(page);
  // The welcome reply is slow: the welcome screen stays busy for a while after it is drawn.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => { answer = resolve; });
  await page.route('**/get_welcome_screen', async (route) => {
    await answered;
    await route.continue();
  });
  const asked = page.waitForRequest(/get_welcome_screen$/);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const copy = page.locator('#first-screen');
  // The copy carries the app's name (the page's title) before any reply.
  await expect.poll(() => page.title()).not.toBe('');
  await expect(copy.getByRole('heading', { name: await page.title(), exact: true })).toBeVisible();
  const logIn = copy.getByText('LOG IN', { exact: true });
  await logIn.click();
  await expect(logIn).toHaveClass(/welcome-pressed/);
  // A second tap, on another button, adds nothing.
  await copy.getByText('SIGN UP', { exact: true }).click();
  release();

  // The real screen takes over, the tapped button still pressed while its first reply is awaited.
  await expect(copy).toHaveCount(0);
  await expect(page.locator('.ion-page[data-page="BeforeLoginPage"] ion-button.welcome-pressed')).toHaveText('LOG IN');
  await asked;
  answer();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('.ion-page[data-page]')).toHaveCount(2);
  expect(await page.locator('.ion-page[data-page]').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.page)))
    .toEqual(['BeforeLoginPage', 'LoginPage']);
});

test('a tap on the early copy is dropped when a stored customer is found after all: the dashboard comes, untouched', async ({ page, appUrl }) => {
  // A customer is stored, but the start hint says nobody is: the copy shows and is tapped
  // before the stored records have been read.
  await page.goto(appUrl);
  await page.evaluate((customer) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('keyval-store');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onsuccess = () => {
      const tx = open.result.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put({ udid: customer.udid, email: customer.email }, 'user');
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  }), { udid: DEMO_CUSTOMER.udid, email: DEMO_CUSTOMER.email });
  await page.evaluate(() => localStorage.setItem('app-start-records', ''));
  await page.addInitScript(() => {
    const w = window as unknown as { __readRecords?: () => void };
    const databases = indexedDB.databases.bind(indexedDB);
    indexedDB.databases = () => new Promise((resolve) => { w.__readRecords = () => resolve(databases()); });
  });
  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  const copy = page.locator('#first-screen');
  await copy.getByText('Order Now', { exact: true }).click();
  await page.waitForFunction(() => typeof (window as unknown as { __readRecords?: () => void }).__readRecords === 'function');
  await page.evaluate(() => (window as unknown as { __readRecords: () => void }).__readRecords());
  await expect(copy).toBeHidden();
  release();

  await expect(page.locator('.home-content[data-drawn="full"]')).toBeVisible();
  await expect(page.locator('.app-input-shield')).toBeHidden();
  // Two frames after the dashboard is drawn and free, a replay would have gone out.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.locator('.app-root-nav > .ion-page[data-page]').evaluateAll(
    (pages) => pages.map((p) => (p as HTMLElement).dataset.page))).toEqual(['HomePage']);
});
