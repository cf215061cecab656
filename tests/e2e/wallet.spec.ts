// The card wallet behind its PIN: coming back from a card to the locked wallet,
// no card shows, not even for a moment, until the PIN has been entered again.
import type { Page } from '@playwright/test';
import { test, expect, DEMO_CUSTOMER } from './fixtures';
import { shot, signInDemoCustomer } from './steps';
import { hashPin } from '../../src/domain/pin-hash';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

/**
 * enterPin types this and the first test stores its hash, so both must use the same constant.
 */
const PIN = '4821';
// A one-pixel picture for both sides of the card.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Puts records into the app's record store (idb-keyval's default database). */
async function storeRecords(page: Page, records: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and sees nothing of this module, so the records are handed in
  // as an argument and must be serialisable.
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('keyval-store');
      // Runs only when the database does not exist yet; one the app has already created is opened
      // as it stands.
      req.onupgradeneeded = () => req.result.createObjectStore('keyval');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyval', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('keyval').put(value, key);
      // Resolves when the transaction completes, not after the last put, so the records are
      // committed before the test goes on.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, records);
}

/**
 * Ends only when the dialog has left the DOM, so a caller's next check does not meet it half
 * closed.
 */
async function enterPin(page: Page): Promise<void> {
  const dialog = page.locator('ion-alert').filter({ hasText: 'Verify PIN' });
  await expect(dialog).toBeVisible();
  await dialog.locator('input').fill(PIN);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
}

test('back from a card to a locked wallet: no card visible before the PIN', async ({ page, appUrl, backend }, testInfo) => {
  await signInDemoCustomer(page, appUrl);
  backend.state.walletCards.push({
    wallet_id: '6100', udid: DEMO_CUSTOMER.udid, name: 'Coffee club', category: 'Loyalty card',
    category_image: PIXEL, expiration: '12/29', notes: '', front: PIXEL, back: PIXEL,
  });
  // Needs the app's page open, since IndexedDB belongs to its origin, and must precede the opening
  // of the wallet, which then finds itself locked.
  await storeRecords(page, { walletlock: { walletCheck: true }, lock: { walletCode: await hashPin(PIN, 1000) } });

  // No control of this configuration opens the wallet: the test hook pushes it.
  await page.evaluate(() => (window as unknown as { appPushScreen(name: string): Promise<void> }).appPushScreen('WalletListPage'));
  const list = page.locator('.ion-page[data-page="WalletListPage"]');
  const cards = list.locator('.wallet-card');
  await expect(list.getByText('Please enter your pin to enable wallet.')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await enterPin(page);
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Coffee club');

  await cards.click();
  const model = page.locator('.ion-page[data-page="WalletModelPage"]');
  await expect(model.locator('ion-title')).toHaveText('Coffee club');
  // The list is covered once the card has slid in over it.
  await expect(list).toHaveClass(/ion-page-hidden/);

  // From here until the PIN is entered, every frame is checked for a card on view.
  await page.evaluate(() => {
    // The flags live on window because separate evaluate calls share nothing else. A page reload
    // would lose them, and the check for false would then fail on undefined.
    const w = window as unknown as { cardSeen: boolean; watching: boolean };
    w.cardSeen = false;
    w.watching = true;
    const look = () => {
      if (!w.watching) return;
      // The card may stay in the DOM while its list is covered, so presence alone does not count:
      // it needs a width and no hidden page around it.
      const shown = [...document.querySelectorAll('.ion-page[data-page="WalletListPage"] .wallet-card')]
        .some((el) => el.closest('.ion-page-hidden') === null && el.getBoundingClientRect().width > 0);
      if (shown) w.cardSeen = true;
      // Looking once per frame catches a card that flashes up briefly, which a retrying expect
      // could miss between two tries.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await model.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByText('Please enter your pin to enable wallet.')).toBeVisible();
  await expect(page.locator('ion-alert').filter({ hasText: 'Verify PIN' })).toBeVisible();
  await shot(page, testInfo, 'locked-wallet-on-return');
  // Read before the PIN goes in, because after that the card is meant to show.
  expect(await page.evaluate(() => (window as unknown as { cardSeen: boolean }).cardSeen)).toBe(false);
  await page.evaluate(() => { (window as unknown as { watching: boolean }).watching = false; });

  await enterPin(page);
  await expect(cards).toHaveCount(1);
  await expect(cards).toBeVisible();
});

test('back with the picture cropper open closes it with the card form', async ({ page, appUrl }) => {
  await signInDemoCustomer(page, appUrl);
  await page.evaluate(() => (window as unknown as { appPushScreen(name: string, p: object): Promise<void> }).appPushScreen('WalletDetailPage', { name: 'Loyalty card' }));
  const form = page.locator('.ion-page[data-page="WalletDetailPage"]');
  // Listening starts before the click and is not awaited yet: awaited here it would block the
  // click, and begun later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Back*' }).click();
  // The part of the data URL after the comma is the base64 picture; decoded into a buffer, it
  // needs no file on disk.
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL.split(',')[1] ?? '', 'base64') });
  const cropper = page.getByRole('dialog', { name: 'Crop the picture' });
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible();

  // A single step back in the browser's history, not a button of the app, has to take away both
  // the form and the cropper over it.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(cropper).toHaveCount(0);
});
