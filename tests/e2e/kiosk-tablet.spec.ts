// The kiosk build on a store tablet held upright (820 × 1180): the whole width is used,
// with no phone column between bars, and the menu's categories stand in columns.
import { test, expect } from './fixtures';
import type { Locator } from '@playwright/test';
import { expectAccessible, kioskGuestToMenu, shot, untilSettled } from './steps';

const TABLET = { width: 820, height: 1180 };

test.use({ viewport: TABLET });

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

test('the kiosk fills a tablet: welcome screen edge to edge, menu categories in columns', async ({ page, kioskAppUrl }, testInfo) => {
  await kioskGuestToMenu(page, kioskAppUrl);
  const menu = page.locator('.menu-page');
  const categories = menu.locator('.menu-category');
  await expect(categories.first()).toBeVisible();
  await untilSettled(page);
  expect(await box(page.locator('ion-app'))).toEqual({ x: 0, y: 0, ...TABLET });

  // Two columns of categories: the first two side by side on one row.
  const [first, second] = [await box(categories.nth(0)), await box(categories.nth(1))];
  expect(second.y).toBe(first.y);
  expect(second.x).toBeGreaterThan(first.x + first.width);
  expect(second.x + second.width).toBeGreaterThan(TABLET.width * 0.9);
  await expectAccessible(page, 'kiosk menu on a tablet');

  // An open category spans the row, its items under it.
  await menu.locator('.menu-category-header', { hasText: 'Coffee' }).click();
  const coffee = menu.locator('.menu-category', { hasText: 'Coffee' });
  await expect(coffee.locator('.menu-item-row', { hasText: 'Cappuccino' })).toBeVisible();
  const open = await box(coffee);
  expect(open.width).toBeGreaterThan(TABLET.width * 0.9);
  await shot(page, testInfo, 'kiosk-menu-tablet');

  await page.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  const guest = page.getByRole('button', { name: 'Order Now As Guest' });
  await expect(guest).toBeVisible();
  await untilSettled(page);
  expect(await box(page.locator('ion-content.welcome-page'))).toEqual({ x: 0, y: 0, ...TABLET });
  await shot(page, testInfo, 'kiosk-welcome-tablet');
});
