// A new customer signs up from the welcome screen, accepts the terms, changes the
// profile in Settings, logs out and signs in again with the new account.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './steps';

// The dashboard asks for the position; a phone that shares it shows no location alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

const visible = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function typeInto(page: Page, placeholderOrLabel: string, value: string) {
  const field = visible(page).locator(`input[placeholder="${placeholderOrLabel}"], input[aria-label="${placeholderOrLabel}"]`).first();
  await field.fill(value);
}

test('sign up, accept the terms, edit the profile, log out and sign in again', async ({ page, appUrl, backend }) => {
  const email = `new.customer.${Date.now()}@example.com`;
  const password = 'orchid-7731';

  await page.goto(appUrl);
  await page.getByText('SIGN UP').click();
  await expect(visible(page).getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await expectAccessible(page, 'sign-up');

  await typeInto(page, 'First Name', 'Nora');
  await typeInto(page, 'Last Name', 'Quinn');
  await typeInto(page, 'Email', email);
  await typeInto(page, 'Phone', '5550102030');
  await typeInto(page, 'Password', password);
  await visible(page).getByText('Register').click();

  const signup = await backend.waitForRequest('Customer_controller/signup');
  expect(signup.json).toMatchObject({ firstname: 'Nora', lastname: 'Quinn', email, phone: '+15550102030', birthday: null, anniversary: null });

  // The terms screen: "Done" asks for both ticks first.
  await expect(page.getByText('A FEW THINGS HAVE CHANGED')).toBeVisible();
  await expectAccessible(page, 'accept terms');
  await page.getByText('Done', { exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('Please accept Privacy Policy and Terms & Conditions');
  await page.locator('ion-checkbox').nth(0).click();
  await page.locator('ion-checkbox').nth(1).click();
  await page.getByText('Done', { exact: true }).click();

  // The dashboard announces the welcome discount.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Congratulation');
  await expectAccessible(page, 'welcome discount');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  // Settings, from the side menu.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  const settings = page.locator('.ion-page[data-page="SettingsPage"]');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  const lastName = settings.locator('ion-input[label="Last name"] input');
  await expect(lastName).toHaveValue('Quinn');
  await expectAccessible(page, 'settings');
  await expect(settings.locator('ion-input[label="Email"] input')).toHaveValue(email);
  await lastName.fill('Quinlan');
  await settings.locator('ion-footer').getByText('Update').click();

  const update = await backend.waitForRequest('Customer_controller/update_profile');
  expect(update.json).toMatchObject({ email, lastname: 'Quinlan', phone: '+15550102030' });
  await expect(alert.locator('.alert-title')).toHaveText('Success');
  await expect(alert.locator('.alert-message')).toHaveText('Settings successfully updated.');
  await alert.getByRole('button', { name: 'Okay' }).click();

  // Log out from the side menu, then sign in with the new account.
  await settings.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  const login = page.locator('.ion-page[data-page="LoginPage"]');
  await expect(login.getByText('Sign In', { exact: true }).first()).toBeVisible();
  await login.locator('ion-input[label="Email"] input').fill(email);
  await login.locator('ion-input[label="Password"] input').fill(password);
  await login.locator('ion-button', { hasText: 'Sign In' }).click();

  const signIn = await backend.waitForRequest('Customer_controller/login');
  expect(signIn.json).toMatchObject({ email });
  await expect(page.locator('.ion-page[data-page="HomePage"]')).toBeVisible();
  // The profile change was kept by the back end: Settings shows it after signing in anew.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  await expect(settings.locator('ion-input[label="Last name"] input')).toHaveValue('Quinlan');
});
