/*
 * Puts past orders into the mock backend and reads them back through the side menu's order
 * history. One test opens an order, checks its details and reorders it, following the result to
 * the dashboard's cart badge. The other fills the history with sixty orders to show that only part
 * of the list is in the DOM, while keyboard and scrolling still reach the rest. Orders are added
 * before sign-in, so they are there whenever the app asks for them.
 */
import { test, expect, DEMO_CUSTOMER } from './fixtures';
import type { Page } from '@playwright/test';
import { signInDemoCustomer, shot, untilSettled } from './steps';
import { pastOrders } from '../../backend/fixtures/orders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** Waits for the screen's slide-in to end, so the picture shows the finished screen. */
async function inPlace(screen: ReturnType<Page['locator']>): Promise<void> {
  // The left edge is polled until it is exactly 0, so the screen must be one that ends flush with
  // the left of the viewport.
  await expect.poll(() => screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

test('the demo customer opens a past order from the side menu and reorders it into the cart', async ({ page, appUrl, backend }, testInfo) => {
  // The orders are dated from the present moment, which the running countdown checked below
  // depends on.
  backend.state.orders.push(...pastOrders((name) => `${backend.url}/demo-assets/${name}`, new Date()));
  await signInDemoCustomer(page, appUrl);
  const cartButton = page.locator('.home-cart-button');
  await expect(cartButton).toBeVisible();
  // No badge at the start means that the 2 seen after the reorder comes from the reorder alone.
  await expect(cartButton.locator('ion-badge')).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Order History' }).click();

  const history = page.locator('.order-listing-page');
  const cards = history.locator('.order-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('$2.72');
  await expect(cards.nth(0).locator('.order-card-status')).toHaveText('ACCEPTED');
  // The order on its way counts down its delivery time.
  const countdown = cards.nth(0).locator('.order-card-countdown');
  await expect(countdown).toHaveText(/^\d\d-\d\d-\d\d$/);
  const first = await countdown.textContent();
  // Any change from the first reading will do, so the test shows that the clock runs without
  // depending on its value.
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });
  await expect(cards.nth(1).locator('.order-card-status')).toHaveText('DELIVERED');
  // Opening the list must send exactly one history request, carrying the customer's udid and
  // nothing else.
  expect(backend.requests.filter((r) => r.path.endsWith('menu/order_history')).map((r) => r.body))
    .toEqual([JSON.stringify({ udid: DEMO_CUSTOMER.udid })]);
  await inPlace(history);
  await shot(page, testInfo, 'my-orders');

  await cards.nth(1).click();
  const detail = page.locator('.order-detail-page');
  await expect(detail.getByRole('heading', { name: 'Order# 901' })).toBeVisible();
  await expect(detail).toContainText('Total: $13.80');
  await expect(detail).toContainText('Payment Type:Stripe');
  await expect(detail.locator('.detail-instructions p')).toHaveText([
    'Type: Pickup', 'Notes: Extra napkins, please', 'Tip: $1.5', 'Tax: $1.00',
  ]);
  await expect(detail.locator('.detail-line-name')).toHaveText(['Cappuccino', 'Butter croissant', 'Blueberry muffin']);
  // The patterns are anchored at both ends and allow for the template's white space, so any extra
  // text in a row fails.
  await expect(detail.locator('.detail-extra')).toHaveText([/^\s*Medium\s+\$0\.5\s*$/, /^\s*Oat milk\s+Free\s*$/]);
  // An image that failed to load also reports complete, so its natural width is checked too. The
  // count of 3 matters because every() is true for an empty list.
  await expect.poll(() => detail.locator('.detail-line-image').evaluateAll(
    (imgs) => imgs.length === 3 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  )).toBe(true);
  await inPlace(detail);
  await shot(page, testInfo, 'order-detail');

  await page.getByRole('button', { name: 'Reorder' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Your reorder will be placed in your cart. Click the cart icon to proceed with your order.');
  await alert.getByRole('button', { name: 'Okay' }).click();

  // Back on the dashboard; the two ordinary lines are in the cart, the reward muffin is not.
  await expect(page.locator('.home-content')).toBeVisible();
  // A count of 0 means that the detail and list screens have left the DOM, not merely been hidden
  // behind the dashboard.
  await expect(detail).toHaveCount(0);
  await expect(history).toHaveCount(0);
  await expect(cartButton.locator('ion-badge')).toHaveText('2');
  await inPlace(page.locator('.home-content'));
  await shot(page, testInfo, 'dashboard-after-reorder');
});

test('a long history draws the cards near the screen, and scrolling or Tab brings in the others', async ({ page, appUrl, backend }, testInfo) => {
  const asset = (name: string) => `${backend.url}/demo-assets/${name}`;
  // Thirty rounds of two orders make 60. Round 0 takes ids 2000 and 2001, round 29 takes 2058 and
  // 2059, so no id repeats.
  for (let i = 0; i < 30; i++) {
    const [delivered, onItsWay] = pastOrders(asset, new Date());
    backend.state.orders.push({ ...delivered, o_id: 2000 + 2 * i }, { ...onItsWay, o_id: 2001 + 2 * i });
  }
  await signInDemoCustomer(page, appUrl);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Order History' }).click();

  const history = page.locator('.order-listing-page');
  const rows = history.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '60');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  // The rows announce a set of 60 while fewer than 30 exist in the DOM. count() does not retry, so
  // it has to follow the waiting checks on the first row.
  expect(await rows.count()).toBeLessThan(30);
  await inPlace(history);
  await untilSettled(page);

  // Tab goes from card to card down the list, each scrolled into view as it takes focus.
  await history.locator('.order-card').first().focus();
  // Starting on card 1, 24 presses must land on card 25, which holds only if each card is a single
  // tab stop and the next one is drawn before focus needs it.
  for (let i = 0; i < 24; i++) await page.keyboard.press('Tab');
  const focused = history.locator('.app-row:has(.order-card:focus)');
  await expect(focused).toHaveAttribute('aria-posinset', '25');
  await expect(focused).toBeInViewport();

  // A duration of 0 jumps to the end without animation, so the last rows must be drawn without the
  // ones between passing by slowly.
  await history.evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  const last = history.locator('.app-row[aria-posinset="60"] .order-card');
  await expect(last).toBeInViewport();
  await expect(last).toContainText(/\$\d/);
  await shot(page, testInfo, 'my-orders-end-of-a-long-list');
});
