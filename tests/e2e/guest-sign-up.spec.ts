// A guest on the way to paying signs up from the payment screen's "Login": the
// sign-in modal closes with the sign-up, and what follows stands on the app's own
// stack, with nothing of the payment screen left below it. Only a kiosk lets a
// guest reach the payment screen (elsewhere the cart asks a guest to sign in first),
// so this road runs on the kiosk build, where "Done" on the terms goes on to the menu.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { addToCartAndOpenCart, makeItThree, openLargeOatCappuccino, shot, kioskGuestToMenu } from './steps';

const rootPages = (page: Page) => page.locator('#ion-view-container-root > .ion-page');

test('guest → payment → Login → Sign Up → terms → on the root stack, the modal closed', async ({ page, kioskAppUrl, kioskBackend }, testInfo) => {
  await kioskGuestToMenu(page, kioskAppUrl);

  const item = await openLargeOatCappuccino(page);
  await makeItThree(item);
  await addToCartAndOpenCart(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('.cart-content').getByRole('button', { name: 'Proceed To Checkout' }).click();
  // Asked whether to sign in first, the guest goes on to pay.
  await page.locator('ion-alert').getByRole('button', { name: 'Proceed to Checkout' }).click();
  const payment = page.locator('.ion-page[data-page="PaymentPage"]');
  await expect(payment.locator('.payment-page')).toBeVisible();

  await payment.locator('ion-header').getByRole('button', { name: 'Login' }).click();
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
  const signup = await kioskBackend.waitForRequest('Customer_controller/signup');
  expect(signup.json).toMatchObject({ firstname: 'Iris', email, phone: '+15550104040' });

  // The terms screen stands alone on the root stack; the modal and the payment screen are gone.
  await expect(page.getByText('A FEW THINGS HAVE CHANGED')).toBeVisible();
  await expect(modal).toHaveCount(0);
  await expect(rootPages(page)).toHaveCount(1);
  await expect(rootPages(page)).toHaveAttribute('data-page', 'AcceptTermsPage');
  await page.locator('ion-checkbox').nth(0).click();
  await page.locator('ion-checkbox').nth(1).click();
  await page.getByText('Done', { exact: true }).click();

  // At a kiosk the terms lead on to the menu, pushed on the same root stack.
  await expect(page.locator('.ion-page[data-page="CategoryPage"]')).toBeVisible();
  await expect(rootPages(page)).toHaveCount(2);
  await expect(page.locator('#ion-view-container-root > .ion-page[data-page="CategoryPage"]')).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(payment).toHaveCount(0);
  await shot(page, testInfo, 'menu-after-guest-sign-up');
});
