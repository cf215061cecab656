/*
 * Walks a signed-in customer through buying a $25 gift card for an address with no account, then
 * signs that friend up and looks for the card. The first half runs in the browser and is checked
 * against the requests and customers the demo back end recorded. The second half calls the same
 * back end directly over HTTP. The steps share one back-end state, so the order counts: the friend
 * must be set up before the purchase, and the purchase made before the sign-up.
 */
import { test, expect, DEMO_BUSINESS, DEMO_CARDS, DEMO_CUSTOMER } from './fixtures';
import { chooseGiftAmount, signInDemoCustomer } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

test('a gift card for a friend without an account sets the friend up, and the friend\'s sign-up takes the card', async ({ page, appUrl, backend }) => {
  await signInDemoCustomer(page, appUrl);
  await expect(page.locator('.home-content[data-drawn="full"]')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Gift Cards' }).click();
  const cards = page.locator('.giftcards');
  await cards.getByRole('button', { name: 'Thank you gift card' }).click();
  const banner = page.locator('.giftcard-banner');
  await expect(banner.locator('.giftcard-banner-design img')).toBeVisible();
  // Waits for the request to be recorded before looking at the loading overlay: a count of zero
  // would also hold before the overlay had opened.
  await expect.poll(() => backend.requests.some((r) => r.path.endsWith('giftcard/get_business_giftcards'))).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await chooseGiftAmount(page, '$25');
  await banner.getByRole('button', { name: 'Proceed to Checkout' }).click();

  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'Share' }).click();
  await expect(alert.getByText('Enter email of you friend')).toBeVisible();
  await alert.getByPlaceholder('Email').fill('fern@example.com');
  await alert.getByRole('button', { name: 'Send' }).click();
  await expect(alert.getByText('Your friend is not registered member at our place.Please set up your friends profile.')).toBeVisible();
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(alert.getByText('Enter your friend details of email fern@example.com')).toBeVisible();
  await alert.getByPlaceholder('First Name').fill('Fern');
  await alert.getByPlaceholder('Last Name').fill('Gully');
  await alert.getByRole('button', { name: 'Create' }).click();

  // The set-up names its sender; the sender is handed a receiver name, not the friend's customer id.
  const created = await backend.waitForRequest('giftcard/create_user');
  // Compares the raw text, so the order of the keys counts and an additional field would fail as
  // well.
  expect(created.body).toBe(JSON.stringify({ business_id: DEMO_BUSINESS.business_id, email: 'fern@example.com', first_name: 'Fern', last_name: 'Gully', udid: DEMO_CUSTOMER.udid }));
  const friend = backend.state.customers.find((c) => c.email === 'fern@example.com');
  // The set-up leaves a customer record without a password; the sign-up further down uses the same
  // address.
  expect(friend).toMatchObject({ passwordHash: null, firstname: 'Fern' });

  const buy = page.locator('.buygiftcards');
  await buy.locator('.buygiftcards-number input').fill(DEMO_CARDS.good.number);
  await buy.getByLabel('Expiry month').fill(DEMO_CARDS.good.expMonth);
  await buy.getByLabel('Expiry year').fill(DEMO_CARDS.good.expYear);
  await buy.locator('.buygiftcards-cvc input').fill(DEMO_CARDS.good.cvc);
  await buy.getByRole('button', { name: 'Buy Card' }).click();
  await expect(page.locator('ion-toast')).toContainText('Your gift card of $25.00 has been sent to Fern.');
  const purchase = JSON.parse((await backend.waitForRequest('giftcard/buy_giftcard')).body) as { udid_r: string };
  // The match above has already failed if no friend was found, so this cannot pass merely by
  // comparing with undefined.
  expect(purchase.udid_r).not.toBe(friend?.udid);

  // Fern signs up with the same address and finds the card.
  const signUp = await fetch(`${backend.url}/api/Customer_controller/signup`, {
    method: 'POST',
    body: JSON.stringify({ business_id: DEMO_BUSINESS.business_id, firstname: 'Fern', lastname: 'Gully', email: 'fern@example.com', password: 'fern-secret', phone: '+15550123', birthday: null, anniversary: null }),
  });
  // This sign-up bypasses the page, so the browser stays signed in as the sender. The udid in the
  // reply is the one used to ask for the cards.
  const fern = await signUp.json() as { status: string; udid: string };
  expect(fern.status).toBe('success');
  const theirs = await fetch(`${backend.url}/api/giftcard/get_customer_giftcards`, { method: 'POST', body: JSON.stringify({ business_id: DEMO_BUSINESS.business_id, udid: fern.udid }) });
  // Matching against an array also fixes its length: Fern must hold exactly one card, and the
  // "$25" chosen on the banner comes back as "25.00".
  expect(await theirs.json()).toMatchObject([{ amount: '25.00' }]);
});
