/*
 * Walks one kiosk page through its whole binding to a business: a refused login, the accepted one,
 * the guest welcome screen, and the release. Each state that should last is checked again after a
 * reload. The mock backend's request log, read at the end, accounts for the logins sent along the
 * way.
 */
import { test, expect, DEMO_KIOSK } from './fixtures';
import { expectAccessible } from './steps';

test('a kiosk is set up, shows its welcome screen and is released again', async ({ page, kioskAppUrl, kioskBackend }) => {
  await page.goto(kioskAppUrl);
  await expect(page.getByRole('heading', { name: 'Business Login' })).toBeVisible();
  const setup = page.locator('.business-login-page');
  await expectAccessible(page, 'kiosk set-up');

  // A wrong password binds nothing.
  await setup.getByLabel('Username').fill(DEMO_KIOSK.username);
  await setup.getByLabel('Business ID').fill(DEMO_KIOSK.business_id);
  await setup.getByLabel('Password').fill('wrong-password');
  await setup.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Invalid Password.')).toBeVisible();

  // Only the password is typed again, so the refused attempt must have left the username and
  // business ID in the form.
  await setup.getByLabel('Password').fill(DEMO_KIOSK.password);
  await setup.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('button', { name: 'Order Now As Guest' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Velmoor Café' })).toBeVisible();
  await expectAccessible(page, 'kiosk welcome');
  await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toHaveCount(0);
  const video = page.locator('video.welcome-video');
  // A boolean attribute that is present reads as an empty string, so this checks presence.
  await expect(video).toHaveAttribute('loop', '');
  await expect(video).toHaveAttribute('autoplay', '');
  await expect(video).toHaveAttribute('playsinline', '');

  // The binding survives a restart.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Order Now As Guest' })).toBeVisible();

  // Staff leave through the hidden button and the business password.
  await page.getByRole('button', { name: 'Business Logout' }).click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.getByText('Business Logout')).toBeVisible();
  await prompt.getByPlaceholder('Password').fill(DEMO_KIOSK.password);
  await prompt.getByRole('button', { name: 'Logout' }).click();

  await expect(page.getByRole('heading', { name: 'Business Login' })).toBeVisible();
  // The reload shows that the release also lasts, and that the login form was not just drawn over
  // a binding still kept.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Business Login' })).toBeVisible();

  // The list is exact and in order: refused, accepted, then the logout prompt's password check.
  // The reloads therefore add no login.
  const logins = kioskBackend.requests.filter((r) => r.path.endsWith('Business_controller/app_login')).map((r) => r.json);
  expect(logins).toEqual([
    { username: DEMO_KIOSK.username, password: 'wrong-password' },
    { username: DEMO_KIOSK.username, password: DEMO_KIOSK.password },
    { username: DEMO_KIOSK.username, password: DEMO_KIOSK.password },
  ]);
});
