// A back end that never answers: every request gives up at its deadline (set
// short in this build), the screen shows its failure text and can be left.
import { test, expect } from './fixtures';
import { openSignIn, submitSignIn } from './steps';
import { SHORT_DEADLINE_MS } from './global-setup';

test('sign-in with no reply shows the connection toast within the deadline, and the back button leaves', async ({ page, deadlineAppUrl }) => {
  // Requests reach the server and are never answered.
  await page.route('**/api/**', () => undefined);
  await openSignIn(page, deadlineAppUrl);
  await expect(page.locator('.login-page')).toBeVisible();
  // The start-up requests time out too; their toast goes first.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: SHORT_DEADLINE_MS + 10_000 });

  await submitSignIn(page);
  const sent = Date.now();
  await expect(page.locator('ion-toast', { hasText: 'Something went wrong check your internet connection.' }))
    .toBeVisible({ timeout: SHORT_DEADLINE_MS + 5000 });
  expect(Date.now() - sent).toBeLessThan(SHORT_DEADLINE_MS + 5000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('#ion-view-container-root')).not.toHaveAttribute('aria-hidden', 'true');

  await page.goBack();
  await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toBeVisible();
  await expect(page.locator('.login-page')).toBeHidden();
});
