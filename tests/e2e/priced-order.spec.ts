// What the cart shows is what payment charges, what the order carries, and what is spent once.
import { test, expect, DEMO_CUSTOMER, type DemoBackend } from './fixtures';
import type { Page, Route } from '@playwright/test';
import { hashPassword } from '../../backend/passwords';
import { cappuccinosFromMenu, choosePickup, shot, signInDemoCustomer, untilSettled } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 }, viewport: { width: 390, height: 844 } });

/**
 * Lists the parsed bodies of matching requests in the order they arrived, so a test can tell the
 * first order from the second by position.
 */
const bodies = (backend: DemoBackend, suffix: string) =>
  backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.json as Record<string, unknown>);

const cart = (page: Page) => page.locator('.cart-content');
const bill = (page: Page) => page.locator('.cart-bill');
const cartTotal = (page: Page) => page.locator('.cart-total-amount');

/** From the dashboard into the cart with three large oat cappuccinos ($16.20), choosing pickup when asked. */
async function cartOfCappuccinos(page: Page): Promise<void> {
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  await cappuccinosFromMenu(page);
  // Given an array, toHaveText also checks the count: the three cups must form a single cart line.
  await expect(cart(page).locator('.cart-line-name')).toHaveText(['Cappuccino']);
}

/** The cart's checkout, then pay at the store; ends on the thank-you screen and back on the dashboard. */
async function payAtStore(page: Page, amount: string): Promise<void> {
  await cart(page).getByRole('button', { name: 'Proceed To Checkout' }).click();
  const payment = page.locator('.payment-page');
  await expect(payment).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Compared before anything is submitted, so the figure the caller read in the cart must be the
  // one payment asks for.
  await expect(payment.locator('.payment-amount')).toHaveText(amount);
  await payment.locator('ion-checkbox', { hasText: 'Pay at store' }).click();
  await payment.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your order!')).toBeVisible();
  // Done is clicked only after the page has settled. Callers may start the next order as soon as
  // this returns, since it ends on the dashboard.
  await untilSettled(page);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.home-content')).toBeVisible();
}

/** Takes the tier of 100 points for $5 in the open cart. */
async function takeFiveDollarTier(page: Page): Promise<void> {
  const redeem = page.locator('.cart-actions').getByRole('button', { name: 'Redeem Points' });
  // The button has to become enabled first; the tier can't be chosen before that.
  await expect(redeem).toBeEnabled();
  await redeem.click();
  const choice = page.locator('ion-alert', { hasText: 'Points' });
  await choice.getByRole('radio', { name: '$5 (100 Points)' }).click();
  await choice.getByRole('button', { name: 'OK' }).click();
  // The alert must have left the page before the bill is read and the caller clicks on.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(bill(page)).toContainText('Points Used - $5');
}

/** A new customer signs up from the welcome screen and accepts the terms; the dashboard announces the $5 welcome discount. */
async function signUp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('SIGN UP').click();
  // Earlier pages can stay in the document behind the current one, so the form is taken from the
  // last page that isn't hidden.
  const form = page.locator('.ion-page:not(.ion-page-hidden)').last();
  // The time in the address makes it new on each run, so sign-up doesn't meet an account that
  // already exists.
  for (const [field, value] of [['First Name', 'Nora'], ['Last Name', 'Quinn'], ['Email', `nora.${Date.now()}@example.com`],
    ['Phone', '5550102030'], ['Password', 'orchid-7731']]) {
    // A field may be marked by placeholder, by label or by both; first() keeps the match to one
    // input.
    await form.locator(`input[placeholder="${field}"], input[aria-label="${field}"]`).first().fill(value);
  }
  await form.getByText('Register').click();
  await expect(page.getByText('A FEW THINGS HAVE CHANGED')).toBeVisible();
  await page.locator('ion-checkbox').nth(0).click();
  await page.locator('ion-checkbox').nth(1).click();
  await page.getByText('Done', { exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Congratulation');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await untilSettled(page);
}

test('the welcome discount shown is taken on the first order, spent, and gone from the next', async ({ page, appUrl, backend }, testInfo) => {
  await signUp(page, appUrl);
  await cartOfCappuccinos(page);
  // 16.20 less the 5 % business discount is 15.39, less the $5 welcome discount is 10.39; tax 0.92.
  await expect(bill(page)).toContainText('SubTotal $16.20');
  await expect(bill(page)).toContainText('Discount - $5');
  await expect(bill(page)).toContainText('Tax $0.92');
  await expect(cartTotal(page)).toHaveText('$11.31');
  await shot(page, testInfo, 'cart-welcome-discount');
  await payAtStore(page, '$11.31');

  const [first] = bodies(backend, 'menu/place_order_cash');
  // The order must carry the figures shown, 10.39 + 0.92 = 11.31, and name the $5 taken off, so
  // the backend can mark it as spent.
  expect(first).toMatchObject({ total: 11.31, instructions: { OrvelDiscount: 5 } });

  // The next order: the welcome discount is spent, so neither shown nor taken (and the
  // business discount's one use went with the first order too).
  await cartOfCappuccinos(page);
  await expect(bill(page)).toContainText('Tax $1.44');
  // The bare word covers every discount line at once. Tax is now on the full 16.20, and 16.20 +
  // 1.44 = 17.64.
  await expect(bill(page)).not.toContainText('Discount');
  await expect(cartTotal(page)).toHaveText('$17.64');
  await payAtStore(page, '$17.64');
  // Both orders are in the list by now; the leading comma skips the first.
  const [, second] = bodies(backend, 'menu/place_order_cash');
  expect(second).toMatchObject({ total: 17.64, instructions: { OrvelDiscount: 0, BusinessDiscount: 0 } });
});

test('two orders in a row each spend their own points, the first redemption answered late', async ({ page, appUrl, backend }) => {
  // A promise runs its callback at once, so release and firstArrived are already set when the
  // route handler can first use them. One lets the test hold the reply back, the other tells it
  // the request has been made.
  let release!: () => void;
  const held = new Promise<void>((resolve) => { release = resolve; });
  let firstArrived!: () => void;
  const arrived = new Promise<void>((resolve) => { firstArrived = resolve; });
  let seen = 0;
  // Set up before sign-in so no redemption can slip past. Only the first is held; later ones go
  // straight through.
  await page.route('**/Customer_controller/redeem_points', async (route: Route) => {
    seen += 1;
    if (seen === 1) {
      firstArrived();
      await held;
    }
    await route.continue();
  });

  await signInDemoCustomer(page, appUrl);
  for (const order of [1, 2]) {
    await cartOfCappuccinos(page);
    // A 15 % tip keeps what is left above the $10 minimum once the tier comes off.
    await page.locator('.cart-tip-buttons').getByRole('button', { name: '15%' }).click();
    // Without the tip the first order would come to 16.20 − 0.81 − 2 − 5 = 8.39 before tax, under
    // the minimum.
    await takeFiveDollarTier(page);
    // The first order's redemption reply comes only now, while this cart holds its own tier.
    if (order === 2) {
      // The backend records the first redemption only once it is let through. The count of 1 shows
      // that it has arrived and that the second order hasn't redeemed yet.
      release();
      await expect.poll(() => bodies(backend, 'Customer_controller/redeem_points').length).toBe(1);
    }
    const total = await cartTotal(page).innerText();
    // The payment page shows no trailing zeros, so a cart total of $17.60 is expected there as
    // $17.6.
    await payAtStore(page, `$${String(Number(total.replace('$', '')))}`);
    // The first order reaches the thank-you screen while its redemption is still held. Waiting
    // here makes sure that request has really been sent before the second cart is filled.
    if (order === 1) await arrived;
  }

  // Redemption doesn't hold up the thank-you screen, so the second one may still be on its way and
  // is polled for.
  await expect.poll(() => bodies(backend, 'Customer_controller/redeem_points').length).toBe(2);
  expect(bodies(backend, 'Customer_controller/redeem_points')).toEqual([
    { udid: DEMO_CUSTOMER.udid, b_id: '173', amount: 100 },
    { udid: DEMO_CUSTOMER.udid, b_id: '173', amount: 100 },
  ]);
  // Had the late first reply cleared the second cart's tier, the second order would not carry its
  // own 100 points.
  expect(bodies(backend, 'menu/place_order_cash').map((b) => (b.instructions as Record<string, unknown>).Points)).toEqual([100, 100]);
  // The demo customer starts with 240 points, and two tiers of 100 leave 40.
  expect(backend.state.customers[0].points).toBe(40);
});

test('a gift-card share taken with the phone discount in is what the order carries, and the rest is asked of the customer', async ({ page, appUrl, backend }, testInfo) => {
  await signInDemoCustomer(page, appUrl);
  await cartOfCappuccinos(page);
  // The verified phone's $2 shows at once: 16.20 − 0.81 − 2 = 13.39, tax 1.19.
  await expect(bill(page)).toContainText('Mobile Discount - $2.00');
  await expect(cartTotal(page)).toHaveText('$14.58');

  await page.locator('.cart-actions').getByRole('button', { name: 'Giftcards' }).click();
  const choose = page.locator('ion-alert', { hasText: 'Select Giftcard' });
  await choose.getByRole('radio', { name: '$20' }).click();
  await choose.getByRole('button', { name: 'OK' }).click();
  // Answering No leads to the prompt for a part of the card's value.
  await page.locator('ion-alert', { hasText: 'Would you like to use your gift card for entire order?' }).getByRole('button', { name: 'No' }).click();
  const prompt = page.locator('ion-alert', { hasText: 'Enter amount you want to pay from giftcard.' });
  await prompt.getByPlaceholder('Amount').fill('14');
  await prompt.getByRole('button', { name: 'Pay' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(bill(page)).toContainText('Gift Card - $14');
  // 14.58 − 14 = 0.58. That is below the $10 minimum, yet the checkout that follows must still go
  // through.
  await expect(cartTotal(page)).toHaveText('$0.58');
  await shot(page, testInfo, 'cart-gift-card-and-phone-discount');

  await payAtStore(page, '$0.58');
  const [order] = bodies(backend, 'menu/place_order_cash');
  // The share is sent as the text that was typed, the total as a number. It is compared exactly,
  // so a leftover from floating-point subtraction would fail.
  expect(order).toMatchObject({ total: 0.58, instructions: { giftcard: [{ amount: '14' }] } });
});

test('after a log-out the next customer is asked for order settings and sees their own points', async ({ page, appUrl, backend }) => {
  const demo = backend.state.customers[0];
  const other = { email: 'robin.hale@example.com', password: 'lantern-5566' };
  // A shallow copy of the demo customer with its own identity and balance. punches gets a fresh
  // object, so the two don't share one, while nested fields not listed here are still shared.
  // Adding it at the end keeps the demo customer at index 0.
  backend.state.customers.push({
    ...demo, id: 2, udid: '9a8b7c6d5e4f3a21', email: other.email, firstname: 'Robin', lastname: 'Hale', phone: '+15550199',
    passwordHash: await hashPassword(other.password), phone_verified: 0, mobile_verification_amount: 0,
    points: 35, punches: {}, lotteryDrawn: true,
  });

  await signInDemoCustomer(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'My Rewards' }).click();
  // Loads the first customer's balance into the running app, so that a value left over after the
  // log-out would show up in the last check.
  await expect(page.locator('.rewards-points-value')).toHaveText('240');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  await choosePickup(page);
  await expect(page.locator('.menu-page .menu-category-header', { hasText: 'Coffee' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.home-content')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  const login = page.locator('.ion-page[data-page="LoginPage"]');
  await login.locator('ion-input[label="Email"] input').fill(other.email);
  await login.locator('ion-input[label="Password"] input').fill(other.password);
  await login.locator('ion-button', { hasText: 'Sign In' }).click();
  await expect(page.locator('.home-content')).toBeVisible();
  await untilSettled(page);

  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  // The first customer already chose pickup in this browser session; being asked again shows that
  // the choice ended with the log-out.
  await expect(page.locator('.order-settings').getByText('Your Order Settings')).toBeVisible();
  await choosePickup(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('.home-content').getByRole('button', { name: 'My Rewards' }).click();
  // 35 is the second customer's own balance; a leftover from the first would read 240.
  await expect(page.locator('.rewards-points-value')).toHaveText('35');
});
