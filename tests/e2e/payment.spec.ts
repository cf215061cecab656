/*
 * Pays for a pickup order in two ways, in cash at the store and by card, and checks both the
 * screens and the order the backend received. Both tests sign in, go through checkOutCappuccino to
 * reach the payment page, and afterwards read the recorded request through bodies. The card test
 * then orders a second time in the same session to see which card details come back. That second
 * pass skips the pickup choice, which is asked for on the first menu visit.
 */
import { test, expect, DEMO_CARDS, DEMO_CUSTOMER, type DemoBackend } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { addToCartAndOpenCart, choosePickup, makeItThree, openLargeOatCappuccino, shot as attachShot, signInDemoCustomer, storedTexts, typeCard } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 }, viewport: { width: 390, height: 844 } });

/**
 * Wraps the shared screenshot helper. An animation that runs endlessly would hold this wait until
 * it times out.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Page transitions and tick animations finish first.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The check above passes at the first quiet instant; the pause covers a transition that starts
  // just after it.
  await page.waitForTimeout(400);
  await attachShot(page, testInfo, name);
}

/** From the dashboard through the menu: a pickup order of cappuccinos, then the cart's checkout. */
async function checkOutCappuccino(page: Page, firstVisit = true): Promise<void> {
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  if (firstVisit) await choosePickup(page);
  const item = await openLargeOatCappuccino(page);
  // Three of them, over the $10 minimum order.
  await makeItThree(item);
  await addToCartAndOpenCart(page);
  // A loading overlay lies over the page, so the click on the checkout button waits until it has
  // gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('.cart-content').getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.locator('.payment-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

function bodies(backend: DemoBackend, suffix: string): Record<string, unknown>[] {
  // Matching on the end of the path keeps the two order calls apart: "menu/place_order" does not
  // match a path ending in "menu/place_order_cash".
  return backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

test('a pickup order paid at the store lands on the thank-you screen', async ({ page, appUrl, backend }, testInfo) => {
  await signInDemoCustomer(page, appUrl);
  await checkOutCappuccino(page);

  const payment = page.locator('.payment-page');
  await expect(page.locator('ion-title', { hasText: 'Payment' })).toBeVisible();
  await expect(payment.getByText('You can pay by cash, debit card or credit card at the store')).toBeVisible();
  await expect(payment.getByRole('button', { name: 'Make Payment' })).toBeVisible();
  await shot(page, testInfo, 'payment-card-form');

  await payment.locator('ion-checkbox', { hasText: 'Pay at store' }).click();
  // Choosing to pay at the store takes the card fields off the page, so no card data can be typed
  // for a cash order.
  await expect(payment.getByLabel('Card number')).toHaveCount(0);
  await shot(page, testInfo, 'payment-pay-at-store');
  await payment.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Thank you for your order!')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, testInfo, 'thank-you');

  const [order] = bodies(backend, 'menu/place_order_cash');
  expect(order).toMatchObject({
    udid: DEMO_CUSTOMER.udid,
    payment_info: { address: '', token: '' },
    instructions: { Type: 'Pickup' },
    payment_type: 'cash',
  });
  expect(typeof order.total).toBe('number');
  // toEqual also fixes the length: three cappuccinos make one order line, not three.
  expect(order.order_info).toEqual([expect.objectContaining({ menuItem: 'Cappuccino' })]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.home-content')).toBeVisible();
});

test('a card payment sends only the token, and a remembered card comes back without its security code', async ({ page, appUrl, backend }, testInfo) => {
  const card = DEMO_CARDS.good;
  await signInDemoCustomer(page, appUrl);
  await checkOutCappuccino(page);

  const payment = page.locator('.payment-page');
  await typeCard(payment, card, true);
  await shot(page, testInfo, 'payment-card-typed');
  await payment.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByText('Thank you for your order!')).toBeVisible();

  const [order] = bodies(backend, 'menu/place_order');
  expect(order.payment_type).toBe('Stripe');
  const sent = JSON.stringify(order);
  // The whole order is searched as text, so the number is caught in whichever field it might turn
  // up.
  expect(sent).not.toContain(card.number);
  expect(sent).toMatch(/"token":\{"id":"tok_[0-9a-f]+"/);
  const stored = await storedTexts(page);
  // Looks for the number both plain and in Base64. A bare 123 could turn up by chance in other
  // stored digits, so for that code its Base64 form, MTIz, is looked for instead.
  for (const secret of [card.number, btoa(card.number), card.cvc === '123' ? btoa(card.cvc) : card.cvc]) {
    expect(stored).not.toContain(secret);
  }

  // The next order starts with the remembered number, month and year.
  await page.getByRole('button', { name: 'Done' }).click();
  await checkOutCappuccino(page, false);
  await expect(payment.getByLabel('Card number')).toHaveValue(card.number);
  await expect(payment.getByLabel('Expiry month')).toHaveValue(card.expMonth);
  await expect(payment.getByLabel('Expiry year')).toHaveValue(card.expYear);
  // Number, month and year are filled in again, but the customer has to type the security code for
  // each order.
  await expect(payment.getByLabel('CVV')).toHaveValue('');
});
