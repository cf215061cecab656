import { CardServiceUnavailable } from '../../platform/ports';
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { NETWORK_ERROR } from '../../platform/testing';
import { formValid, type BuygiftcardsPage, type PaymentForm } from './buygiftcards.page';

const BASE = 'https://api.test/';
const UDID = 'c0ffee0001';
const BUY = 'giftcard/buy_giftcard';
const CARD_NO = '4242424242424242';
const CVC = '927';
const FORM: PaymentForm = { creditcardno: CARD_NO, expiryMonth: '11', expiryYear: '2031', CVC };
const PURCHASE = { udid_r: 'f1e2d3c4b5', design_id: '61', amount: '25', message: 'Enjoy!' };
const REFILL = { gift_id: '7', udid_r: UDID, design_id: '7', amount: '10.50', message: 'Happy birthday', action: 'refill' };

function buyApp(opts: { authorize?: unknown; stripe?: unknown } = {}): TestApp {
  const t = createTestApp();
  const g = t.global;
  g.BaseUrl = BASE;
  g.udid = UDID;
  g.firstName = 'Ana';
  g.lastName = 'Lima';
  g.authorize_enabled = 'authorize' in opts ? opts.authorize : false;
  g.StripId = 'stripe' in opts ? opts.stripe : 'pk_test_velmoor';
  // The gift cards screen the purchase is opened from.
  t.http.reply('giftcard/get_customer_giftcards', []).reply('giftcard/get_giftcard_designs', []);
  return t;
}

/** The opener below, then the purchase screen pushed over it. */
async function openBuy(t: TestApp, params: Record<string, unknown> = PURCHASE): Promise<BuygiftcardsPage> {
  if (t.nav.names().length === 0) await t.open('GiftcardsPage');
  await t.nav.stack.push('BuygiftcardsPage', params);
  await t.settle();
  return t.nav.active<BuygiftcardsPage>()!;
}

async function payWith(t: TestApp, page: BuygiftcardsPage, form: PaymentForm = FORM): Promise<void> {
  for (const [field, value] of Object.entries(form) as [keyof PaymentForm, string][]) page.setField(field, value);
  await page.pay();
  await t.settle();
}

const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.message);

describe('gift card purchase: the card form', () => {
  it.each([
    ['16 digits and anything in the rest', { ...FORM, expiryMonth: '13', expiryYear: 'x', CVC: 'y' }, true],
    ['10 digits', { ...FORM, creditcardno: '4242424242' }, true],
    ['9 digits', { ...FORM, creditcardno: '424242424' }, false],
    ['17 digits', { ...FORM, creditcardno: `${CARD_NO}4` }, false],
    ['spaces', { ...FORM, creditcardno: '4242 4242 4242' }, false],
    ['dashes', { ...FORM, creditcardno: '4242-4242-4242' }, false],
    ['no month', { ...FORM, expiryMonth: '' }, false],
    ['no year', { ...FORM, expiryYear: '' }, false],
    ['no security code', { ...FORM, CVC: '' }, false],
  ])('%s: valid %s', (_label, form, valid) => {
    expect(formValid(form)).toBe(valid);
  });

  it('an invalid form does nothing at all', async () => {
    const t = buyApp();
    const page = await openBuy(t);
    await payWith(t, page, { ...FORM, creditcardno: '424242424' });
    expect(t.http.requests).toHaveLength(2);
    expect(t.http.requestsTo(BUY)).toEqual([]);
    expect(t.platform.cardTokenizer.requests).toEqual([]);
    expect([t.ui.toasts, t.ui.alerts, t.ui.loadings.length]).toEqual([[], [], 2]);
    expect(t.nav.names()).toEqual(['GiftcardsPage', 'BuygiftcardsPage']);
  });

  it('shows the customer\'s name on the card', async () => {
    const t = buyApp();
    const page = await openBuy(t);
    expect(page.holderName).toBe('Ana Lima');
  });
});

describe('gift card purchase: token road', () => {
  it('tokenizes with the business key and sends only the token id; the reply closes the screen', async () => {
    const t = buyApp();
    t.platform.cardTokenizer.issues({ id: 'tok_abc123', object: 'token', card: { last4: '4242' } });
    t.http.reply(BUY, { status: 'true', message: 'Your gift card of $25.00 has been sent.' });
    const page = await openBuy(t);
    await payWith(t, page);

    expect(t.platform.cardTokenizer.requests).toEqual([
      { key: 'pk_test_velmoor', card: { number: CARD_NO, expMonth: '11', expYear: '2031', cvc: CVC } },
    ]);
    expect(t.http.requestsTo(BUY)).toEqual([{
      method: 'POST', url: `${BASE}${BUY}`,
      body: `{"udid_r":"f1e2d3c4b5","business_id":"173","udid_s":"${UDID}","token":"tok_abc123","design_id":"61","amount":"25","message":"Enjoy!"}`,
    }]);
    expect(toasts(t)).toEqual(['Your gift card of $25.00 has been sent.']);
    // One overlay of its own, after the two of the gift cards screen below.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...', 'Loading...', 'Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.nav.names()).toEqual(['GiftcardsPage']);
    assertNoSecrets(t, [CARD_NO, CVC]);
  });

  it('after "Other" the gift id goes as the empty text', async () => {
    const t = buyApp();
    t.http.reply(BUY, { message: 'Done' });
    const page = await openBuy(t, { ...PURCHASE, gift_id: '' });
    await payWith(t, page);
    expect(JSON.parse(t.http.requestsTo(BUY)[0].body!)).toMatchObject({ token: 'tok_test_1', giftcard_id: '' });
  });

  it('a refused card shows the tokenizer toast, sends nothing and keeps the details', async () => {
    const t = buyApp();
    t.platform.cardTokenizer.refuses('Your card was declined.');
    const page = await openBuy(t);
    await payWith(t, page);
    expect(toasts(t)).toEqual(['Invalid Credentials,please try again']);
    expect(t.http.requestsTo(BUY)).toEqual([]);
    expect(page.form).toEqual(FORM);
    expect(t.nav.names()).toEqual(['GiftcardsPage', 'BuygiftcardsPage']);
    expect(t.ui.openLoadings()).toBe(0);
    assertNoSecrets(t, [CARD_NO, CVC]);
  });

  it.each([
    ['the empty text', ''], ['the number 0', 0], ['false', false],
  ])('a publishable key that is %s: the alert, and nothing is sent', async (_label, key) => {
    const t = buyApp({ stripe: key });
    const page = await openBuy(t);
    await payWith(t, page);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Payments not available,please try again', buttons: ['OK'] });
    expect(t.platform.cardTokenizer.requests).toEqual([]);
    expect(t.http.requestsTo(BUY)).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.nav.names()).toEqual(['GiftcardsPage', 'BuygiftcardsPage']);
  });

  it('a second "Buy Card" while the first is under way sends nothing more', async () => {
    const t = buyApp();
    t.http.reply(BUY, { message: 'Done' });
    const page = await openBuy(t);
    for (const [field, value] of Object.entries(FORM) as [keyof PaymentForm, string][]) page.setField(field, value);
    const first = page.pay();
    const second = page.pay();
    await Promise.all([first, second]);
    await t.settle();
    expect(t.platform.cardTokenizer.requests).toHaveLength(1);
    expect(t.http.requestsTo(BUY)).toHaveLength(1);
  });
});

describe('gift card purchase: card-data road', () => {
  it.each([
    ['1', 1], ['the text "1"', '1'], ['true', true],
  ])('authorize_enabled %s sends the card details and an empty token', async (_label, on) => {
    const t = buyApp({ authorize: on, stripe: '' });
    t.http.reply(BUY, { status: 'true', message: 'Your gift card has been refilled.' });
    const page = await openBuy(t, REFILL);
    await payWith(t, page);
    expect(t.platform.cardTokenizer.requests).toEqual([]);
    expect(t.http.requestsTo(BUY)[0].body).toBe(
      `{"udid_r":"${UDID}","business_id":"173","udid_s":"${UDID}","token":"","giftcard_id":"7","design_id":"7","amount":"10.50",` +
      `"message":"Happy birthday","action":"refill","card_info":{"number":"${CARD_NO}","expMonth":"11","expYear":"2031","cvc":"${CVC}"}}`,
    );
    expect(toasts(t)).toEqual(['Your gift card has been refilled.']);
    expect(t.nav.names()).toEqual(['GiftcardsPage']);
    assertNoSecrets(t, [CARD_NO, CVC]);
  });

  it.each([['the text "0"', '0'], ['the text "false"', 'false'], ['another text', 'yes'], ['0', 0]])(
    'authorize_enabled %s takes the token road: the card details never reach the back end', async (_label, off) => {
      const t = buyApp({ authorize: off });
      t.http.reply(BUY, { status: 'true', message: 'Your gift card has been refilled.' });
      const page = await openBuy(t, REFILL);
      await payWith(t, page);
      expect(t.platform.cardTokenizer.requests).toHaveLength(1);
      expect(t.http.requestsTo(BUY)[0].body).not.toContain(CARD_NO);
    });

  it.each([
    ['https://api.test/', true], ['http://127.0.0.1:8080/', true], ['http://localhost/', true], ['http://api.test/', false],
  ])('sends card details to a back end at %s: %s', async (base, sent) => {
    const t = buyApp({ authorize: 1 });
    t.global.BaseUrl = base;
    t.http.reply(BUY, { status: 'true', message: 'Done' });
    const page = await openBuy(t);
    await payWith(t, page);
    expect(t.http.requestsTo(BUY)).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Payments not available,please try again' });
  });

  it('says payments are not available when the card service address is not safe', async () => {
    const t = buyApp();
    t.platform.cardTokenizer.refusesWith(new CardServiceUnavailable());
    const page = await openBuy(t);
    await payWith(t, page);
    expect(t.http.requestsTo(BUY)).toEqual([]);
    expect(t.ui.lastAlert()).toMatchObject({ message: 'Payments not available,please try again' });
  });

  it.each([
    ['0', false], ['-50', false], ['', false], ['ten', false], ['5.555', false], ['1e2', false], [undefined, false],
    ['25', true], ['0.50', true], [25.5, true],
  ])('an amount of %j reaches payment: %s', async (amount, sent) => {
    const t = buyApp({ authorize: 1 });
    t.http.reply(BUY, { status: 'true', message: 'Done' });
    const page = await openBuy(t, { ...REFILL, amount });
    await payWith(t, page);
    expect(t.http.requestsTo(BUY)).toHaveLength(sent ? 1 : 0);
    expect(t.platform.cardTokenizer.requests).toEqual([]);
    if (!sent) expect(t.ui.lastAlert()).toMatchObject({ message: 'Please enter an amount above 0, such as 25 or 25.50' });
  });

  it('a refusal in the reply is shown and closes the screen, as success does', async () => {
    const t = buyApp({ authorize: 1 });
    t.http.reply(BUY, { status: 'false', message: 'Your card was declined.' });
    const page = await openBuy(t);
    await payWith(t, page);
    expect(toasts(t)).toEqual(['Your card was declined.']);
    expect(t.nav.names()).toEqual(['GiftcardsPage']);
  });

  it.each([
    ['card-data road', { authorize: 1 }],
    ['token road', {}],
  ])('%s: a failed request shows "Payment Failed" and keeps the screen with its details', async (_label, opts) => {
    const t = buyApp(opts);
    t.http.reply(BUY, NETWORK_ERROR);
    const page = await openBuy(t);
    await payWith(t, page);
    expect(toasts(t)).toEqual(['Payment Failed']);
    expect(page.form).toEqual(FORM);
    expect(t.nav.names()).toEqual(['GiftcardsPage', 'BuygiftcardsPage']);
    expect(t.ui.openLoadings()).toBe(0);
    assertNoSecrets(t, [CARD_NO, CVC]);
  });

  it('"Cancel" closes the screen and sends nothing', async () => {
    const t = buyApp();
    const page = await openBuy(t);
    page.cancel();
    await t.settle();
    expect(t.nav.names()).toEqual(['GiftcardsPage']);
    expect(t.http.requestsTo(BUY)).toEqual([]);
  });
});

describe('gift card purchase: broken replies', () => {
  it.each([
    ['card-data road', { authorize: 1 }],
    ['token road', {}],
  ])('%s copes with every broken reply and leaves no card data behind', async (_label, opts) => {
    await checkBadReplies(
      () => buyApp(opts),
      BUY,
      async (t) => payWith(t, await openBuy(t)),
      { then: (t) => assertNoSecrets(t, [CARD_NO, CVC]) },
    );
  });
});
