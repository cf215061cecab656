// The app used without a pointer: the keyboard alone signs in, Enter sends each form
// with the same checks as its button, focus shows, and the screens on the way pass axe.
import { test, expect, DEMO_BUSINESS, DEMO_CUSTOMER } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, rewardNotice, untilSettled } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** The element holding focus, looked for inside shadow roots: the control's host and its name. */
function focused(page: Page): Promise<{ tag: string; text: string; label: string }> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = (el?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
      ? (el!.getRootNode() as ShadowRoot).host : el;
    const control = host?.closest('ion-input') ?? host;
    return {
      tag: control?.tagName.toLowerCase() ?? '',
      text: control?.textContent?.trim() ?? '',
      // Ionic moves a button's aria-label onto the native button inside it.
      label: el?.getAttribute('aria-label') ?? control?.getAttribute('label') ?? control?.getAttribute('aria-label') ?? '',
    };
  });
}

/** The focus ring drawn around a control reached by keyboard. */
async function expectFocusRing(control: Locator): Promise<void> {
  await expect(control).toHaveClass(/ion-focused/);
  const ring = await control.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

test('the keyboard alone signs in: Tab to LOG IN, Enter, type, Tab, type, Enter', async ({ page, appUrl, backend }) => {
  await page.goto(appUrl);
  const logIn = page.getByRole('button', { name: 'LOG IN', exact: true });
  await expect(logIn).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The first Tab reaches the screen's first control, then on in the order they are drawn.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ tag: 'ion-button', text: 'Order Now' });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ tag: 'ion-button', text: 'LOG IN' });
  await expectFocusRing(page.locator('ion-button', { hasText: 'LOG IN' }));
  await page.keyboard.press('Enter');

  await expect(page.locator('.login-page')).toBeVisible();
  await untilSettled(page);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ tag: 'ion-input', label: 'Email' });
  await page.keyboard.type(DEMO_CUSTOMER.email);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ tag: 'ion-input', label: 'Password' });
  await page.keyboard.type(DEMO_CUSTOMER.password);
  await page.keyboard.press('Enter');

  const login = await backend.waitForRequest('Customer_controller/login');
  expect(login.body).toBe(JSON.stringify({ business_id: DEMO_BUSINESS.business_id, email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }));
  const notice = rewardNotice(page);
  await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
  await expect(page.locator('.login-page')).toHaveCount(0);

  // The waiting reward's notice: its first Tab is its Close button; OK is further on. When the
  // screen behind took the focus as the notice opened, Ionic's focus trap has already put it there.
  if ((await focused(page)).label !== 'Close') await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ tag: 'ion-button', label: 'Close' });
  for (let i = 0; i < 8 && (await focused(page)).text !== 'OK'; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);

  // On the dashboard the first Tab reaches its first control, the menu button.
  await expect(page.locator('#ion-view-container-root')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ tag: 'ion-button', label: expect.stringMatching(/^Menu/) });
});

test('Enter sends the sign-in, forgot-password and sign-up forms with the checks of their buttons', async ({ page, appUrl, backend }) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  const form = page.locator('.login-page');
  await untilSettled(page);
  // Keys pressed while the screen is still sliding in are held back, as for a customer.
  await expect(page.locator('.app-input-shield')).toBeHidden();

  // An address that is no address: refused on the phone, as by the button; nothing is sent.
  await form.getByLabel('Email').fill('not-an-address');
  await form.getByLabel('Password').fill('whatever-it-is');
  await form.getByLabel('Password').press('Enter');
  await expect(form.getByText('Please fill out all details accurately.')).toBeVisible();
  await expectAccessible(page, 'sign-in with errors');

  // Forgot password: Enter in its one field sends it.
  await form.getByRole('button', { name: 'Forgot Password?' }).click();
  const reset = page.locator('ion-modal');
  await expect(reset.getByText('Please verify your email address')).toBeVisible();
  await untilSettled(page);
  await reset.getByLabel('Email').fill(DEMO_CUSTOMER.email);
  await reset.getByLabel('Email').press('Enter');
  const sent = await backend.waitForRequest('Customer_controller/forgot_password');
  expect(sent.body).toBe(JSON.stringify({ business_id: DEMO_BUSINESS.business_id, email: DEMO_CUSTOMER.email }));
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Congratulation')).toBeVisible();
  await alert.getByRole('button', { name: 'done' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Sign-up: Enter in an empty form shows what is missing, as Register does.
  await form.getByRole('button', { name: 'Sign Up' }).click();
  const signup = page.locator('.ion-page[data-page="IntroPage3Page"]');
  await expect(signup.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await untilSettled(page);
  await signup.locator('input[placeholder="First Name"]').press('Enter');
  await expect(signup.getByText('Please enter a valid name.').first()).toBeVisible();
  await expectAccessible(page, 'sign-up with errors');
  expect(backend.requests.filter((r) => r.path.endsWith('Customer_controller/signup'))).toEqual([]);
});
