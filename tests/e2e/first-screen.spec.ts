/*
 * Loads the built app in a real browser and records which script files it requests, so the tests
 * can tell which screens' code a start pulls in. A page listener fills an array of paths during
 * the load, and the tests search that array by chunk name once the awaited screen is visible. The
 * listener hears only requests made after it is attached, so each test attaches it just before the
 * load it measures.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { signInDemoCustomer } from './steps';

/** The paths of the app's scripts the page fetches from now on. */
function scriptsFetched(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') paths.push(new URL(r.url()).pathname);
  });
  return paths;
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/**
 * The leading slash and the closing dash pin the whole chunk name, so "home.module" finds
 * "/assets/home.module-x1.js" but not "/assets/my-home.module-x1.js".
 */
const chunk = (paths: string[], name: string) => paths.some((p) => p.includes(`/assets/${name}-`));

test('a first visit fetches the welcome screen and no dashboard, served compressed and cached by hash', async ({ page, appUrl }) => {
  const scripts = scriptsFetched(page);
  const entry = page.waitForResponse((r) => /\/assets\/index-[^/]+\.js$/.test(r.url()));
  const doc = await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toBeVisible();
  expect(chunk(scripts, 'before-login.module')).toBe(true);
  expect(chunk(scripts, 'home.module')).toBe(false);

  expect(doc?.headers()['cache-control']).toBe('no-cache');
  const js = (await entry).headers();
  expect(js['content-encoding']).toBe('br');
  expect(js['cache-control']).toBe('public, max-age=31536000, immutable');
  const version = await page.request.get(`${appUrl}version.json`);
  expect(version.headers()['cache-control']).toBe('no-cache');
  const icon = await page.request.get(new URL(await page.locator('link[rel="icon"]').getAttribute('href') ?? '', appUrl).href);
  expect(icon.status()).toBe(200);
});

test('a signed-in customer comes back to the dashboard without the welcome screen being fetched', async ({ page, appUrl }) => {
  await signInDemoCustomer(page, appUrl);
  // Attached only after the sign-in, because that first load may fetch the welcome screen's
  // script, which would fail the last check.
  const scripts = scriptsFetched(page);
  await page.reload();
  await expect(page.locator('.home-content')).toBeVisible();
  expect(chunk(scripts, 'home.module')).toBe(true);
  expect(chunk(scripts, 'before-login.module')).toBe(false);
});
