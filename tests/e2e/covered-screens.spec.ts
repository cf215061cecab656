// A screen that another covers stops its slider and ticker until it shows again.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignIn, rewardNotice, submitSignIn } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** Whether the dashboard's banner slider is turning by itself. */
function bannersTurning(page: Page): Promise<string | null> {
  return page.locator('.home-banners').getAttribute('data-turning');
}

test('the dashboard slider waits while the reward notice or another screen covers it', async ({ page, appUrl }) => {
  await openSignIn(page, appUrl);
  await submitSignIn(page);
  const notice = rewardNotice(page);
  await expect(notice.locator('.reward-notification-title').first()).toBeVisible();
  const home = page.locator('.ion-page[data-page="HomePage"]');
  await expect(home.locator('.home-banner-slide')).toHaveCount(2, { timeout: 10_000 });
  await expect(home).toHaveClass(/app-page-covered/);
  await expect.poll(() => bannersTurning(page)).toBe('false');

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect(home).not.toHaveClass(/app-page-covered/);
  await expect.poll(() => bannersTurning(page)).toBe('true');
  // The ticker's animation runs only while the dashboard is on view.
  const ticker = home.locator('.home-ticker-text');
  await expect(ticker).toHaveCount(1, { timeout: 8000 });
  await expect.poll(() => ticker.evaluate((el) => getComputedStyle(el).animationPlayState)).toBe('running');

  // A pushed screen covers it too, until the customer comes back.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu .side-menu-entry', { hasText: 'About Us' }).click();
  await expect(page.locator('.ion-page[data-page="BranchesAboutusPage"]')).toBeVisible();
  await expect.poll(() => bannersTurning(page)).toBe('false');
  await expect.poll(() => ticker.evaluate((el) => getComputedStyle(el).animationPlayState)).toBe('paused');
  await page.locator('.ion-page[data-page="BranchesAboutusPage"]').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => bannersTurning(page)).toBe('true');
});
