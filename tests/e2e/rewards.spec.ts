/*
 * Covers the rewards screen with its three tabs and the gift-card screens up to a purchase. Both
 * tests begin with signIn and then move through one page, so every tab or dialog depends on the
 * one opened before. At each main stage the page is left to settle, checked for accessibility, and
 * captured as a screenshot attached to the report. The requests recorded by the backend are read
 * at the end, to confirm what the screens sent.
 */
import { test, expect, DEMO_CARDS, DEMO_CUSTOMER } from './fixtures';
import type { Page } from '@playwright/test';
import { chooseGiftAmount, signInDemoCustomer, expectAccessible } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

async function signIn(page: Page, appUrl: string): Promise<void> {
  await signInDemoCustomer(page, appUrl);
  // Waits until the dashboard reports that it is fully drawn, so the next click doesn't land on a
  // page still being filled.
  await expect(page.locator('.home-content[data-drawn="full"]')).toBeVisible();
}

test('My Rewards shows the points, the point store and the punch cards with their rings', async ({ page, appUrl, backend }, testInfo) => {
  await signIn(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'My Rewards' }).click();

  const rewards = page.locator('.my-rewards');
  await expect(rewards).toBeVisible();
  // The array fixes number and order of the tabs. The third is a pattern, which allows other text
  // beside its label.
  await expect(page.locator('ion-segment-button')).toHaveText(['POINTS', 'PUNCH CARDS', /MY REWARDS/]);
  await expect(rewards.locator('.rewards-points-value')).toHaveText(/^\d+$/);
  await expect(rewards.getByText('Cash Discount')).toBeVisible();
  await expect(rewards.locator('.rewards-tier')).toHaveCount(3);
  await expect(rewards.getByText('Point Store')).toBeVisible();
  await expect(rewards.locator('.rewards-store-card')).toHaveCount(3);
  await expect(rewards.getByRole('button', { name: 'BUY (150 points)' })).toBeVisible();
  // Store images and late replies should be in before the accessibility check and the screenshot.
  await page.waitForLoadState('networkidle');
  const pointsShot = testInfo.outputPath('rewards-points.png');
  await expectAccessible(page, 'rewards points');
  await page.screenshot({ path: pointsShot });
  await testInfo.attach('rewards-points', { path: pointsShot, contentType: 'image/png' });

  await page.locator('ion-segment-button', { hasText: 'PUNCH CARDS' }).click();
  await expect(rewards.locator('.rewards-punch-card')).toHaveCount(2);
  await expect(rewards.locator('.rewards-punch-count').first()).toHaveText(/^\d+\/10 Punches$/);
  // The rings are drawn a moment after the cards arrive.
  await expect(rewards.locator('#circles0 svg .circles-valueStroke')).toHaveCount(1, { timeout: 5000 });
  await expect(rewards.locator('#circles1 svg .circles-valueStroke')).toHaveCount(1);
  // The stroke exists before its animation ends; the pause lets the rings fill for the screenshot.
  await page.waitForTimeout(600);
  const punchShot = testInfo.outputPath('rewards-punch.png');
  await expectAccessible(page, 'punch cards');
  await page.screenshot({ path: punchShot });
  await testInfo.attach('rewards-punch', { path: punchShot, contentType: 'image/png' });

  await page.locator('ion-segment-button', { hasText: 'MY REWARDS' }).click();
  await expect(rewards.locator('.rewards-item-card')).toHaveCount(1);
  await expect(rewards.getByRole('button', { name: 'Add to Cart' })).toBeVisible();

  // Returns the raw text of each body. toContain then needs a whole body to be equal, so a request
  // that also carried coordinates would not match.
  const bodies = (suffix: string) => backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
  // The balance is asked for as the screen opens, before the position has arrived.
  expect(bodies('Customer_controller/get_points')).toContain(
    JSON.stringify({ udid: DEMO_CUSTOMER.udid, business_username: 'tkvelmoorcafe' }),
  );
});

test('Gift Cards from the side menu: the designs, the owned card, and a card bought with a token', async ({ page, appUrl, backend }, testInfo) => {
  await signIn(page, appUrl);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'Gift Cards' }).click();

  const cards = page.locator('.giftcards');
  await expect(cards.locator('.giftcards-heading')).toHaveText(['Birthday', 'Thank you', 'Holidays', 'Coming soon']);
  await expect(cards.locator('.giftcards-slider')).toHaveCount(3);
  // The dots exist only once the slider has started, so at least one shows that it is running.
  await expect(cards.locator('.giftcards-slider').first().locator('.swiper-pagination-bullet')).not.toHaveCount(0);
  // A broken image also counts as complete but has a width of 0, hence both tests. The length
  // check is needed because every() is true for an empty list.
  await expect.poll(() => cards.locator('.giftcards-design img').evaluateAll(
    (imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  )).toBe(true);
  const designsShot = testInfo.outputPath('giftcards-designs.png');
  await expectAccessible(page, 'gift card designs');
  await page.screenshot({ path: designsShot });
  await testInfo.attach('giftcards-designs', { path: designsShot, contentType: 'image/png' });

  await page.locator('ion-segment-button', { hasText: 'My Gift Cards' }).click();
  await expect(cards.locator('.giftcards-balance')).toHaveText(['$20.00']);
  await expect(cards.locator('ion-button', { hasText: 'ReFill' })).toBeVisible();

  // A new card in the "Thank you" design, for the customer.
  await page.locator('ion-segment-button', { hasText: /^Gift Cards$/ }).click();
  // The tab was matched as a whole, since "Gift Cards" is also part of "My Gift Cards".
  await cards.getByRole('button', { name: 'Thank you gift card' }).click();
  const banner = page.locator('.giftcard-banner');
  await expect(banner.locator('.giftcard-banner-design img')).toBeVisible();
  // The business's policy, with its formatting, once it has arrived.
  await expect.poll(() => backend.requests.some((r) => r.path.endsWith('giftcard/get_business_giftcards'))).toBe(true);
  // The loading overlay must be gone before the terms can be clicked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await banner.getByText('Terms & Conditions').click();
  const terms = page.locator('ion-modal').filter({ has: page.locator('.giftcard-terms') });
  // Finding real list items shows that the policy was rendered as markup and not printed as plain
  // text.
  await expect(terms.locator('.giftcard-terms-policy li')).toHaveCount(3);
  await expect(terms.locator('.giftcard-terms-policy')).toContainText('Gift cards never expire.');
  await expectAccessible(page, 'gift card terms');
  await terms.getByRole('button', { name: 'Close' }).click();
  await expect(terms).toHaveCount(0);
  await chooseGiftAmount(page, '$25');
  await banner.getByRole('button', { name: 'Proceed to Checkout' }).click();
  const choice = page.locator('ion-alert');
  await expect(choice).toContainText('Do you want to buy it for yourself or want to share?');
  // Gives the alert time to finish fading in; a half-transparent one could upset the contrast
  // check and the picture.
  await page.waitForTimeout(500);
  const bannerShot = testInfo.outputPath('giftcards-banner.png');
  await expectAccessible(page, 'gift card banner');
  await page.screenshot({ path: bannerShot });
  await testInfo.attach('giftcards-banner', { path: bannerShot, contentType: 'image/png' });
  // Buy means for oneself, which is why sender and receiver are the same customer in the request
  // below.
  await choice.getByRole('button', { name: 'Buy' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const buy = page.locator('.buygiftcards');
  await expect(buy.locator('.buygiftcards-name')).toHaveText(`${DEMO_CUSTOMER.firstname} ${DEMO_CUSTOMER.lastname}`);
  // The number and security-code fields are reached through the native input inside their
  // wrappers, the expiry fields by label.
  await buy.locator('.buygiftcards-number input').fill(DEMO_CARDS.good.number);
  await buy.getByLabel('Expiry month').fill(DEMO_CARDS.good.expMonth);
  await buy.getByLabel('Expiry year').fill(DEMO_CARDS.good.expYear);
  await buy.locator('.buygiftcards-cvc input').fill(DEMO_CARDS.good.cvc);
  await page.waitForTimeout(500);
  const buyShot = testInfo.outputPath('giftcards-buy.png');
  await expectAccessible(page, 'buy gift card');
  await page.screenshot({ path: buyShot });
  await testInfo.attach('giftcards-buy', { path: buyShot, contentType: 'image/png' });
  await buy.getByRole('button', { name: 'Buy Card' }).click();

  // The amount is shown as $25.00 but sent as "25".
  await expect(page.locator('ion-toast')).toContainText('Your gift card of $25.00 has been sent to your account.');
  await expect(banner).toBeVisible();
  const purchase = backend.requests.filter((r) => r.path.endsWith('giftcard/buy_giftcard'));
  // Exactly one purchase, so the button press was not sent twice.
  expect(purchase).toHaveLength(1);
  const sent = JSON.parse(purchase[0].body ?? '{}') as Record<string, unknown>;
  // Ties the request to the choices made on screen: the "Thank you" design, the $25 amount and the
  // signed-in customer at both ends.
  expect(sent).toMatchObject({ udid_r: DEMO_CUSTOMER.udid, business_id: '173', udid_s: DEMO_CUSTOMER.udid, design_id: '63', amount: '25' });
  expect(String(sent.token)).toMatch(/^tok_/);
  // The token stands in for the card, so the request must have no field with the card's details.
  expect(sent).not.toHaveProperty('card_info');
});
