// The screen framework in a real browser: pushed screens and modals, the back
// button, and back-end texts in alerts shown as text.
import { test, expect } from './fixtures';

test('the back button closes the modal first, then pops the stack; alert messages are never markup', async ({ page, appUrl }) => {
  const markup = '<b>bold</b><img src=x onerror="window.__injected = 1">';
  await page.route('**/Customer_controller/forgot_password', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'false', description: markup }) }));
  // Ionic reads settings from the address too; this one must not switch markup on.
  const address = `${appUrl}?ionic:innerHTMLTemplatesEnabled=true`;
  await page.goto(address);

  const screens = () => page.locator('.app-nav > .ion-page:not(.ion-page-hidden)').evaluateAll(
    (els) => els.map((el) => (el as HTMLElement).dataset.page));
  await page.getByText('LOG IN').click();
  await expect.poll(screens).toEqual(['LoginPage']);

  await page.getByText('Forgot Password?').click();
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  await modal.locator('ion-input input').fill('someone@example.com');
  await modal.getByText('Submit').click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error!');
  await expect(alert.locator('.alert-message')).toHaveText(markup);
  expect(await alert.locator('.alert-message img, .alert-message b').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  await alert.getByText('Retry').click();
  await expect(alert).toHaveCount(0);

  await page.goBack();
  await expect(modal).toHaveCount(0);
  await expect.poll(screens).toEqual(['LoginPage']);
  await page.goBack();
  await expect.poll(screens).toEqual(['BeforeLoginPage']);
  // Navigation never shows in the address.
  expect(page.url()).toBe(address);
});
