/*
 * Follows an order through the cart, checking its arithmetic on screen and the requests behind it.
 * The first test fills the cart through the menu with addCappuccino, then adds a tip and part of a
 * gift card, each amount building on the total before it, and carries the result to payment. The
 * second seeds the backend with a 30-line order before signing in and reorders it, to show that a
 * long cart can be scrolled and edited at its end.
 */
import { test, expect, DEMO_CUSTOMER } from './fixtures';
import type { Page } from '@playwright/test';
import { pastOrders } from '../../backend/fixtures/orders';
import { addToCartAndOpenCart, choosePickup, makeItThree, openLargeOatCappuccino, openSignIn, rewardNotice, shot, submitSignIn } from './steps';

// A phone-sized viewport, so that the 30-line cart below is longer than the screen.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 }, viewport: { width: 390, height: 844 } });

async function signIn(page: Page, appUrl: string): Promise<void> {
  await openSignIn(page, appUrl);
  await submitSignIn(page);
  await expect(page.locator('.home-content')).toBeAttached();
  // A reward notice may open over the dashboard; it is closed when it does.
  const notice = rewardNotice(page);
  const ok = notice.getByRole('button', { name: 'OK' });
  // The second handler swallows a notice that never shows within five seconds. A click that fails
  // after the notice appeared still rejects, since that handler covers the wait alone.
  await ok.waitFor({ state: 'visible', timeout: 5000 }).then(() => ok.click(), () => undefined);
  await expect(notice).toHaveCount(0);
}

/** Through the menu: pickup, then three large cappuccinos with oat milk ($16.20) into the cart. */
async function addCappuccino(page: Page): Promise<void> {
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  await choosePickup(page);
  const item = await openLargeOatCappuccino(page);
  await expect(item.locator('.item-price')).toHaveText('$5.40');
  await makeItThree(item);
  // The price follows the quantity: 3 × 5.40 = 16.20.
  await expect(item.locator('.item-price')).toHaveText('$16.20');
  await addToCartAndOpenCart(page);
}

test('the cart prices the order, takes a tip and a gift-card share, and checks out to payment', async ({ page, appUrl, backend }, testInfo) => {
  await signIn(page, appUrl);
  await addCappuccino(page);

  const cart = page.locator('.cart-content');
  await expect(page.locator('ion-title', { hasText: 'Your Order' })).toBeVisible();
  // The array form also checks the count: three cups make one line with a quantity, not three
  // lines.
  await expect(cart.locator('.cart-line-name')).toHaveText(['Cappuccino']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // 16.20 less the 5 % business discount is 15.39, less the verified phone's $2 is 13.39;
  // 8.875 % tax on that is 1.19.
  const bill = cart.locator('.cart-bill');
  await expect(bill).toContainText('SubTotal $16.20');
  await expect(bill).toContainText('Business Discount -$0.81');
  await expect(bill).toContainText('Mobile Discount - $2.00');
  await expect(bill).toContainText('Tax $1.19');
  await expect(bill).not.toContainText('Convenient Fee');
  const total = page.locator('.cart-total-amount');
  // 13.39 after the discounts plus 1.19 tax gives 14.58.
  await expect(total).toHaveText('$14.58');
  await shot(page, testInfo, 'cart');

  // 10 % of the subtotal as tip.
  await page.locator('.cart-tip-buttons').getByRole('button', { name: '10%' }).click();
  // The tip is 1.62, and 14.58 + 1.62 = 16.20. That this equals the subtotal is a coincidence of
  // these numbers.
  await expect(total).toHaveText('$16.20');

  // The demo customer's gift card of $20 pays $1 of it.
  const giftcards = page.locator('.cart-actions').getByRole('button', { name: 'Giftcards' });
  await expect(giftcards).toBeVisible();
  await giftcards.click();
  // Three alerts follow one another here, so each is identified by its text rather than by its tag
  // alone.
  const choose = page.locator('ion-alert', { hasText: 'Select Giftcard' });
  await choose.getByRole('radio', { name: '$20' }).click();
  await choose.getByRole('button', { name: 'OK' }).click();
  const whole = page.locator('ion-alert', { hasText: 'Would you like to use your gift card for entire order?' });
  // Declining to use the card for the entire order leads to the prompt for a partial amount.
  await whole.getByRole('button', { name: 'No' }).click();
  const prompt = page.locator('ion-alert', { hasText: 'Enter amount you want to pay from giftcard.' });
  await prompt.getByPlaceholder('Amount').fill('1');
  await prompt.getByRole('button', { name: 'Pay' }).click();
  // 16.20 less the $1 from the card.
  await expect(total).toHaveText('$15.20');
  await expect(bill).toContainText('Gift Card - $1');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await shot(page, testInfo, 'cart-with-tip-and-gift-card');

  // Checkout charges what the cart showed.
  await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.locator('.payment-page')).toBeVisible();
  // The payment screen prints the amount without its trailing zero. The match is on the whole
  // text, so "$15.20" would fail here.
  await expect(page.locator('.payment-amount')).toHaveText('$15.2');
  await expect(cart).toBeHidden();
  await shot(page, testInfo, 'payment');

  const bodies = (suffix: string) => backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
  // One request each for the gift cards and the points: a repeated load would add an entry and
  // fail the comparison.
  expect(bodies('giftcard/get_customer_giftcards')).toEqual([JSON.stringify({ business_id: '173', udid: DEMO_CUSTOMER.udid })]);
  expect(bodies('Customer_controller/check_points')).toEqual([JSON.stringify({ udid: DEMO_CUSTOMER.udid, b_id: '173' })]);
});

test('a long cart comes with all its lines; the last one is reached by scrolling and taken out', async ({ page, appUrl, backend }, testInfo) => {
  // A past order of 30 lines, reordered into the cart.
  const [delivered] = pastOrders((name) => `${backend.url}/demo-assets/${name}`, new Date());
  const [line] = delivered.order_data as Record<string, unknown>[];
  backend.state.orders.push({ ...delivered, order_data: Array.from({ length: 30 }, (_, i) => ({ ...line, quantity: 1, itemInstructions: `Line ${i + 1}` })) });
  await signIn(page, appUrl);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Order History' }).click();
  await page.locator('.order-card').first().click();
  await expect(page.locator('.order-detail-page')).toBeVisible();
  await page.getByRole('button', { name: 'Reorder' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  // Waiting for 30 here confirms that the long order was the one reordered, and that the cart is
  // filled before it is opened.
  await expect(page.locator('.home-cart-button ion-badge')).toHaveText('30');
  await page.locator('.home-cart-button').click();

  const cart = page.locator('.cart-content');
  const lines = cart.locator('.cart-line');
  await expect(lines).toHaveCount(30);
  // 30 lines at 8.10 each make 243.00.
  await expect(cart.locator('.cart-bill')).toContainText('SubTotal $243.00');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const last = lines.filter({ hasText: 'Line 30' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await shot(page, testInfo, 'cart-end-of-a-long-cart');
  // The lines share this button name, so the search stays inside the last one.
  await last.getByRole('button', { name: 'Remove Cappuccino' }).click();
  await expect(lines).toHaveCount(29);
  // One line less: 243.00 − 8.10 = 234.90.
  await expect(cart.locator('.cart-bill')).toContainText('SubTotal $234.90');
  // The count of 29 does not tell which line went; this does.
  await expect(lines.filter({ hasText: 'Line 30' })).toHaveCount(0);
});
