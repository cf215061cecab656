/*
 * Drives the sign-in form and its password reset in the browser, and checks both what the customer
 * sees and what the back end received. Tests open the form through the local openSignIn, act on
 * it, then read the recorded requests, whose bodies are compared as exact JSON text. Most share
 * the back end supplied by the fixtures. The throttling test starts its own, because it needs a
 * longer wait and leaves the demo account locked out, and it must close that server itself.
 */
import { test, expect, DEMO_BUSINESS, DEMO_CUSTOMER, type DemoBackend } from './fixtures';
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startDemoBackend } from '../../backend/server';
import { expectAccessible, openSignIn as openSignInForm, storedTexts } from './steps';

/**
 * Adds a wait for the heading to the shared step, so callers can fill in the form at once.
 */
async function openSignIn(page: Page, appUrl: string): Promise<void> {
  await openSignInForm(page, appUrl);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

/** The dashboard's menu button; the dashboard may open with a notice over it. */
const dashboard = (page: Page) => page.getByRole('button', { name: 'Menu', includeHidden: true });

/**
 * Gives the raw bodies in order of arrival. Comparing text instead of parsed objects also fixes
 * the order of the fields and shows up any extra one.
 */
function loginBodies(backend: DemoBackend): string[] {
  return backend.requests.filter((r) => r.path.endsWith('Customer_controller/login')).map((r) => r.body);
}

test('a wrong password is refused, the right one signs in and survives a reload', async ({ page, appUrl, backend }) => {
  await openSignIn(page, appUrl);
  const form = page.locator('.login-page');

  await form.getByLabel('Email').fill(DEMO_CUSTOMER.email);
  await form.getByLabel('Password').fill('not-the-password');
  await form.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Invalid Email or Password')).toBeVisible();
  await expectAccessible(page, 'sign-in refused');
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

  // Only the password is typed again. The second recorded body below still has the email, which
  // shows that a refusal leaves the address in the form.
  await form.getByLabel('Password').fill(DEMO_CUSTOMER.password);
  await form.getByRole('button', { name: 'Sign In' }).click();

  // The sign-in and welcome screens leave the stack; the dashboard is the root.
  await expect(page.locator('.login-page')).toHaveCount(0);
  await expect(page.locator('.welcome-page')).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  // The list must match in full: one request per tap, the refused attempt first, with no silent
  // retry.
  expect(loginBodies(backend)).toEqual([
    JSON.stringify({ business_id: DEMO_BUSINESS.business_id, email: DEMO_CUSTOMER.email, password: 'not-the-password' }),
    JSON.stringify({ business_id: DEMO_BUSINESS.business_id, email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
  ]);

  // Nothing on the phone holds the password in the clear.
  await expect.poll(() => storedTexts(page)).toContain('"udid"');
  // The poll above waits until the app has stored its customer data. Without it, this check could
  // pass merely because nothing had been written yet.
  expect(await storedTexts(page)).not.toContain(DEMO_CUSTOMER.password);

  // A signed-in customer's start never shows the welcome screen's early copy.
  await page.addInitScript(() => {
    // An init script runs in documents loaded from now on, before their own scripts, so it has to
    // be registered ahead of the reload. Watching attributes as well as added nodes catches a copy
    // that is present but hidden and is then revealed. The flag is never cleared, so even a brief
    // appearance is caught.
    new MutationObserver(() => {
      const copy = document.getElementById('first-screen');
      if (copy && !copy.hidden) Object.assign(window, { copyShown: true });
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  expect(await page.evaluate(() => 'copyShown' in window)).toBe(false);
  await expect(page.locator('.welcome-page')).toHaveCount(0);
  await expect(page.locator('.login-page')).toHaveCount(0);
});

test('"Forgot Password?" passes the address on and shows the reply', async ({ page, appUrl, backend }) => {
  await openSignIn(page, appUrl);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();

  const reset = page.locator('ion-modal');
  await expect(reset.getByText('Please verify your email address')).toBeVisible();
  await expectAccessible(page, 'forgot password');
  await reset.getByLabel('Email').fill(DEMO_CUSTOMER.email);
  await reset.getByRole('button', { name: 'Submit' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Congratulation')).toBeVisible();
  await expect(alert.getByText(`We have sent a link to reset your password to ${DEMO_CUSTOMER.email}.`)).toBeVisible();
  await expectAccessible(page, 'password reset sent');
  await alert.getByRole('button', { name: 'done' }).click();
  // One tap on "done" closes both the alert and the reset form under it, which leaves the sign-in
  // screen in view.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

  const request = await backend.waitForRequest('Customer_controller/forgot_password');
  expect(request.body).toBe(JSON.stringify({ business_id: DEMO_BUSINESS.business_id, email: DEMO_CUSTOMER.email }));
});

test('"Forgot Password?" for an unknown address shows the refusal and stays open', async ({ page, appUrl }) => {
  await openSignIn(page, appUrl);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const reset = page.locator('ion-modal');
  await reset.getByLabel('Email').fill('nobody@example.com');
  await reset.getByRole('button', { name: 'Submit' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Error!')).toBeVisible();
  // "Retry" closes only the alert. The reset form stays up for another address until "Cancel"
  // closes it.
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(reset.getByText('Please verify your email address')).toBeVisible();
  await reset.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('after too many wrong passwords the customer is told how long to wait', async ({ page }) => {
  // Its own back end, whose first wait outlasts any delay of a loaded machine.
  const backend = await startDemoBackend({ staticDir: fileURLToPath(new URL('../../dist', import.meta.url)), log: () => {}, firstSignInWaitMs: 10 * 60_000 });
  // The server belongs to this test alone, so it is closed in the finally block even when an
  // expectation fails.
  try {
    // Five wrong passwords for the account, sent straight to the back end.
    for (let i = 1; i <= 5; i++) {
      // Sent from the test's own process and not from the page, so the form is used only for the
      // attempt that matters.
      const r = await fetch(`${backend.url}/api/Customer_controller/login`, {
        method: 'POST', body: JSON.stringify({ business_id: DEMO_BUSINESS.business_id, email: DEMO_CUSTOMER.email, password: `wrong-${i}` }),
      });
      // All five are still answered with a plain 'invalid'; the wait shows only on the attempt
      // after them.
      expect(await r.json()).toBe('invalid');
    }
    await openSignIn(page, `${backend.url}/`);
    const form = page.locator('.login-page');
    await form.getByLabel('Email').fill(DEMO_CUSTOMER.email);
    // The sixth attempt uses the right password, so its refusal can only come from the wait and
    // not from a wrong password.
    await form.getByLabel('Password').fill(DEMO_CUSTOMER.password);
    await form.getByRole('button', { name: 'Sign In' }).click();
    // The seconds are matched as any number because they depend on the time already passed; ten
    // minutes is 600 seconds at the outset.
    await expect(page.getByText(/^Too many failed sign-ins\. Please try again in \d+ seconds\.$/)).toBeVisible();
    await expectAccessible(page, 'sign-in throttled');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // A throttled sign-in must not be reported as a lost connection.
    await expect(page.getByText('Something went wrong check your internet connection.')).toHaveCount(0);
  } finally {
    await backend.close();
  }
});
