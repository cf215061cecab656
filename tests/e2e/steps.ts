// Steps several browser tests walk through the same way: signing the demo customer in,
// choosing pickup in the order settings, putting cappuccinos into the cart, screenshots.
import { expect, DEMO_CUSTOMER, DEMO_KIOSK } from './fixtures';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';

/**
 * Waits until the screens have stopped moving and no call is under way: until then
 * the app holds back taps and the keys that press or send, as it does for a customer.
 */
export async function untilSettled(page: Page): Promise<void> {
  await expect(page.locator('.app-input-shield')).toBeHidden();
}

/** A fresh kiosk build bound to the demo business, then its guest road into the menu. */
export async function kioskGuestToMenu(page: Page, kioskAppUrl: string): Promise<void> {
  await page.goto(kioskAppUrl);
  const setup = page.locator('.business-login-page');
  await setup.getByLabel('Username').fill(DEMO_KIOSK.username);
  await setup.getByLabel('Business ID').fill(DEMO_KIOSK.business_id);
  await setup.getByLabel('Password').fill(DEMO_KIOSK.password);
  await setup.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Order Now As Guest' }).click();
}

/** From the welcome screen to the sign-in form. */
export async function openSignIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const logIn = page.getByRole('button', { name: 'LOG IN', exact: true });
  await expect(logIn).toBeVisible();
  await expectAccessible(page, 'welcome');
  await logIn.click();
  await expect(page.locator('.login-page')).toBeVisible();
  await expectAccessible(page, 'sign-in');
}

/** Types the demo customer's address and password into the open sign-in form and sends it. */
export async function submitSignIn(page: Page): Promise<void> {
  const form = page.locator('.login-page');
  await form.getByLabel('Email').fill(DEMO_CUSTOMER.email);
  await form.getByLabel('Password').fill(DEMO_CUSTOMER.password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

/** The notice of a waiting reward that opens over the dashboard. */
export const rewardNotice = (page: Page): Locator =>
  page.locator('ion-modal').filter({ has: page.locator('.reward-notification') });

/** The demo customer has a reward waiting: its notice opens over the dashboard and is closed. */
export async function signInDemoCustomer(page: Page, appUrl: string): Promise<void> {
  await openSignIn(page, appUrl);
  await submitSignIn(page);
  const notice = rewardNotice(page);
  await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
  await expectAccessible(page, 'reward notice');
  await untilSettled(page);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  // The dashboard is announced again once the notice and the loading overlay are gone.
  await expect(page.locator('#ion-view-container-root')).not.toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page, 'dashboard');
}

/** On the order settings a first menu visit hands over to: pickup, saved. */
export async function choosePickup(page: Page): Promise<Locator> {
  const settings = page.locator('.order-settings');
  await expect(settings.getByText('Your Order Settings')).toBeVisible();
  await expectAccessible(page, 'order settings');
  await settings.locator('ion-segment-button', { hasText: 'PickUp' }).click();
  await page.locator('.order-settings-footer').getByRole('button', { name: 'Save' }).click();
  return settings;
}

/** On the menu: a large cappuccino with oat milk, left open on the item screen. */
export async function openLargeOatCappuccino(page: Page): Promise<Locator> {
  const menu = page.locator('.menu-page');
  await menu.locator('.menu-category-header', { hasText: 'Coffee' }).click();
  await expect(menu.locator('.menu-item-row', { hasText: 'Cappuccino' })).toBeVisible();
  await expectAccessible(page, 'menu');
  await menu.locator('.menu-item-row', { hasText: 'Cappuccino' }).click();
  const item = page.locator('.item-page');
  await expect(item.locator('ion-checkbox', { hasText: 'Large' })).toBeVisible();
  await expectAccessible(page, 'item');
  await item.locator('ion-checkbox', { hasText: 'Large' }).click();
  await item.locator('ion-checkbox', { hasText: 'Oat milk' }).click();
  return item;
}

/** On the gift-card design screen: an amount from its list, which opens as an alert named "Amount". */
export async function chooseGiftAmount(page: Page, amount: string): Promise<void> {
  await page.locator('.giftcard-banner ion-select').click();
  const amounts = page.locator('ion-alert.select-alert');
  await amounts.getByRole('radio', { name: amount, exact: true }).click();
  await amounts.getByRole('button', { name: 'OK' }).click();
  await expect(amounts).toHaveCount(0);
}

/** Raises the quantity on the item screen from one to three. */
export async function makeItThree(item: Locator): Promise<void> {
  await item.getByRole('button', { name: 'More' }).click();
  await item.getByRole('button', { name: 'More' }).click();
}

/** Types a card into the card form of the payment screen; `remember` ticks the save box. */
export async function typeCard(payment: Locator, card: { number: string; expMonth: string; expYear: string; cvc: string }, remember = false): Promise<void> {
  await payment.getByLabel('Card number').fill(card.number);
  await payment.getByLabel('Expiry month').fill(card.expMonth);
  await payment.getByLabel('Expiry year').fill(card.expYear);
  await payment.getByLabel('CVV').fill(card.cvc);
  if (remember) await payment.locator('ion-checkbox', { hasText: 'Save Credit Card Information' }).click();
}

/** Adds the open item to the empty cart and opens the cart. */
export async function addToCartAndOpenCart(page: Page): Promise<void> {
  await page.locator('.item-footer').getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.locator('.menu-cart-badge')).toHaveText('1');
  await page.locator('.menu-cart-button').click();
}

/** On the way into the menu: pickup when the order settings ask, then three cappuccinos into the cart, opened. */
export async function cappuccinosFromMenu(page: Page): Promise<void> {
  const settings = page.locator('.order-settings');
  const menu = page.locator('.menu-page .menu-category-header', { hasText: 'Coffee' });
  await expect(settings.or(menu).first()).toBeVisible();
  if (await settings.isVisible()) await choosePickup(page);
  const item = await openLargeOatCappuccino(page);
  await makeItThree(item);
  await addToCartAndOpenCart(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A screenshot of the page, attached to the test's report, and an accessibility check of what it shows. */
export async function shot(page: Page, testInfo: Pick<TestInfo, 'outputPath' | 'attach'>, name: string): Promise<void> {
  await expectAccessible(page, name);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Everything in localStorage and in every IndexedDB store, as one text. */
export function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(JSON.stringify(values, (_k, v: unknown) =>
          v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v as ArrayBuffer) : v));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Findings inside Ionic's own date picker, whose markup the app cannot change: its day
 * buttons carry aria-selected, and its month button is named "Show year picker" over
 * the month's name. Everything else counts.
 */
const IONIC_OWN = [
  { rule: 'aria-allowed-attr', host: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', host: 'ion-datetime' },
];

/** The outermost element of an axe target: a selector, or a list of them into shadow roots. */
function hostOf(target: readonly unknown[]): unknown {
  const first = target[0];
  return Array.isArray(first) ? first[0] : first;
}

/**
 * Runs axe-core on what is on view and fails on any serious or critical finding,
 * naming the rule, the elements and what axe says of each. Called at every screen
 * the browser tests reach, once it has settled.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Slides and fades would be measured half-way (colours mid-blend).
  // A modal fades in from its own wrapper too, which may start a frame after it is attached.
  await page.waitForFunction(() => document.getAnimations().every((a) => {
    const timing = a.effect?.getComputedTiming();
    return a.playState !== 'running' || timing?.iterations === Infinity;
  }) && [...document.querySelectorAll('ion-modal')].every((m) => {
    const wrapper = m.shadowRoot?.querySelector('.modal-wrapper');
    return !wrapper || getComputedStyle(wrapper).opacity === '1';
  }));
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !IONIC_OWN.some((o) => o.rule === v.id && hostOf(n.target) === o.host)) }))
    .filter((v) => v.nodes.length > 0);
  const found = serious.map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.slice(0, 8)
    .map((n) => `    ${n.target.flat().join(' ')}: ${n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`).join('\n')}`);
  // Soft, so that one run lists the findings of every screen a test walks through.
  expect.soft(found, `accessibility of ${screen}`).toEqual([]);
}
