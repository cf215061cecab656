import { test, expect, DEMO_CUSTOMER } from './fixtures';
import type { Page } from '@playwright/test';
import { openSignIn, rewardNotice, submitSignIn, expectAccessible, untilSettled } from './steps';

/** The dashboard once its banners, points and punch card have all been drawn. */
const drawnDashboard = (page: Page) => page.locator('.home-content[data-drawn="full"]');

async function signIn(page: Page, appUrl: string): Promise<void> {
  await openSignIn(page, appUrl);
  await submitSignIn(page);
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

test('the demo customer signs in to the dashboard, opens the menu and logs out', async ({ page, appUrl, backend }, testInfo) => {
  await signIn(page, appUrl);

  // The demo customer has a reward waiting: its notice opens over the dashboard.
  const notice = rewardNotice(page);
  await expect(notice.locator('.reward-notification-title').first()).toBeVisible();
  await untilSettled(page);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  const home = drawnDashboard(page);
  await expect(home).toBeVisible();
  // Two banner slides, the points balance, the punch ring and the member QR code.
  await expect(home.locator('.home-banner-slide img')).toHaveCount(2, { timeout: 10_000 });
  await expect(home.locator('.home-points')).toContainText('You Have');
  await expect(home.locator('.home-points-value')).toHaveText(/^\d+$/);
  await expect(home.locator('#homecircle1 svg .circles-valueStroke')).toHaveCount(1);
  await expect(home.locator('.home-punch-count')).toHaveText(/^\d+\/\d+ Punches$/);
  await expect(home.getByText('Get this QR scanned at our location and win exciting rewards.')).toBeVisible();
  const qr = home.getByRole('img', { name: 'Member QR code' });
  await expect(qr).toBeVisible();
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(home.locator('.home-member-id')).toHaveText(DEMO_CUSTOMER.udid);
  await expect(home.getByRole('button', { name: 'Special Offers' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Order Now' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Gift Cards' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'My Rewards' })).toBeVisible();
  // Today's opening-hours message runs along the ticker a few seconds after the dashboard opens.
  await expect(home.locator('.home-ticker')).toContainText(/\S/, { timeout: 8000 });
  // Wait for the slides' pictures so the kept screenshot shows the finished screen.
  await expect.poll(() => home.locator('.home-banner-slide img').evaluateAll(
    (imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  )).toBe(true);
  // Let the message travel into view for the picture.
  await page.waitForTimeout(2500);
  const shot = testInfo.outputPath('dashboard.png');
  await expectAccessible(page, 'dashboard');
  await page.screenshot({ path: shot });
  await testInfo.attach('dashboard', { path: shot, contentType: 'image/png' });

  const bodies = (suffix: string) => backend.requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);
  expect(bodies('Customer_controller/get_points')).toContain(
    JSON.stringify({ business_username: 'tkvelmoorcafe', udid: DEMO_CUSTOMER.udid, coordinates: '0,0' }),
  );

  // The side menu shows what the demo business switches on; the reward count is on My Rewards.
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Menu', { exact: true })).toBeVisible();
  await expectAccessible(page, 'side menu');
  await expect(menu.locator('.side-menu-entry ion-label')).toHaveText([
    'About Us', 'Order Now', 'Order History', 'My Rewards', 'Gallery', 'Reviews', 'Events', 'Gift Cards', 'Settings', 'Logout',
  ]);
  await expect(menu.locator('.side-menu-entry', { hasText: 'My Rewards' }).locator('ion-badge')).toHaveText('1');

  await menu.locator('.side-menu-entry', { hasText: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('.home-content')).toHaveCount(0);

  // Nobody is remembered: a fresh start shows the welcome screen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SIGN UP', exact: true })).toBeVisible();
  await expect(page.locator('.home-content')).toHaveCount(0);
});
