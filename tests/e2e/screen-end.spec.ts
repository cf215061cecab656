// What a screen opens or starts ends with it, and back closes what is on top.
import { test, expect, DEMO_CARDS } from './fixtures';
import type { Page, Route } from '@playwright/test';
import { chooseGiftAmount, signInDemoCustomer, openSignIn, submitSignIn, untilSettled } from './steps';
import { SHORT_DEADLINE_MS } from './global-setup';

const CONNECTION = 'Something went wrong check your internet connection.';

// Grants a fixed position, so that no location prompt or alert comes up over the dashboard while
// these tests tap on it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/**
 * Waits until the dashboard is marked as fully drawn, so later taps don't land on a screen that is
 * still being built.
 */
async function signIn(page: Page, appUrl: string): Promise<void> {
  await signInDemoCustomer(page, appUrl);
  await expect(page.locator('.home-content[data-drawn="full"]')).toBeVisible();
}

/** The screen on view that holds the focus (its name), or '' when the focus is elsewhere. */
function focusOnScreenInView(page: Page): Promise<string> {
  // When the focus sits inside a component's shadow root, document.activeElement is the host
  // element, so closest() still finds the screen around it. A screen that is hidden but still in
  // the stack counts as no screen.
  return page.evaluate(() => {
    const host = document.activeElement?.closest<HTMLElement>('#ion-view-container-root > .ion-page');
    return host && !host.classList.contains('ion-page-hidden') ? host.dataset.page ?? '' : '';
  });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: entry }).click();
  // Returns only once the menu has slid away, so the next tap or back acts on the screen and not
  // on the menu.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test('back with "Purchase Item" up closes the confirmation, spends no points and keeps My Rewards', async ({ page, appUrl, backend }) => {
  await signIn(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'My Rewards' }).click();
  const rewards = page.locator('.my-rewards');
  await rewards.getByRole('button', { name: 'BUY (150 points)' }).click();
  const confirmation = page.locator('ion-alert', { hasText: 'Purchase Item' });
  await expect(confirmation).toBeVisible();
  // The first back must take away the confirmation alone. That My Rewards is still visible
  // afterwards shows the same step didn't pop the screen too.
  await page.goBack();
  await expect(confirmation).toHaveCount(0);
  await expect(rewards).toBeVisible();
  // One more back: the screen goes, and with it anything it could still spend.
  await page.goBack();
  await expect(page.locator('.home-content')).toBeVisible();
  // Proving that nothing was sent needs time for a late request to show up, so the app settles
  // before the request log is read.
  await untilSettled(page);
  expect(backend.requests.filter((r) => r.path.endsWith('rewards/get_redeem_points'))).toHaveLength(0);
});

test('back while the gift card is checked buys nothing: the purchase ends with its screen', async ({ page, appUrl, backend }) => {
  await signIn(page, appUrl);
  await openFromMenu(page, 'Gift Cards');
  const cards = page.locator('.giftcards');
  await cards.getByRole('button', { name: 'Thank you gift card' }).click();
  const banner = page.locator('.giftcard-banner');
  // The loading overlay has to be gone first, as it would cover the Amount list.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Back with the Amount list up closes the list, not the screen.
  await banner.locator('ion-select').click();
  await expect(page.locator('ion-alert.select-alert').getByRole('radio', { name: '$25' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-alert.select-alert')).toHaveCount(0);
  await expect(banner).toBeVisible();
  await chooseGiftAmount(page, '$25');
  await banner.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Buy' }).click();
  const buy = page.locator('.buygiftcards');
  await buy.locator('.buygiftcards-number input').fill(DEMO_CARDS.good.number);
  await buy.getByLabel('Expiry month').fill(DEMO_CARDS.good.expMonth);
  await buy.getByLabel('Expiry year').fill(DEMO_CARDS.good.expYear);
  await buy.locator('.buygiftcards-cvc input').fill(DEMO_CARDS.good.cvc);

  // The card check is held until the customer has gone back.
  let release!: () => void;
  // First of two gates: the route handler waits on this promise until release() is called. The
  // executor runs at once, so release is assigned before use, which the compiler can't see; hence
  // the "!".
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Second gate: resolves when the card check has really left the page, so that back is pressed
  // during the check and not before it.
  let asked!: () => void;
  const tokenAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  // Signals first, then waits, then lets the request go on. With the first two swapped, the test
  // would wait for a signal that only comes after release(), and hang.
  await page.route('**/tokens', async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  await buy.getByRole('button', { name: 'Buy Card' }).click();
  await tokenAsked;
  await page.goBack();
  await expect(banner).toBeVisible();
  // The purchase screen must be gone from the page before the reply is let through. Releasing
  // earlier would test a reply that arrives while the screen is still there.
  await expect(buy).toHaveCount(0);
  release();
  await untilSettled(page);
  // The token's reply has come and gone: no purchase, no "Bought", no screen popped.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/tokens')).length)).toBe(1);
  // A purchase would follow the token's reply as a further request, so the network has to fall
  // quiet before its absence means anything.
  await page.waitForLoadState('networkidle');
  expect(backend.requests.filter((r) => r.path.endsWith('giftcard/buy_giftcard'))).toHaveLength(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(banner).toBeVisible();
});

test('a screen whose code never arrives gives up within the deadline with the connection toast, and the app stays usable', async ({ page, deadlineAppUrl }) => {
  // Matches the screen's own chunk whatever its suffix, for example
  // /assets/order-listing.module-Ab12.js, and leaves the other scripts alone.
  const stalled = (url: URL) => /\/assets\/order-listing\.module-[^/]*\.js$/.test(url.pathname);
  // The promise never resolves, so the request is neither answered nor failed. Only the app's own
  // deadline can end the wait.
  await page.route(stalled, () => new Promise(() => undefined));
  await signIn(page, deadlineAppUrl);
  const started = Date.now();
  await openFromMenu(page, 'Order History');
  await expect(page.locator('ion-toast')).toContainText(CONNECTION, { timeout: SHORT_DEADLINE_MS + 5000 });
  // The toast's timeout above starts after the menu has closed. This bound counts from before the
  // menu was opened, so the whole wait stays within the deadline plus five seconds.
  expect(Date.now() - started).toBeLessThan(SHORT_DEADLINE_MS + 5000);
  await untilSettled(page);
  await expect(page.locator('.home-content')).toBeVisible();
  // Input is free: another entry opens its screen, and back returns to the dashboard.
  await openFromMenu(page, 'My Rewards');
  await expect(page.locator('.my-rewards')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.home-content')).toBeVisible();
});

test('offline, a sign-in says so with the connection toast', async ({ page, appUrl, context }) => {
  await openSignIn(page, appUrl);
  // Lets the page finish loading before the connection is cut, so that the toast comes from the
  // sign-in and not from a download broken off midway.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await submitSignIn(page);
  await expect(page.locator('ion-toast')).toContainText(CONNECTION);
  await context.setOffline(false);
});

test('a side-menu entry chosen while the menu slides in opens its screen with the menu closed; Escape gives the focus to the Menu button', async ({ page, appUrl }) => {
  await signIn(page, appUrl);
  const menuButton = page.getByRole('button', { name: /^Menu/ });
  await menuButton.click();
  // At once, while it is still sliding in.
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Gift Cards' }).click();
  await expect(page.locator('.giftcards')).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect.poll(() => focusOnScreenInView(page)).toBe('GiftcardsPage');
  await page.goBack();
  await expect(page.locator('.home-content')).toBeVisible();

  await menuButton.click();
  // Unlike the tap above that comes during the slide, Escape is tried on a menu that reports
  // itself open, with the focus moved inside it.
  await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await page.locator('ion-menu .side-menu-entry').first().focus();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The real button lives in the shadow root of ion-button, while document.activeElement gives the
  // host, so the label is read from the inner button.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-button')?.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? '')).toMatch(/^Menu/);

  // Back with the menu open closes the menu and stays in the app.
  await menuButton.click();
  await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await page.goBack();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('.home-content')).toBeVisible();
  // Going back one step too far would leave the app's address, and the origin would no longer
  // match.
  expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);

  // Log-out: the sign-in screen takes the focus, and a second entry tapped meanwhile opens nothing.
  await menuButton.click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Logout' }).click();
  // The entry may be covered or already gone by now, so the tap is forced, limited to two seconds,
  // and allowed to fail. What counts is that My Rewards never opens.
  await page.locator('ion-menu .side-menu-entry', { hasText: 'My Rewards' }).click({ force: true, timeout: 2000 }).catch(() => undefined);
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.locator('.my-rewards')).toHaveCount(0);
  await expect.poll(() => focusOnScreenInView(page)).toBe('LoginPage');
});
