import { test, expect, DEMO_BUSINESS } from './fixtures';

test('a cold start with nobody signed in opens the welcome screen', async ({ page, appUrl, backend }) => {
  await page.goto(appUrl);

  await expect(page.getByRole('heading', { name: 'Welcome to Velmoor Café' })).toBeVisible();
  await expect(page.getByText('Fresh coffee, warm pastries and rewards with every visit.')).toBeVisible();
  for (const name of ['Order Now', 'SIGN UP', 'LOG IN']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // The picture and the logo have arrived and been drawn.
  await expect(page.locator('.welcome-backdrop')).toHaveJSProperty('complete', true);
  await expect(page.locator('.welcome-logo img')).toHaveJSProperty('complete', true);
  expect(await page.locator('.welcome-backdrop').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const welcome = await backend.waitForRequest('Customer_controller/get_welcome_screen');
  expect(welcome.body).toBe(`{"business_id":"${DEMO_BUSINESS.business_id}"}`);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
