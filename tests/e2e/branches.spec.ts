/*
 * Walks a signed-in customer from the home tile through the branch list, the order settings and
 * one branch's offers to an item, then back again. withBranches has to change the backend's
 * catalogue before signIn loads the app. At each stage the visible cards are paired with the
 * request bodies the backend logged, which shows whether the parent business or the chosen branch
 * was asked for.
 */
import { test, expect, DEMO_CUSTOMER } from './fixtures';
import type { Page } from '@playwright/test';
import type { DemoBackend } from './fixtures';
import { choosePickup, openSignIn, rewardNotice, submitSignIn, expectAccessible } from './steps';

// This position reappears in the second branch request below as the string "40.7128,-74.006"; the
// two must change together.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** The demo business switches its branches on: the home tiles then lead to the branch list. */
function withBranches(backend: DemoBackend): void {
  const own = backend.state.catalogue.businesses.find((b) => b.business_id === '173');
  if (!own) throw new Error('The demo business is missing');
  // Changes the entry inside the backend's own state, so it has to run before the app asks for the
  // business.
  own.branch_enabled = 1;
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await openSignIn(page, appUrl);
  await submitSignIn(page);
  // The demo customer has a reward waiting: its notice opens over the dashboard.
  await rewardNotice(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.home-content[data-drawn="full"]')).toBeVisible();
}

test('special offers of a chosen branch: branch list, order settings, offers, item', async ({ page, appUrl, backend }, testInfo) => {
  withBranches(backend);
  await signIn(page, appUrl);
  // Filters the log afresh at each call, so it can be polled. It compares parsed JSON, so the
  // order of the keys does not matter here.
  const bodies = (suffix: string) => backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.json);

  await page.locator('.home-content').getByRole('button', { name: 'Special Offers' }).click();
  const list = page.locator('.branches-page');
  // Screens left underneath can keep their titles in the DOM; taking the last match avoids a
  // strict-mode error when several fit.
  await expect(page.locator('ion-title', { hasText: 'Special Offers' }).last()).toBeVisible();
  const cards = list.locator('.branches-card');
  await expect(cards.locator('.branches-name')).toHaveText(['Velmoor Café Riverside', 'Velmoor Café Old Town']);
  const riverside = cards.filter({ hasText: 'Riverside' });
  // Distances come with the second load, which knows the position.
  await expect(riverside.locator('.branches-distance-line')).toHaveText('1.6 mi');
  await expect(riverside).toContainText('Minimum Order: $10');
  await expect(riverside).toContainText('Delivery charges: $3.50');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The same endpoint may serve other lists, hence the filter on the business type. Exactly two
  // requests are expected, in order: the first without coordinates, the second with them.
  await expect.poll(() => bodies('Customer_controller/getplaces').filter((b) => (b as { business_type?: string }).business_type === 'branches')).toEqual([
    { business_id: '173', radius: '100000', business_type: 'branches', offset: '0', type: 'order', udid: DEMO_CUSTOMER.udid },
    { business_id: '173', coordinates: '40.7128,-74.006', radius: '100000', business_type: 'branches', offset: '0', type: 'order', udid: DEMO_CUSTOMER.udid },
  ]);
  const listShot = testInfo.outputPath('branch-list.png');
  await expectAccessible(page, 'branch list');
  await page.screenshot({ path: listShot });
  await testInfo.attach('branch list', { path: listShot, contentType: 'image/png' });

  // The branch's offers, with the order settings on top first: pickup, then Save.
  await riverside.locator('ion-button', { hasText: 'VIEW SPECIAL OFFERS' }).click();
  const settings = await choosePickup(page);
  // The settings must have closed before the offers beneath them are used.
  await expect(settings).toHaveCount(0);

  const offers = page.locator('.offers-page');
  const offer = offers.locator('.offers-card').filter({ hasText: 'Coffee and croissant' });
  await expect(offer).toContainText('$5.50');
  await expect(offers.locator('.offers-card')).toHaveCount(1);
  // The menu is requested for 174, the chosen branch, and not for 173, the parent business.
  expect(bodies('menu/categories')).toEqual([{ business_id: '174' }]);
  const offersShot = testInfo.outputPath('offers.png');
  await expectAccessible(page, 'offers');
  await page.screenshot({ path: offersShot });
  await testInfo.attach('offers', { path: offersShot, contentType: 'image/png' });

  await offer.getByRole('button', { name: 'Order Now' }).click();
  await expect.poll(() => bodies('menu/item_details')).toEqual([{ item_id: '501' }]);

  // Back through the offers to the branch list, as it was left.
  await page.getByRole('banner').filter({ hasText: 'Item Details' }).getByLabel('Back').click();
  await expect(offer).toBeVisible();
  // Several headers can be in the DOM at once, so the offers header is picked out by its cart
  // button.
  await page.locator('ion-header').filter({ has: page.locator('.offers-cart-button') }).getByLabel('Back').click();
  await expect(riverside.locator('ion-button', { hasText: 'VIEW SPECIAL OFFERS' })).toBeVisible();
  // Both branches are still listed after the way back.
  await expect(cards).toHaveCount(2);
});
