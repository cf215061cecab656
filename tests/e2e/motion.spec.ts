import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { signInDemoCustomer, untilSettled, shot } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/** The real position of the banner on view (the slide library reorders its slides). */
const shownBanner = (banners: Locator) =>
  banners.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');

async function dashboardBanners(page: Page): Promise<Locator> {
  const banners = page.locator('.home-content[data-drawn="full"] .home-banners');
  await expect(banners.locator('.swiper-slide')).toHaveCount(2);
  await untilSettled(page);
  return banners;
}

test('under "reduce motion" the dashboard stands still until the customer plays the slides', async ({ page, appUrl }, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The page's own clock, moved on by the test: a minute passes without waiting for it.
  await page.clock.install();
  await signInDemoCustomer(page, appUrl);
  const banners = await dashboardBanners(page);
  const play = banners.getByRole('button', { name: 'Play slides' });
  await expect(play).toBeVisible();

  // The hours line shows its message in place, without crossing the screen.
  const ticker = page.locator('.home-ticker-text');
  await expect(ticker).toHaveText(/\S/);
  expect(await ticker.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');

  const first = await shownBanner(banners);
  await page.clock.fastForward(60_000);
  expect(await shownBanner(banners)).toBe(first);
  // Only the slide on view is in the Tab order; the dots reach the others.
  await expect(banners.locator('.swiper-slide:not([inert])')).toHaveCount(1);
  await expect(banners.getByRole('button', { name: /^Go to slide \d$/ })).toHaveCount(2);
  await shot(page, testInfo, 'dashboard-still');

  // The customer's own choice: the slides move on, and pause again.
  await play.click();
  const pause = banners.getByRole('button', { name: 'Pause slides' });
  await expect(pause).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect.poll(() => shownBanner(banners)).not.toBe(first);
  await pause.click();
  await expect(play).toBeVisible();
  const paused = await shownBanner(banners);
  await page.clock.fastForward(60_000);
  expect(await shownBanner(banners)).toBe(paused);
});

test('the banner moves on by itself from its timer, and its pause control holds it', async ({ page, appUrl }) => {
  await page.clock.install();
  await signInDemoCustomer(page, appUrl);
  const banners = await dashboardBanners(page);
  const pause = banners.getByRole('button', { name: 'Pause slides' });
  await expect(pause).toBeVisible();
  const first = await shownBanner(banners);
  await page.clock.fastForward(5_000);
  await expect.poll(() => shownBanner(banners)).not.toBe(first);

  await pause.click();
  await expect(banners.getByRole('button', { name: 'Play slides' })).toBeVisible();
  const paused = await shownBanner(banners);
  await page.clock.fastForward(60_000);
  expect(await shownBanner(banners)).toBe(paused);
});
