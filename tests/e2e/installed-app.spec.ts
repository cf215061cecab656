// The installed app's code in Chromium, with Capacitor's own bridge and the plugins
// answered by the test (see app-bridge.ts).
import { test, expect } from './fixtures';
import { callsOf, fakeAppBridge } from './app-bridge';
import { shot, signInDemoCustomer, untilSettled } from './steps';

test('a wallet card with photos of both sides is added from the installed app', async ({ page, appUrl, backend }, testInfo) => {
  const calls = await fakeAppBridge(page, {
    // The camera's file, at an address the web view reads on the app's own origin (as Capacitor's file server).
    'Camera.getPhoto': () => ({ webPath: `${appUrl}assets/icons/icon-512.png`, format: 'jpeg', saved: false }),
  });
  await signInDemoCustomer(page, appUrl);
  // No control of this configuration opens the wallet: the test hook pushes its form.
  await page.evaluate(() => (window as unknown as { appPushScreen(name: string, p: object): Promise<void> }).appPushScreen('WalletDetailPage', { name: 'Loyalty card' }));
  const form = page.locator('.ion-page[data-page="WalletDetailPage"]');
  for (const side of ['Back*', 'Front*']) {
    await form.getByRole('button', { name: side }).click();
    const cropper = page.getByRole('dialog', { name: 'Crop the picture' });
    // The crop frame shows once the picture is read in.
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
    await cropper.getByRole('button', { name: 'Done' }).click();
    await expect(cropper).toHaveCount(0);
    await untilSettled(page);
  }
  await form.getByLabel('Card Name*').fill('Coffee club');
  for (const side of ['Back*', 'Front*']) {
    await expect(form.getByRole('button', { name: side }).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  }
  await shot(page, testInfo, 'wallet-card-with-photos');
  await form.getByRole('button', { name: 'Save' }).click();

  const sent = await backend.waitForRequest('Customer_controller/wallet_add');
  const body = sent.json as Record<string, string>;
  expect(body).toMatchObject({ name: 'Coffee club', category: 'Loyalty card' });
  // The cropped photos as they were read back from their object URLs.
  for (const side of ['front', 'back']) expect(body[side]).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  await expect(page.locator('ion-alert').filter({ hasText: 'Congratulation' })).toBeVisible();
  expect(callsOf(calls, 'Camera.getPhoto').map((c) => c.options)).toEqual([
    expect.objectContaining({ source: 'CAMERA', resultType: 'uri' }), expect.objectContaining({ source: 'CAMERA', resultType: 'uri' }),
  ]);
});

test('when the installed app\'s code cannot load, the launch splash still goes', async ({ page, appUrl }) => {
  const calls = await fakeAppBridge(page);
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  // The installed app's own chunk never arrives (a broken bundle).
  await page.route(/\/assets\/native-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(appUrl);
  await expect.poll(() => callsOf(calls, 'SplashScreen.hide').length).toBe(1);
  expect(errors.join('\n')).toContain('the installed app could not start');
  // It never started, so it never confirms itself: an update bundle this broken is rolled back.
  expect(callsOf(calls, 'LiveUpdate.ready')).toEqual([]);
});
