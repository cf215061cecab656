// A guest on the way to paying signs up from the payment screen's "Login": the
// sign-in modal closes with the sign-up, and the dashboard ends up alone on the
// app's own stack, with nothing of the payment screen left below it.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { addToCartAndOpenCart, choosePickup, makeItThree, openLargeOatCappuccino, shot } from './steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

const rootPages = (page: Page) => page.locator('#ion-view-container-root > .ion-page');

test('guest → payment → Login → Sign Up → terms → the dashboard on the root stack', async ({ page, appUrl, backend }, testInfo) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Order Now', exact: true }).click();
  await choosePickup(page);
  const item = await openLargeOatCappuccino(page);
  await makeItThree(item);
  await addToCartAndOpenCart(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('.cart-content').getByRole('button', { name: 'Proceed To Checkout' }).click();
  // A guest is asked whether to sign in first; the guest goes on to pay.
  await page.locator('ion-alert').getByRole('button', { name: 'Proceed to Checkout' }).click();
  const payment = page.locator('.payment-page');
  await expect(payment).toBeVisible();

  await page.locator('.ion-page[data-page="PaymentPage"] ion-header').getByRole('button', { name: 'Login' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('.login-page')).toBeVisible();
  await modal.getByRole('button', { name: 'Sign Up' }).click();

  const form = modal.locator('.ion-page[data-page="IntroPage3Page"]');
  await expect(form.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  const email = `guest.${Date.now()}@example.com`;
  for (const [field, value] of [['First Name', 'Iris'], ['Last Name', 'Vale'], ['Email', email], ['Phone', '5550104040'], ['Password', 'heron-5512']]) {
    await form.locator(`input[placeholder="${field}"]`).fill(value);
  }
  await form.getByText('Register').click();
  const signup = await backend.waitForRequest('Customer_controller/signup');
  expect(signup.json).toMatchObject({ firstname: 'Iris', email, phone: '+15550104040' });

  // The terms screen stands alone on the root stack; the modal is gone.
  await expect(page.getByText('A FEW THINGS HAVE CHANGED')).toBeVisible();
  await expect(modal).toHaveCount(0);
  await expect(rootPages(page)).toHaveCount(1);
  await expect(rootPages(page)).toHaveAttribute('data-page', 'AcceptTermsPage');
  await page.locator('ion-checkbox').nth(0).click();
  await page.locator('ion-checkbox').nth(1).click();
  await page.getByText('Done', { exact: true }).click();

  const welcome = page.locator('ion-alert');
  await expect(welcome.locator('.alert-title')).toHaveText('Congratulation');
  await welcome.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.home-content')).toBeVisible();
  await expect(rootPages(page)).toHaveCount(1);
  await expect(rootPages(page)).toHaveAttribute('data-page', 'HomePage');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(payment).toHaveCount(0);
  await shot(page, testInfo, 'dashboard-after-guest-sign-up');
});
