/*
 * Follows one order line from the dashboard to the cart, checking the price after each choice on
 * the item screen. The steps build on each other: pickup must be chosen before the menu can be
 * used, and each price assertion rests on the quantity and options ticked before it. The recorded
 * backend requests are compared near the end, so they cover the whole walk up to the cart.
 */
import { test, expect } from './fixtures';
import { choosePickup, signInDemoCustomer, expectAccessible } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 }, viewport: { width: 390, height: 844 } });

test('orders an item from the menu: order settings first, then a category, an item with options, the cart badge', async ({ page, appUrl, backend }, testInfo) => {
  await signInDemoCustomer(page, appUrl);
  await page.locator('.home-content').getByRole('button', { name: 'Order Now' }).click();

  // The first menu of the run hands over to the order settings; their Save brings a fresh menu.
  await choosePickup(page);

  const menu = page.locator('.menu-page');
  await expect(menu.locator('.menu-category-header').first()).toBeVisible();
  await expect(page.locator('ion-title').filter({ hasText: 'Velmoor' }).last()).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Update Delivery or Pickup' })).toBeVisible();
  // Birthday categories never show on the menu.
  await expect(menu.locator('.menu-category-name', { hasText: 'Birthday treat' })).toHaveCount(0);

  // The search narrows the categories by name.
  await menu.locator('ion-searchbar input').fill('coff');
  // The text list must match exactly, so this also waits until the other categories have gone.
  await expect(menu.locator('.menu-category-name')).toHaveText(['Coffee']);
  await menu.locator('.menu-category-header', { hasText: 'Coffee' }).click();
  await expect(menu.locator('.menu-item-name', { hasText: 'Cappuccino' })).toBeVisible();
  await expectAccessible(page, 'menu');
  await menu.screenshot({ path: testInfo.outputPath('menu.png') });
  await testInfo.attach('menu', { path: testInfo.outputPath('menu.png'), contentType: 'image/png' });
  await menu.locator('.menu-item-row', { hasText: 'Cappuccino' }).click();

  const itemScreen = page.locator('.item-page');
  await expect(itemScreen.locator('.item-name')).toHaveText('Cappuccino');
  await expect(itemScreen.locator('.item-price')).toHaveText('$3.80');
  await itemScreen.getByRole('button', { name: 'More' }).click();
  // Two at $3.80 make $7.60.
  await expect(itemScreen.locator('.item-price')).toHaveText('$7.60');
  await itemScreen.locator('ion-checkbox', { hasText: 'Large' }).click();
  // Options are charged per piece: Large adds $1.00, so 2 × (3.80 + 1.00) = 9.60.
  await expect(itemScreen.locator('.item-price')).toHaveText('$9.60');
  // Size takes one option: a second tick is refused and unticks itself.
  await itemScreen.locator('ion-checkbox', { hasText: 'Medium' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText(/Oops !! You have added max number of extras/);
  // The negated check retries until the box is unticked, which allows for the moment in which the
  // tap has ticked it.
  await expect(itemScreen.locator('ion-checkbox', { hasText: 'Medium' })).not.toHaveJSProperty('checked', true);
  // The price is unchanged, so the refused Medium was not charged.
  await expect(itemScreen.locator('.item-price')).toHaveText('$9.60');
  await itemScreen.locator('ion-checkbox', { hasText: 'Oat milk' }).click();
  // Oat milk adds $0.60 a piece beside the size: 2 × (3.80 + 1.00 + 0.60) = 10.80.
  await expect(itemScreen.locator('.item-price')).toHaveText('$10.80');
  await expectAccessible(page, 'item');
  await page.screenshot({ path: testInfo.outputPath('item.png') });
  await testInfo.attach('item', { path: testInfo.outputPath('item.png'), contentType: 'image/png' });

  await page.locator('.item-footer').getByRole('button', { name: 'Add to cart' }).click();

  // Back on the menu, the cart badge counts the new line.
  await expect(itemScreen).toHaveCount(0);
  // The badge counts lines and not pieces: two cappuccinos with the same options show as 1.
  await expect(page.locator('.menu-cart-badge')).toHaveText('1');
  await expectAccessible(page, 'menu-with-cart');
  await page.screenshot({ path: testInfo.outputPath('menu-with-cart.png') });
  await testInfo.attach('menu-with-cart', { path: testInfo.outputPath('menu-with-cart.png'), contentType: 'image/png' });

  // Bodies are compared as the raw text sent, so the item id must go out as a string, and exactly
  // one details request may have been made.
  const bodies = (suffix: string) => backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
  expect(bodies('menu/item_details')).toEqual([JSON.stringify({ item_id: '102' })]);
  // The menu is built once, after the order settings: its categories are asked for once.
  expect(bodies('menu/categories')).toHaveLength(1);

  await page.locator('.menu-cart-button').click();
  await expect(page.locator('ion-title', { hasText: 'Your Order' })).toBeVisible({ timeout: 10_000 });
});
