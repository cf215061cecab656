// An order is taken once, and a phone keeps nothing of one customer for the next.
import { test, expect, DEMO_CARDS, DEMO_CUSTOMER, type DemoBackend } from './fixtures';
import type { Page } from '@playwright/test';
import { hashPassword } from '../../backend/passwords';
import { cappuccinosFromMenu, shot, signInDemoCustomer, storedTexts, typeCard, kioskGuestToMenu } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 }, viewport: { width: 390, height: 844 } });

const OTHER = { email: 'robin.hale@example.com', password: 'lantern-5566', firstname: 'Robin', lastname: 'Hale', udid: '9a8b7c6d5e4f3a21' };

/** A second customer of the demo business, who can sign in on the same phone. */
async function addOtherCustomer(backend: DemoBackend): Promise<void> {
  // The new record starts as a copy of the first customer, so the backend must already hold one.
  // The spread is shallow: nested values not replaced below are shared by both records.
  const demo = backend.state.customers[0];
  backend.state.customers.push({
    ...demo, id: 2, udid: OTHER.udid, email: OTHER.email, firstname: OTHER.firstname, lastname: OTHER.lastname,
    phone: '+15550199', passwordHash: await hashPassword(OTHER.password), phone_verified: 0, mobile_verification_amount: 0,
    points: 0, punches: {}, lotteryDrawn: true,
  });
}

/** From the dashboard to the cart with three cappuccinos, choosing pickup when the order settings ask. */
async function cartOfCappuccinos(page: Page): Promise<void> {
  // The dashboard must be on view, and the cart is open when this returns, ready for checkOut.
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();
  await cappuccinosFromMenu(page);
}

/**
 * Starts from an open cart and returns once the payment screen shows and no loading overlay is
 * left, so callers can read the card fields straight away. It answers no question on the way, so
 * the kiosk test deals with the sign-in prompt itself.
 */
async function checkOut(page: Page): Promise<void> {
  await page.locator('.cart-content').getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.locator('.payment-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The demo customer signs in, pays three cappuccinos by card, asks for the card to be remembered, and presses "Done". */
async function orderWithRememberedCard(page: Page, appUrl: string, card: typeof DEMO_CARDS.good): Promise<void> {
  await signInDemoCustomer(page, appUrl);
  await cartOfCappuccinos(page);
  await checkOut(page);
  const payment = page.locator('.payment-page');
  await typeCard(payment, card, true);
  await payment.getByRole('button', { name: 'Make Payment' }).click();
  // The thank-you text is awaited before "Done", so the order has gone through when this helper
  // returns.
  await expect(page.getByText('Thank you for your order!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
}

/**
 * Filters the backend's log afresh on each call, so a test can count orders before and after a
 * step.
 */
const orders = (backend: DemoBackend) => backend.requests.filter((r) => /menu\/place_order/.test(r.path));

test('after a paid order, back twice sends no second order and reaches no live payment screen', async ({ page, appUrl, backend }) => {
  await signInDemoCustomer(page, appUrl);
  await cartOfCappuccinos(page);
  await checkOut(page);
  const payment = page.locator('.payment-page');
  await payment.locator('ion-checkbox', { hasText: 'Pay at store' }).click();
  await payment.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your order!')).toBeVisible();
  // The count is taken before going back, so a second order found later can only come from the
  // back steps.
  expect(orders(backend)).toHaveLength(1);

  await page.goBack();
  // A fixed pause, because the test expects nothing to happen: there is no event to wait for, and
  // checking at once could miss a late order or screen change.
  await page.waitForTimeout(600);
  await page.goBack();
  await page.waitForTimeout(600);
  // Neither the payment screen nor the (empty) cart is on view, and nothing more was sent.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .payment-page')).toHaveCount(0);
  // Ionic can keep earlier pages in the DOM with the ion-page-hidden class, so the selector counts
  // only pages that are showing.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .cart-content')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Make Payment' })).toHaveCount(0);
  expect(orders(backend)).toHaveLength(1);
});

test('log-out from the side menu leaves nothing of the customer for the next one', async ({ page, appUrl, backend }) => {
  await addOtherCustomer(backend);
  const consoleLines: string[] = [];
  // The listener hears only messages logged after it is attached, so it goes on before the first
  // sign-in.
  page.on('console', (m) => consoleLines.push(m.text()));
  const card = DEMO_CARDS.good;

  // The first customer orders by card and asks for it to be remembered.
  await orderWithRememberedCard(page, appUrl, card);
  // A locator is looked up anew at each use, so this one also serves for the second customer's
  // payment screen.
  const payment = page.locator('.payment-page');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  await expect(page.locator('.login-page')).toBeVisible();

  // The card number is searched for both as plain digits and in Base64, since a search for the
  // digits alone would miss an encoded copy.
  const firstCustomer = [DEMO_CUSTOMER.udid, DEMO_CUSTOMER.email, DEMO_CUSTOMER.firstname, DEMO_CUSTOMER.lastname, card.number, btoa(card.number)];
  // Storage is read once the login page is on view, when the log-out has run its course on screen.
  const stored = await storedTexts(page);
  for (const trace of firstCustomer) expect(stored).not.toContain(trace);

  // The next customer signs in on the same phone.
  const form = page.locator('.login-page');
  await form.getByLabel('Email').fill(OTHER.email);
  await form.getByLabel('Password').fill(OTHER.password);
  await form.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('.home-content')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await cartOfCappuccinos(page);
  const bill = page.locator('.cart-bill');
  await expect(bill).toContainText('SubTotal');
  // The second customer was added with an unverified phone and a discount amount of 0, so a
  // discount here would have to come from the first one.
  await expect(bill).not.toContainText('Mobile Discount');
  await checkOut(page);
  await expect(payment.getByLabel('Card number')).toHaveValue('');
  await expect(payment.getByLabel('Expiry month')).toHaveValue('');
  await expect(payment.getByLabel('Expiry year')).toHaveValue('');
  await expect(payment.getByRole('button', { name: 'Forget card' })).toHaveCount(0);
  await expect(payment).not.toContainText(DEMO_CUSTOMER.firstname);

  // Read again after the second customer has reached payment, in case something of the first was
  // written back during that sign-in or checkout.
  const later = await storedTexts(page);
  for (const trace of firstCustomer) expect(later).not.toContain(trace);
  // The lines are joined into one text because toContain on an array looks for a whole equal
  // element, and would miss a trace inside a longer line.
  const logged = consoleLines.join('\n');
  for (const trace of [DEMO_CUSTOMER.email, DEMO_CUSTOMER.udid, card.number, btoa(card.number)]) {
    expect(logged).not.toContain(trace);
  }
});

test('a remembered card can be forgotten on the payment screen', async ({ page, appUrl }, testInfo) => {
  const card = DEMO_CARDS.good;
  await orderWithRememberedCard(page, appUrl, card);
  const payment = page.locator('.payment-page');

  await cartOfCappuccinos(page);
  await checkOut(page);
  // This is a second order by the same customer, so the number can only have been filled in from
  // what the first one saved.
  await expect(payment.getByLabel('Card number')).toHaveValue(card.number);
  // The save box shows that the card is remembered.
  await expect(payment.locator('ion-checkbox', { hasText: 'Save Credit Card Information' })).toHaveJSProperty('checked', true);
  // every() is true when there are no animations at all, so this passes at once on a screen that
  // is already still.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, testInfo, 'payment-remembered-card');
  await payment.getByRole('button', { name: 'Forget card' }).click();
  await expect(payment.getByLabel('Card number')).toHaveValue('');

  // Leaving and checking out again makes the screen load its card afresh. An empty field now shows
  // that the card was forgotten for good and not just cleared from the form.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await checkOut(page);
  await expect(payment.getByLabel('Card number')).toHaveValue('');
  await expect(payment.getByRole('button', { name: 'Forget card' })).toHaveCount(0);
});


test('a kiosk customer signed in for one order leaves nothing behind once "Done" is pressed', async ({ page, kioskAppUrl, kioskBackend }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await kioskGuestToMenu(page, kioskAppUrl);
  await cappuccinosFromMenu(page);

  // Checkout asks whether to sign in; the customer does, for this order.
  await page.locator('.cart-content').getByRole('button', { name: 'Proceed To Checkout' }).click();
  // Used twice: here for the sign-in, and further down when the next guest is asked the same
  // question.
  const question = page.locator('ion-alert');
  await expect(question.getByText('You Want to Login or Proceed to Checkout')).toBeVisible();
  await question.getByRole('button', { name: 'Login' }).click();
  const form = page.locator('.login-page');
  await form.getByLabel('Email').fill(DEMO_CUSTOMER.email);
  await form.getByLabel('Password').fill(DEMO_CUSTOMER.password);
  await form.getByRole('button', { name: 'Sign In' }).click();
  // The login screen must be gone before checkOut presses the cart's button again. The customer is
  // now signed in, and this time the way to payment is clear without a question.
  await expect(form).toHaveCount(0);
  await checkOut(page);
  const payment = page.locator('.payment-page');
  await payment.locator('ion-checkbox', { hasText: 'Pay at store' }).click();
  await payment.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your order!')).toBeVisible();
  // Exactly one order, under the customer's own udid. objectContaining leaves the other fields
  // unchecked.
  expect(orders(kioskBackend).map((r) => r.json)).toEqual([expect.objectContaining({ udid: DEMO_CUSTOMER.udid })]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Order Now As Guest' })).toBeVisible();
  // The welcome screen is awaited first, so storage is read after "Done" has taken the kiosk back
  // to its start.
  const stored = await storedTexts(page);
  for (const trace of [DEMO_CUSTOMER.udid, DEMO_CUSTOMER.email, DEMO_CUSTOMER.firstname, DEMO_CUSTOMER.lastname]) {
    expect(stored).not.toContain(trace);
  }
  // The next guest orders under the kiosk's own id, with nobody's name on the payment screen.
  await page.getByRole('button', { name: 'Order Now As Guest' }).click();
  await cappuccinosFromMenu(page);
  await page.locator('.cart-content').getByRole('button', { name: 'Proceed To Checkout' }).click();
  // This click needs the question to appear again, which shows that the earlier sign-in ended with
  // its order.
  await question.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(payment).toBeVisible();
  await expect(payment).not.toContainText(DEMO_CUSTOMER.firstname);
  // Checked last, so it covers the console output of both the customer's order and the guest's.
  expect(consoleLines.join('\n')).not.toContain(DEMO_CUSTOMER.email);
});
