/*
 * Exercises the card form in a test app whose camera, cropper, picture files and HTTP replies are
 * scripted. One group of tests covers taking pictures, the other saving the card, and both reach
 * the form through the same helpers. Scripted answers have to be queued before the page method
 * that uses them is called. Each test builds its own app, so nothing queued or recorded carries
 * over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, standInScreens, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { viewText } from '../../testing/view-text';
import type { WalletDetailPage } from './wallet-detail.page';
import { walletDetailView } from './wallet-detail.view';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const ADD = 'Customer_controller/wallet_add';
/**
 * Typed into the form by the save test, which then checks that it does not turn up in the request
 * body.
 */
const CARD_NUMBER = '6011000990139424';
// "back" and "front" bytes, as the cropper saved them.
const BACK_URL = 'data:image/jpeg;base64,YmFjaw==';
const FRONT_URL = 'data:image/jpeg;base64,ZnJvbnQ=';

function makeApp(): TestApp {
  const t = createTestApp({ screens: standInScreens(['WalletListPage', 'WalletPage']) });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  // Only the cropped locations get bytes, because the page reads the cropper's result and not the
  // camera's. Each letter becomes one byte: "back" is 98, 97, 99, 107, which is YmFjaw== in
  // base64.
  t.platform.pictureFiles
    .put('blob:crop-back', 'image/jpeg', [...'back'].map((c) => c.charCodeAt(0)))
    .put('blob:crop-front', 'image/jpeg', [...'front'].map((c) => c.charCodeAt(0)));
  return t;
}

/** The categories screen, then the form above it, as the customer reaches it. */
async function openForm(t: TestApp): Promise<WalletDetailPage> {
  await t.open('WalletPage');
  // The name parameter becomes the page's category, so "Loyalty card" turns up again in the save
  // request.
  await t.app.rootNav.push('WalletDetailPage', { name: 'Loyalty card' });
  await t.settle();
  return t.nav.active<WalletDetailPage>()!;
}

/**
 * Answers are used in the order they are queued, so the back slot gets cam-1 and crop-back and the
 * front slot cam-2 and crop-front. The two calls are awaited one after the other to keep that
 * pairing.
 */
async function takeBoth(t: TestApp, page: WalletDetailPage): Promise<void> {
  t.platform.camera.takes('blob:cam-1').takes('blob:cam-2');
  t.platform.cropper.crops('blob:crop-back').crops('blob:crop-front');
  await page.addBackPicture();
  await page.addFrontPicture();
}

/**
 * Goes through the page's own setter, as the inputs do. Fields left out of the values keep what
 * they had.
 */
function fill(page: WalletDetailPage, values: Partial<WalletDetailPage['walletForm']>): void {
  for (const [field, value] of Object.entries(values)) page.setField(field as keyof WalletDetailPage['walletForm'], value);
}

describe('taking the pictures', () => {
  it('uses the camera at quality 20 within 350×300, crops at 25 and keeps a data URL per slot', async () => {
    const t = makeApp();
    const page = await openForm(t);
    await takeBoth(t, page);
    const camera = {
      source: 'camera', quality: 20, targetWidth: 350, targetHeight: 300, allowEdit: false, correctOrientation: true, encoding: 'jpeg',
    };
    expect(t.platform.camera.calls).toEqual([camera, camera]);
    expect(t.platform.cropper.calls).toEqual([
      { location: 'blob:cam-1', quality: 25 }, { location: 'blob:cam-2', quality: 25 },
    ]);
    expect([page.backImage, page.BackImageFlag, page.frontImage, page.FrontImageFlag]).toEqual([BACK_URL, true, FRONT_URL, true]);
    // One overlay per picture, both closed again: the page opens it after the cropped file has
    // been read and dismisses it in a finally block.
    expect(t.ui.loadings.map((l) => [l.content, l.open])).toEqual([['Please wait...', false], ['Please wait...', false]]);
    // A filled slot draws the image in place of its label, so the label text is gone.
    expect(viewText(walletDetailView(page))).not.toContain('Back*');
  });

  // The rows fail at three successive steps, each before the slot's image and flag are set. In the
  // last row "blob:gone" was not put among the picture files, so reading it fails.
  it.each([
    ['the camera is cancelled', (t: TestApp) => t.platform.camera.cancels()],
    ['the cropper is cancelled', (t: TestApp) => { t.platform.camera.takes('blob:cam-1'); t.platform.cropper.cancels(); }],
    ['the cropped file cannot be read', (t: TestApp) => { t.platform.camera.takes('blob:cam-1'); t.platform.cropper.crops('blob:gone'); }],
  ])('changes nothing and shows nothing when %s', async (_label, script) => {
    const t = makeApp();
    const page = await openForm(t);
    script(t);
    await page.addFrontPicture();
    expect([page.frontImage, page.FrontImageFlag]).toEqual([undefined, false]);
    expect(t.ui.alerts).toEqual([]);
    // Even the failed read shows no overlay, since the overlay is opened only after a successful
    // read.
    expect(t.ui.loadings).toEqual([]);
    expect(viewText(walletDetailView(page))).toContain('Back* Front*');
  });

  it('lets go of every file the camera and cropper made once the screen goes, and not before', async () => {
    const t = makeApp();
    const page = await openForm(t);
    await takeBoth(t, page);
    // The third photograph is recorded before the cropper is asked, so it has to be released later
    // even though its crop is cancelled.
    t.platform.camera.takes('blob:cam-3');
    t.platform.cropper.cancels();
    await page.addFrontPicture();
    expect(t.platform.pictureFiles.released).toEqual([]);
    await t.nav.stack.pop();
    await t.settle();
    // Sorted because the page releases in the order the files were made, with cam-3 last, while
    // the test cares only that all five are there.
    expect(t.platform.pictureFiles.released.sort()).toEqual(['blob:cam-1', 'blob:cam-2', 'blob:cam-3', 'blob:crop-back', 'blob:crop-front']);
  });

  it('replaces a filled slot\'s picture', async () => {
    const t = makeApp();
    const page = await openForm(t);
    await takeBoth(t, page);
    t.platform.camera.takes('blob:cam-3');
    // The front picture's bytes are put in the back slot on purpose: a changed data URL shows that
    // the old picture was replaced.
    t.platform.cropper.crops('blob:crop-front');
    await page.addBackPicture();
    expect(page.backImage).toBe(FRONT_URL);
  });
});

describe('saving the card', () => {
  it('sends the details and both pictures in one request, never the card number, then a fresh list', async () => {
    const t = makeApp();
    t.http.reply(ADD, { status: 'true', message: 'Your card has been added to the wallet.' });
    const page = await openForm(t);
    await takeBoth(t, page);
    fill(page, { cardName: 'Coffee club', cardNumber: CARD_NUMBER, expDate: '12/27', notes: 'Fridays' });
    await page.WalletSave();
    await t.settle();
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // single entry also shows that the pictures travel with the details.
    expect(t.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([[
      'POST', `${BASE}${ADD}`,
      `{"udid":"${UDID}","name":"Coffee club","expiration":"12/27","notes":"Fridays","category":"Loyalty card",`
        + `"front":"${FRONT_URL}","back":"${BACK_URL}"}`,
    ]]);
    // The last overlay is the save's; the two before it belong to the pictures.
    expect(t.ui.loadings.at(-1)).toMatchObject({ content: 'Loading...', open: false });
    // The list is pushed on top, so the form stays in the stack beneath it.
    expect(t.nav.names()).toEqual(['WalletPage', 'WalletDetailPage', 'WalletListPage']);
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Congratulation', message: 'Your card has been added to the wallet.', buttons: ['Okay'],
    });
    expect(t.http.requests[0].body).not.toContain(CARD_NUMBER);
    assertNoSecrets(t, [CARD_NUMBER]);
  });

  // The empty name ends the first save before the pictures are checked, hence no alert. The second
  // save passes the name check, stops at the missing pictures, and leaves submitAttempt as it was.
  it('shows the hint for an empty name, without the alert, and keeps it once the name is filled', async () => {
    const t = makeApp();
    const page = await openForm(t);
    await page.WalletSave();
    expect(viewText(walletDetailView(page))).toContain('Please enter name and attach front and back images.');
    expect(t.ui.alerts).toEqual([]);
    fill(page, { cardName: ' ' }); // a blank counts as a name
    await page.WalletSave();
    expect(page.submitAttempt).toBe(true);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Please take front back image of the card', buttons: ['Okay'] });
    expect(t.http.requests).toEqual([]);
  });

  it('asks for both pictures when only one was taken', async () => {
    const t = makeApp();
    const page = await openForm(t);
    t.platform.camera.takes('blob:cam-1');
    t.platform.cropper.crops('blob:crop-front');
    await page.addFrontPicture();
    fill(page, { cardName: 'Coffee club' });
    await page.WalletSave();
    expect(t.ui.lastAlert()?.message).toBe('Please take front back image of the card');
    expect(t.http.requests).toEqual([]);
  });

  // A missing message becomes an empty string in the alert, and the save still counts as
  // successful.
  it('shows "Congratulation" with no text when the reply has no message', async () => {
    const t = makeApp();
    t.http.reply(ADD, { status: 'true' });
    const page = await openForm(t);
    await takeBoth(t, page);
    fill(page, { cardName: 'Coffee club' });
    await page.WalletSave();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Congratulation', message: '' });
  });

  // Success needs the text "true" as status, so a boolean true is handled like a refusal: the
  // method returns before the push and the alert.
  it.each([
    ['a boolean true', { status: true, message: 'Saved' }],
    ['"false"', { status: 'false', message: 'Please log in to use the wallet.' }],
    ['no connection', 'network-error'],
  ])('shows nothing and keeps the form for %s', async (_label, reply) => {
    const t = makeApp();
    t.http.reply(ADD, reply);
    const page = await openForm(t);
    await takeBoth(t, page);
    fill(page, { cardName: 'Coffee club' });
    await page.WalletSave();
    await t.settle();
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.nav.names()).toEqual(['WalletPage', 'WalletDetailPage']);
    expect([page.walletForm.cardName, page.BackImageFlag, page.FrontImageFlag]).toEqual(['Coffee club', true, true]);
  });

  it('copes with every bad save reply', async () => {
    await checkBadReplies(makeApp, ADD, async (t) => {
      let page = t.nav.active<WalletDetailPage>();
      // The form is opened and filled only when no page is active. A later call on the same app
      // saves again with the name and pictures already in place.
      if (!page) {
        page = await openForm(t);
        await takeBoth(t, page);
        fill(page, { cardName: 'Coffee club' });
      }
      await page.WalletSave();
    }, { then: (t) => expect(t.nav.names()).toEqual(['WalletPage', 'WalletDetailPage']) });
  });
});
