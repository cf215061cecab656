/*
 * Drives the payment screen inside a simulated app and checks which order request goes out, what
 * the customer is shown and what state stays behind. `makeApp` builds the app with its settings
 * and one cart line, replies are queued on `t.http`, `openPayment` opens the screen, and a test
 * then presses a handler and settles before it looks. Replies have to be queued before opening
 * where a setup sends its order on opening, with no press. Bodies are mostly compared as exact
 * text, so key order and the difference between `12.5` and `"12.50"` count. Later groups follow
 * the same app past the order: redemptions, cart, navigation and the remembered card.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import type { PaymentPage } from './payment.page';
import { CardServiceUnavailable } from '../../platform/ports';
import { heldReply } from '../../platform/testing/http-client';
import { centsText, priceOrder, type OrderChoices, type PricedOrder } from '../../domain/priced-order';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const KIOSK_ID = 'a1b2c3d4e5';
const ADDRESS = '12 Harbour Road, Velmoor';
const WHEN = '2031-03-04 18:30';
/**
 * `basePrice` is text and `totalPrice` a number on purpose: both must reach the order body in the
 * type they have here.
 */
const LINE = { menuId: '1', restId: 173, menuItem: 'Flat white', quantity: 1, basePrice: '4.50', totalPrice: 4.5 };
const CARD = { number: '4242424242424242', month: '07', year: '2031', cvc: '987' };
/**
 * The order carries this whole object as its token, not just the `id`, so the nested `card` part
 * has to survive as well.
 */
const TOKEN = { id: 'tok_abc123', object: 'token', card: { brand: 'Visa', last4: '4242' } };
/**
 * Tail of a cash body for `CHECKOUT`: the amount `'12.50'` goes out as the number 12.5, followed
 * by the stored time.
 */
const CASH_BODY_END = '"total":12.5,"scheduled_time":"2031-03-04 18:30","payment_type":"cash"}';
/**
 * `LINE` as it must appear inside a body. A change to a key, a value or the key order in `LINE`
 * has to be made here too.
 */
const LINE_JSON = '[{"menuId":"1","restId":173,"menuItem":"Flat white","quantity":1,"basePrice":"4.50","totalPrice":4.5}]';
/**
 * The summary sent for `CHECKOUT` as a delivery with no credits, points or discounts taken. The
 * empty gift card list goes out as an empty text, while the tax stays the text it was passed as.
 * Other tests derive their summary with `replace`, which changes the first match alone, so each
 * searched piece must occur here exactly as written.
 */
const PLAIN_SUMMARY = '{"Type":"Delivery","BusinessDiscount":0,"OrvelDiscount":0,"StoreCredit":0,"Tip":0,"Points":0,"Notes":"","giftcard":"","tax":"1.10"}';
/**
 * What the screen is opened with unless a test says otherwise. `amount` and `tax` are text and
 * `tip` is a number, which lets the bodies show which values are converted and which pass through.
 */
const CHECKOUT = { amount: '12.50', tip: 0, tax: '1.10', RewardAvailed: 0, BirthdayCreditavailed: 0, giftcard: [] };

/**
 * Settings a test may override on top of the harness options. The switches are `unknown` because
 * tests feed them numbers, text, booleans and null to see how each form is read.
 */
interface Setup extends TestAppOptions {
  udid?: string;
  OrderType?: string;
  card_enabled?: unknown;
  authorize_enabled?: unknown;
  cash_enabled?: boolean;
  paypalId?: unknown;
  StripId?: unknown;
  type?: string;
  business_type?: string;
}

/**
 * Builds an app ready to pay: a signed-in customer, a delivery order, card and cash switched on,
 * no PayPal id and one line in the cart. Each call makes a new app, so a test that needs a second,
 * untouched state simply calls it again.
 */
function makeApp(s: Setup = {}): TestApp {
  // `s` is spread last, so a test's own `texts` replaces both defaults together: `texts: {}`
  // leaves neither an address nor a time stored.
  const t = createTestApp({ texts: { GetAddress: ADDRESS, scheduled_time: WHEN }, ...s });
  const g = t.global;
  g.BaseUrl = BASE;
  g.caos_udid = KIOSK_ID;
  // `in` rather than `??`, so that a test can pass `udid: undefined` and really get undefined
  // instead of the default customer.
  g.udid = 'udid' in s ? s.udid : UDID;
  g.firstName = 'Dana';
  g.lastName = 'Moor';
  g.OrderType = 'OrderType' in s ? s.OrderType : 'delivery';
  g.card_enabled = 'card_enabled' in s ? s.card_enabled : 1;
  // With `??` an omitted switch falls back to the default, while 0, `'0'`, false and the empty
  // text get through as given.
  g.authorize_enabled = s.authorize_enabled ?? false;
  g.admin_stripe_enabled = '0';
  g.cash_enabled = s.cash_enabled ?? true;
  g.paypalId = s.paypalId ?? '';
  g.StripId = 'StripId' in s ? s.StripId : 'pk_test_velmoor';
  g.type = s.type;
  g.business_type = s.business_type ?? 'ordering';
  // Set for reservation setups alone. The bodies of that road end with this 88, and ordinary
  // orders must not carry the key at all.
  g.reservation_id = s.type === 'reservation' ? '88' : undefined;
  // The business being ordered from. It differs from `new_id` below so that tests can see it set
  // back: after an order `bussinessId` reads 173, while redemptions for that order still name 201.
  g.bussinessId = '201';
  g.username = 'velmoor-harbour';
  g.new_id = '173';
  g.business_username = 'tkvelmoorcafe';
  g.BusinessID = '201';
  // A copy, because the cart belongs to the app under test: a change made to the line there must
  // not leak into `LINE` and the next test.
  g.Product.push({ ...LINE });
  return t;
}

/**
 * Opens the screen and waits until the opening has run its course, including an order sent without
 * a press and the reading of a remembered card. A test that needs to act in the middle of the
 * opening calls `t.open` itself.
 */
async function openPayment(t: TestApp, params: Record<string, unknown> = CHECKOUT): Promise<PaymentPage> {
  const page = await t.open<PaymentPage>('PaymentPage', params);
  await t.settle();
  return page;
}

/**
 * Writes straight into the form model. The security code is typed here too, which matters because
 * a remembered card never brings it back.
 */
function typeCard(page: PaymentPage, card = CARD): void {
  page.PaymentForm.creditcardno = card.number;
  page.PaymentForm.expiryMonth = card.month;
  page.PaymentForm.expiryYear = card.year;
  page.PaymentForm.CVC = card.cvc;
}

/**
 * Presses the card payment button and settles, so that tokenizing, the order and whatever follows
 * a placed order are done before the test looks.
 */
async function makePayment(t: TestApp, page: PaymentPage): Promise<void> {
  await page.payment_type();
  await t.settle();
}

/**
 * Bodies in the order they were sent, so `[1]` is the second request to that path. Tests name a
 * path in full or by its last part, and `menu/place_order` does not pick up requests to
 * `menu/place_order_cash`.
 */
const bodyOf = (t: TestApp, path: string) => t.http.requestsTo(path).map((r) => r.body);

// What the screen decides before the customer touches anything: the preset ticks, the visible rows
// and buttons, and whether an order goes out by itself.
describe('PaymentPage on opening', () => {
  // The first two rows expect the same ticks, so a missing PayPal id makes no difference to them
  // for a delivery order. In the third row cash is ticked although `cash_enabled` is false: with
  // card payment off, a delivery falls back to "Submit".
  it.each([
    ['card payment and a PayPal id', { paypalId: 'pp-1' }, { paypal: true, creditcard: true, cash_on_delivery: false }, ['Make Payment']],
    ['card payment, no PayPal id', {}, { paypal: true, creditcard: true, cash_on_delivery: false }, ['Make Payment']],
    ['card payment off', { card_enabled: 0, cash_enabled: false }, { creditcard: true, cash_on_delivery: true }, ['Submit']],
    ['a reservation', { type: 'reservation', card_enabled: 0 }, { paypal: false, creditcard: false, pay_on_venue: true, cash_on_delivery: true }, ['Submit']],
  ])('with %s sets the ticks and the buttons', async (_label, setup, ticks, buttons) => {
    const t = makeApp(setup);
    // Meant for the reservation row, which sends its order on opening. The refusal keeps the
    // screen from moving on, so its ticks and buttons can be read.
    t.http.reply('menu/place_order_r', { success: false });
    const page = await openPayment(t);
    expect(page).toMatchObject(ticks);
    // Turns the two flags into the labels of the buttons on show: a hidden button gives false and
    // is filtered out.
    expect([page.showMakePayment && 'Make Payment', page.showSubmit && 'Submit'].filter(Boolean)).toEqual(buttons);
  });

  it('shows the payment rows under their conditions, the total in plain number form and "Login" only without a customer', async () => {
    const t = makeApp({ OrderType: 'pickup', paypalId: 'pp-1', udid: '' });
    t.http.reply('menu/place_order_pp', { success: false });
    // The amount is passed as the text `'12.50'` and shown as `$12.5`, which proves that it went
    // through a number on the way.
    const page = await openPayment(t, { amount: '12.50' });
    expect(page.totalText).toBe('$12.5');
    expect(page.showLogin).toBe(true);
    // Being a pickup, the order offers paying at the store in place of cash on delivery: exactly
    // one of those two rows is on here.
    expect([page.showPaypal, page.showCreditCard, page.showCashOnDelivery, page.showPayAtStore, page.showStoreNote])
      .toEqual([true, true, false, true, true]);
    expect(page.customerName).toBe('Dana Moor');
    page.login_kiosk();
    await t.settle();
    // Signing in opens over the payment screen as a modal, not as a page on the navigation stack.
    expect(t.modals.presented).toEqual([{ name: 'LoginPage' }]);
  });

  // The three ticks behave as one choice when set, but clearing the chosen one does not bring back
  // a default, so code that reads them has to cope with none being set.
  it('ticks clear the other two; unticking can leave all three off', async () => {
    const t = makeApp({ paypalId: 'pp-1' });
    const page = await openPayment(t);
    page.deliveryBox(true);
    expect([page.paypal, page.creditcard, page.cash_on_delivery]).toEqual([false, false, true]);
    expect(page.showCardForm).toBe(false);
    page.paypalbox(true);
    expect([page.paypal, page.creditcard, page.cash_on_delivery]).toEqual([true, false, false]);
    // The card form is tied to more than the card tick: cash hides it, yet ticking PayPal on this
    // delivery order brings it back together with "Make Payment".
    expect(page.showCardForm).toBe(true);
    expect(page.showMakePayment).toBe(true);
    page.paypalbox(false);
    expect([page.paypal, page.creditcard, page.cash_on_delivery]).toEqual([false, false, false]);
  });

  it('sends nothing for a delivery order paid by card', async () => {
    // A PayPal id with card payment off is part of what makes a pickup register a PayPal order at
    // opening. A delivery order with cash allowed must stay silent until a button is pressed.
    const t = makeApp({ paypalId: 'pp-1', card_enabled: 0 });
    await openPayment(t);
    expect(t.http.requests).toEqual([]);
  });

  it('places a reservation order as paid at the venue at once and closes to the root; the hand-over ends', async () => {
    // `udid` is left undefined, and the body expected below accordingly has no `udid` key at all
    // and starts with `payment_info`.
    const t = makeApp({ type: 'reservation', udid: undefined });
    t.http.reply('menu/place_order_r', { success: true });
    await openPayment(t);
    // The single request went out with no press. On this road the total keeps the text form
    // `"12.50"` and `payment_info` is a bare empty text, where the card and cash roads send a
    // number and an object.
    expect(t.http.requestsTo('menu/place_order_r')).toEqual([{
      method: 'POST',
      url: `${BASE}menu/place_order_r`,
      body: `{"payment_info":"","order_info":${LINE_JSON},"instruction":${PLAIN_SUMMARY},"total":"12.50","payment_type":"Pay_on_venue","reservation_id":"88"}`,
    }]);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Congratulation', message: 'Reservation order has been successfully placed.', buttons: ['Okay'] });
    // The last navigation step is looked at, because opening the screen has already recorded steps
    // of its own.
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'popToRoot' });
    // The food is ordered: the next order is an ordinary one, not another reservation order.
    expect(t.global.Product).toHaveLength(0);
    expect([t.global.type, t.global.reservation_id]).toEqual([undefined, undefined]);
    // Unlike the cash road, which clears the stored address, a reservation order leaves it in
    // place.
    expect(t.platform.texts.getItem('GetAddress')).toBe(ADDRESS);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('registers a PayPal order at opening only when PayPal is the one road, with the stored address and the amount as passed', async () => {
    // Pickup, a PayPal id, card off and cash off: with every other way to pay gone, the screen
    // registers the PayPal order without waiting for a tick.
    const t = makeApp({ OrderType: 'pickup', paypalId: 'pp-1', card_enabled: 0, cash_enabled: false });
    t.http.reply('menu/place_order_pp', { success: 'ok', orderId: '345' });
    const page = await openPayment(t);
    // Here `payment_info` is the bare stored address, kept even for a pickup, where the cash road
    // empties it. The total is the passed text `"12.50"`, not the number 12.5.
    expect(bodyOf(t, 'menu/place_order_pp')).toEqual([
      `{"udid":"${UDID}","payment_info":"${ADDRESS}","order_info":${LINE_JSON},"instruction":${PLAIN_SUMMARY.replace('Delivery', 'Pickup')},"total":"12.50","payment_type":"Paypal"}`,
    ]);
    // Both values are kept exactly as the reply gave them, because the later confirmation sends
    // them back.
    expect([page.orderStatus, page.orderId]).toEqual(['ok', '345']);
    // Ticking PayPal again registers no second order.
    page.paypalbox(true);
    await t.settle();
    expect(t.http.requestsTo('menu/place_order_pp')).toHaveLength(1);
  });

  it.each([
    ['a pickup paid at the store', { OrderType: 'pickup', paypalId: 'pp-1', card_enabled: 0 }, CHECKOUT],
    ['an order paid wholly by gift cards', { OrderType: 'pickup', paypalId: 'pp-1', card_enabled: 0, cash_enabled: false },
      { amount: 0, giftcard: [{ giftcard_id: 31, amount: '12.50' }], gift_flag: true, tax: '1.10' }],
  ])('registers no PayPal order for %s: one cart, one order', async (_label, setup, params) => {
    const t = makeApp(setup);
    t.http.reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t, params);
    // The store row waits for a press, while the gift card row has already placed its order on
    // opening. The check on earlier requests keeps the second case from pressing again.
    if (page.showSubmit && t.http.requestsTo('menu/place_order_cash').length === 0) await page.payment_on_delivery();
    await t.settle();
    // A PayPal registration counts as an order of its own at the back end, so one next to the cash
    // order would mean two orders for the same cart.
    expect(t.http.requestsTo('menu/place_order_pp')).toEqual([]);
    expect(t.http.requestsTo('menu/place_order_cash')).toHaveLength(1);
  });

  it('registers the PayPal order when the customer ticks PayPal', async () => {
    // Card payment stays on here, so PayPal is one choice among several and the registration has
    // to wait for the tick.
    const t = makeApp({ OrderType: 'pickup', paypalId: 'pp-1' });
    t.http.reply('menu/place_order_pp', { success: true, orderId: '9' });
    const page = await openPayment(t);
    // Checked before the tick: without this line, a registration made at opening would pass as the
    // one the tick causes.
    expect(t.http.requestsTo('menu/place_order_pp')).toEqual([]);
    page.paypalbox(true);
    await t.settle();
    expect(t.http.requestsTo('menu/place_order_pp')).toHaveLength(1);
    expect(page.orderId).toBe('9');
  });

  it('places an order paid wholly by gift cards on the cash road at once, with total 0', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', { success: true });
    const cards = [{ giftcard_id: 31, amount: '12.50' }];
    // A zero amount together with `gift_flag` is what lets the order go out without a press. A
    // total of zero alone does not: a later test reaches `$0` through a discount and still has to
    // press the button.
    const page = await openPayment(t, { amount: 0, giftcard: cards, gift_flag: true, tax: '1.10' });
    expect(page.totalText).toBe('$0');
    expect(page.showSubmit).toBe(true);
    // With gift cards used, `giftcard` is the list itself instead of the empty text, each amount
    // still text as passed in. The total is the number 0, and the order carries the stored address
    // and time like any other cash order.
    expect(bodyOf(t, 'menu/place_order_cash')).toEqual([
      `{"udid":"${UDID}","payment_info":{"address":"${ADDRESS}","token":""},"order_info":${LINE_JSON},`
      + `"instructions":${PLAIN_SUMMARY.replace('"giftcard":""', '"giftcard":[{"giftcard_id":31,"amount":"12.50"}]')},`
      + `"total":0,"scheduled_time":"${WHEN}","payment_type":"cash"}`,
    ]);
    expect(t.nav.names()).toEqual(['ThankyouPage']);
  });

  it('places a PayPal registration failure and a pay-at-venue failure as "Please try again"', async () => {
    // Both setups send their order while opening, so the loop needs no button. Each pass builds
    // its own app, since a reply or an alert left from the first would blur the second.
    for (const [setup, path] of [
      [{ OrderType: 'pickup', paypalId: 'pp-1', card_enabled: 0, cash_enabled: false }, 'menu/place_order_pp'],
      [{ type: 'reservation' }, 'menu/place_order_r'],
    ] as const) {
      const t = makeApp(setup);
      // The reply brings its own message, `No`, but these two roads show a fixed text instead. The
      // number 0 counts as a refusal just like false.
      t.http.reply(path, { success: 0, message: 'No' });
      await openPayment(t);
      expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Please try again', buttons: ['OK'] });
      // Opening the screen records a `setRoot`. Anything beyond that would mean the failure had
      // moved the customer off the screen.
      expect(t.nav.ops.filter((o) => o.op !== 'setRoot')).toEqual([]);
      expect(t.global.Product).toHaveLength(1);
    }
  });
});

// Here the card goes to the tokenizer first and the order carries the resulting token, never the
// number the customer typed.
describe('PaymentPage card token road', () => {
  it('sends the whole token result with the number amount and the order settles', async () => {
    const t = makeApp();
    t.platform.cardTokenizer.issues(TOKEN);
    t.http.reply('menu/place_order', { success: true, message: 'Placed' });
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);

    // The tokenizer gets the key from `StripId` and the card fields as the text that was typed, so
    // a month of `07` keeps its leading zero.
    expect(t.platform.cardTokenizer.requests).toEqual([{
      key: 'pk_test_velmoor',
      card: { number: CARD.number, expMonth: CARD.month, expYear: CARD.year, cvc: CARD.cvc },
    }]);
    // The token object goes in whole. The total is the number 12.5 although `'12.50'` was passed,
    // and the summary sits under `instruction`, where the cash road calls it `instructions`.
    expect(t.http.requestsTo('menu/place_order')).toEqual([{
      method: 'POST',
      url: `${BASE}menu/place_order`,
      body: `{"udid":"${UDID}","payment_info":{"address":"${ADDRESS}","token":${JSON.stringify(TOKEN)},"admin_stripe_enabled":"0","authorize_enabled":false},`
        + `"order_info":${LINE_JSON},"instruction":${PLAIN_SUMMARY},"total":12.5,"scheduled_time":"${WHEN}","payment_type":"Stripe"}`,
    }]);
    // One loading notice spans both the token request and the order, and it must be closed by the
    // end.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.nav.names()).toEqual(['ThankyouPage']);
    // The Base64 form of the number is listed as well, because that is how a remembered card is
    // stored and it must not slip out either.
    assertNoSecrets(t, [CARD.number, CARD.cvc, btoa(CARD.number)]);
  });

  it('orders under the kiosk guest id when nobody is signed in, leaving nobody signed in', async () => {
    // Three switches at once: no customer gives the guest id, pickup gives an empty address, and a
    // retail business changes the path from `menu/` to `retail/`.
    const t = makeApp({ udid: '', OrderType: 'pickup', business_type: 'retail' });
    t.http.reply('retail/place_order', { success: true });
    const page = await openPayment(t);
    expect(page.showLogin).toBe(true);
    typeCard(page);
    await makePayment(t, page);
    const body = bodyOf(t, 'retail/place_order')[0]!;
    // Matches the start of the body alone. No token was set up, so the id expected is the one the
    // simulated tokenizer hands out by default.
    expect(body).toMatch(new RegExp(`^\\{"udid":"${KIOSK_ID}","payment_info":\\{"address":"","token":\\{"id":"tok_test_1"`));
    // The guest id goes into this order alone: nobody is signed in afterwards.
    expect(t.global.udid).toBe('');
  });

  // 14 and 17 digits lie just outside what is taken, as 15 and 16 digits pass elsewhere. The row
  // with a letter is 16 characters long, so it fails for its content and not for its length.
  it.each([
    ['14 digits', '42424242424242'],
    ['a letter', '424242424242424a'],
    ['17 digits', '42424242424242424'],
  ])('does nothing visible for a card number of %s', async (_label, number) => {
    const t = makeApp();
    const page = await openPayment(t);
    typeCard(page, { ...CARD, number });
    await makePayment(t, page);
    expect(t.platform.cardTokenizer.requests).toEqual([]);
    expect(t.http.requests).toEqual([]);
    // The check comes before the loading notice and before any message, so a rejected number
    // leaves no trace on the screen at all.
    expect([t.ui.alerts, t.ui.toasts, t.ui.loadings]).toEqual([[], [], []]);
  });

  it('accepts a 15-digit card number', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order', { success: true });
    const page = await openPayment(t);
    typeCard(page, { ...CARD, number: '378282246310005' });
    await makePayment(t, page);
    expect(t.platform.cardTokenizer.requests[0]?.card.number).toBe('378282246310005');
  });

  // The third column is the tokenizer's refusal, or null where the missing key is the whole cause.
  // Its text, `Your card was declined.`, is not shown: both cases end in fixed messages.
  it.each([
    ['no publishable key', { StripId: '' }, null, 'Payments not available,please try again'],
    ['a refused card', {}, 'Your card was declined.', 'Invalid Credentials,please try again'],
  ])('with %s shows "Oops" and sends no order', async (_label, setup, refusal, message) => {
    const t = makeApp(setup);
    if (refusal) t.platform.cardTokenizer.refuses(refusal);
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message, buttons: ['OK'] });
    expect(t.http.requests).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
    assertNoSecrets(t, [CARD.number, CARD.cvc]);
  });

  // A refusal has to leave everything needed for another try: the cart, the delivery time and the
  // points. Redeeming must therefore wait until the order is accepted.
  it('on a refused order shows the reply\'s message and keeps the cart, the stored values and the points', async () => {
    const t = makeApp();
    t.global.points_availed = 50;
    t.http.reply('menu/place_order', { success: false, message: 'Card declined by the bank' });
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Card declined by the bank', buttons: ['Okay'] });
    expect(t.global.Product).toHaveLength(1);
    expect(t.platform.texts.getItem('scheduled_time')).toBe(WHEN);
    expect(t.global.points_availed).toBe(50);
    expect(t.http.requestsTo('redeem_points')).toEqual([]);
  });
});

// With `authorize_enabled` on, the tokenizer is left out and the order itself carries the card
// fields.
describe('PaymentPage card data road', () => {
  it('sends the card to the back end without asking for a token, even without a publishable key', async () => {
    // The empty publishable key would stop the token road with a message. It must have no effect
    // here, since this road never uses it.
    const t = makeApp({ authorize_enabled: '1', StripId: '' });
    t.http.reply('menu/place_order', { success: true });
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    expect(t.platform.cardTokenizer.requests).toEqual([]);
    // The token is an empty text and the card stands under `cardInfo`. The switch is echoed as the
    // text `'1'` it was set to, and the payment type tells this road from the token road.
    expect(bodyOf(t, 'menu/place_order')).toEqual([
      `{"udid":"${UDID}","payment_info":{"address":"${ADDRESS}","token":"",`
      + `"cardInfo":{"number":"${CARD.number}","expMonth":"${CARD.month}","expYear":"${CARD.year}","cvc":"${CARD.cvc}"},`
      + `"admin_stripe_enabled":"0","authorize_enabled":"1"},"order_info":${LINE_JSON},"instruction":${PLAIN_SUMMARY},`
      + `"total":12.5,"scheduled_time":"${WHEN}","payment_type":"Authorize"}`,
    ]);
    expect(t.nav.names()).toEqual(['ThankyouPage']);
    assertNoSecrets(t, [CARD.number, CARD.cvc]);
  });

  it('on a refused order shows the reply\'s message as a toast', async () => {
    const t = makeApp({ authorize_enabled: true });
    // The empty text counts as a refusal. This road reports it as a toast, where the token road
    // shows an alert with the same kind of message.
    t.http.reply('menu/place_order', { success: '', message: 'Expired card' });
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    expect(t.ui.toasts).toEqual([{ message: 'Expired card', duration: 3000 }]);
    expect(t.ui.alerts).toEqual([]);
    expect(t.global.Product).toHaveLength(1);
  });
});

describe('PaymentPage cash road', () => {
  it('sends the cash body under "instructions", address emptied for pickup, on the retail path for a retail business', async () => {
    const t = makeApp({ OrderType: 'pickup', udid: '', business_type: 'retail' });
    t.http.reply('retail/place_order_cash', { success: true });
    // The tip is passed as the text `'5'` and must come out as the number 5 in the summary. It
    // does not change the total, which stays 12.5 as handed over.
    const page = await openPayment(t, { ...CHECKOUT, tip: '5', notes: 'No sugar' });
    await page.payment_on_delivery();
    await t.settle();
    // For a pickup the address is emptied although one is stored, yet the stored time is still
    // sent. The guest id stands in for the missing customer.
    expect(t.http.requestsTo('retail/place_order_cash')).toEqual([{
      method: 'POST',
      url: `${BASE}retail/place_order_cash`,
      body: `{"udid":"${KIOSK_ID}","payment_info":{"address":"","token":""},"order_info":${LINE_JSON},`
        + `"instructions":{"Type":"Pickup","BusinessDiscount":0,"OrvelDiscount":0,"StoreCredit":0,"Tip":5,"Points":0,"Notes":"No sugar","giftcard":"","tax":"1.10"},`
        + CASH_BODY_END,
    }]);
  });

  it('sends null for a delivery address and a time that were never stored', async () => {
    // Overrides both stored texts with nothing. A delivery then sends `null` for the address,
    // which differs from the empty text a pickup sends.
    const t = makeApp({ texts: {} });
    t.http.reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t);
    await page.payment_on_delivery();
    await t.settle();
    expect(bodyOf(t, 'menu/place_order_cash')[0]).toMatch(/"payment_info":\{"address":null,"token":""\}.*"scheduled_time":null,/);
  });

  it('on a refused order shows the reply\'s message', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', { success: false, message: 'Kitchen closed' });
    const page = await openPayment(t);
    await page.payment_on_delivery();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Kitchen closed', buttons: ['Okay'] });
    expect(t.global.Product).toHaveLength(1);
  });

  it('"DeliveryConfirm" asks first and "Ok" places the cash order', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t);
    // This handler does no more than ask: the order goes out when "Ok" is pressed, through the
    // same cash road as the direct call.
    page.DeliveryConfirm();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Payment', message: 'Do you want to Pay on Delivey?', buttons: ['Cancel', 'Ok'] });
    await t.ui.pressAlertButton('Ok');
    await t.settle();
    expect(t.http.requestsTo('menu/place_order_cash')).toHaveLength(1);
  });

  it('"Cancel" pops to the root and keeps the cart', async () => {
    const t = makeApp();
    const page = await openPayment(t);
    // With no order on its way the screen may be left at once. While one is being sent, the same
    // call has no effect, as a later test shows.
    page.cancel();
    await t.settle();
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'popToRoot' });
    expect(t.global.Product).toHaveLength(1);
  });
});

// A reservation can also be paid by card. These tests always meet two requests on one path,
// because opening already sends a pay-at-venue order.
describe('PaymentPage reservation card road', () => {
  it('sends the token to the reservation, shows the reply, empties the cart, redeems and pops to the root', async () => {
    const t = makeApp({ type: 'reservation', udid: '' });
    // Two replies in order: the first refuses the order sent on opening, so that cart and screen
    // are still there, and the second accepts the card payment.
    t.http.reply('menu/place_order_r', { success: false }).reply('menu/place_order_r', { success: true, message: 'Table 4 order placed' });
    t.http.reply('Customer_controller/redeem_points', { status: 'true' });
    t.global.points_availed = 100;
    t.platform.cardTokenizer.issues(TOKEN);
    const page = await openPayment(t, { ...CHECKOUT, RewardAvailed: 2 });
    typeCard(page);
    await makePayment(t, page);

    // Index 1 is the card payment, after the one sent at opening. `RewardAvailed: 2` turns up as
    // the store credit and the 100 availed points as `Points`, while the address is empty for a
    // reservation.
    expect(bodyOf(t, 'menu/place_order_r')[1]).toBe(
      `{"udid":"${KIOSK_ID}","payment_info":{"address":"","token":${JSON.stringify(TOKEN)}},"order_info":${LINE_JSON},`
      + `"instruction":${PLAIN_SUMMARY.replace('"StoreCredit":0,"Tip":0,"Points":0', '"StoreCredit":2,"Tip":0,"Points":100')},"total":12.5,"payment_type":"Stripe","reservation_id":"88"}`);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Congratulation', message: 'Table 4 order placed', buttons: ['OK'] });
    expect(t.global.Product).toEqual([]);
    // The order went out under the guest id, but the redemption carries the empty id of a customer
    // who is not signed in: the guest id is used for the order alone.
    expect(bodyOf(t, 'app_lottery_redeem_orders')).toEqual(['{"username":"201","qr_code":"","amount":2,"is_special":false}']);
    expect([t.global.type, t.global.reservation_id]).toEqual([undefined, undefined]);
    expect(t.global.points_availed).toBe(0);
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'popToRoot' });
    // A reservation goes back to the root after its alert, with no thank-you screen at any point,
    // so the whole navigation log is searched and not just its end.
    expect(t.nav.ops.some((o) => o.name === 'ThankyouPage')).toBe(false);
    // The hand-over keys stay on this road.
    expect(t.platform.texts.getItem('GetAddress')).toBe(ADDRESS);
    assertNoSecrets(t, [CARD.number, CARD.cvc]);
  });

  it('on a refused order shows the reply\'s message with "OK"', async () => {
    const t = makeApp({ type: 'reservation' });
    // The refusal at opening uses up the first reply, so the alert checked below belongs to the
    // card payment.
    t.http.reply('menu/place_order_r', { success: false }).reply('menu/place_order_r', { success: false, message: 'Reservation expired' });
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Reservation expired', buttons: ['OK'] });
    expect(t.global.Product).toHaveLength(1);
  });
});

// What a placed order sets going: clearing the hand-over, spending credits, points and discounts,
// and moving on. The cash road is used throughout because it needs no card.
describe('PaymentPage after an order', () => {
  // Runs one accepted cash order from opening to the end. Replies for the calls that follow an
  // order, such as the points redemption, must be queued before this is called.
  async function placeCashOrder(t: TestApp, params: Record<string, unknown> = CHECKOUT): Promise<PaymentPage> {
    t.http.reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t, params);
    await page.payment_on_delivery();
    await t.settle();
    return page;
  }

  it('clears the hand-over keys, empties the cart in place, resets the business and opens the thank-you screen', async () => {
    const t = makeApp();
    // Held before the order so that the same array can be checked afterwards. Emptying it in place
    // means whoever holds a reference sees an empty cart; a new array would leave them with the
    // old lines.
    const cart = t.global.Product;
    await placeCashOrder(t);
    expect(cart).toEqual([]);
    expect(t.global.Product).toBe(cart);
    // `BusinessID` and `bussinessId` are separate keys: the first stays at 201, while the second
    // goes back to `new_id`, 173.
    expect(t.global.BusinessID).toBe('201');
    expect(t.platform.records.peek('Product')).toEqual({ array: [] });
    expect(t.platform.texts.getItem('GetAddress')).toBeNull();
    expect(t.platform.texts.getItem('scheduled_time')).toBeNull();
    expect([t.global.bussinessId, t.global.username]).toEqual(['173', 'tkvelmoorcafe']);
    expect(t.nav.names()).toEqual(['ThankyouPage']);
    // Nothing to redeem or count.
    expect(t.http.requests.map((r) => r.url)).toEqual([`${BASE}menu/place_order_cash`]);
  });

  it('spends the points even when the redemption answers after the payment screen has gone', async () => {
    const t = makeApp();
    t.global.points_availed = 150;
    // The reply is kept back until `release`, which puts the redemption's answer after the change
    // of screen.
    const held = heldReply({ status: 'true' });
    t.http.reply('Customer_controller/redeem_points', held);
    await placeCashOrder(t, CHECKOUT);
    // The thank-you screen is there while the redemption is still open, so the customer is not
    // kept waiting for it.
    expect(t.nav.names()).toEqual(['ThankyouPage']);
    held.release();
    await t.settle();
    expect(t.global.points_availed).toBe(0);
  });

  it('redeems both credits and the points, and counts a discount use, each with the business ordered from', async () => {
    const t = makeApp();
    // Two of three discount uses are made, so this order takes the last one and must report 2 + 1
    // = 3.
    Object.assign(t.global, { points_availed: 150, BusinessDiscount: '10', availed_discount_count: 2, business_discount_count: 3, BusinessDiscountFlag: true });
    t.http.reply('Customer_controller/redeem_points', { status: 'true' });
    await placeCashOrder(t, { ...CHECKOUT, RewardAvailed: 3, BirthdayCreditavailed: '2' });
    // The two credits go out as separate calls and differ in `is_special`, which is true for the
    // birthday credit. Each amount keeps its passed type: 3 is a number and `"2"` is text.
    expect(bodyOf(t, 'app_lottery_redeem_orders')).toEqual([
      `{"username":"201","qr_code":"${UDID}","amount":3,"is_special":false}`,
      `{"username":"201","qr_code":"${UDID}","amount":"2","is_special":true}`,
    ]);
    // The business is 201, the one ordered from, although settling the order sets the shared
    // business back to 173. It must be taken before that reset.
    expect(bodyOf(t, 'Customer_controller/redeem_points')).toEqual([`{"udid":"${UDID}","b_id":"201","amount":150}`]);
    expect(bodyOf(t, 'Customer_controller/customer_discount')).toEqual([`{"udid":"${UDID}","b_id":"201","discount_count":3}`]);
    expect(t.global.availed_discount_count).toBe(3);
    expect(t.global.points_availed).toBe(0);
    // The summary names only the birthday credit.
    expect(bodyOf(t, 'menu/place_order_cash')[0]).toContain('"StoreCredit":2,');
  });

  // This call confirms with the text `'true'`, so even a boolean true ends up in the log as points
  // not deducted. That is stricter than the order reply, where a boolean is accepted.
  it.each([
    ['a boolean status', { status: true }],
    ['a refusal', { status: 'false' }],
    ['no connection', 'network-error' as const],
  ])('after %s of the redemption, carries none of the points into the next order and says so in the log', async (_label, reply) => {
    const t = makeApp();
    t.global.points_availed = 150;
    t.http.reply('Customer_controller/redeem_points', reply === 'network-error' ? 'network-error' : reply);
    await placeCashOrder(t);
    // Zeroed whatever the answer was: points left standing would be offered again in the next
    // order, although this one has already used them.
    expect(t.global.points_availed).toBe(0);
    expect(t.nav.names()).toEqual(['ThankyouPage']);
    expect(t.consoleLines().some((e) => e.includes('were not deducted'))).toBe(true);
  });

  it('counts no discount use once every use is made', async () => {
    const t = makeApp();
    // 3 of 3 uses are made, so nothing is sent and the counter must not run on to 4.
    Object.assign(t.global, { BusinessDiscount: 10, availed_discount_count: 3, business_discount_count: 3 });
    await placeCashOrder(t);
    expect(t.http.requestsTo('customer_discount')).toEqual([]);
    expect(t.global.availed_discount_count).toBe(3);
  });

  it('uses up the welcome discount once the order is placed, not when it is refused', async () => {
    const t = makeApp({ records: { discount: { discountValue: 5 } } });
    Object.assign(t.global, { OrvelDiscountFlag: true, OrvelDiscount: 5 });
    // Replies are used in order: the first attempt is refused and the second, from the same
    // screen, is placed.
    t.http.reply('menu/place_order_cash', { success: false, message: 'No' }).reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t);
    await page.payment_on_delivery();
    await t.settle();
    // After the refusal both the shared value and the stored record still hold 5, otherwise the
    // second attempt would lose the discount.
    expect(t.global.OrvelDiscount).toBe(5);
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: 5 });
    await page.payment_on_delivery();
    await t.settle();
    expect(bodyOf(t, 'menu/place_order_cash')[1]).toContain('"OrvelDiscount":5,');
    expect(t.global.OrvelDiscount).toBe(0);
    // The record stays and its value becomes 0. Both places have to change, or a later read of the
    // record could bring the spent discount back.
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: 0 });
  });

  it('goes on when the cart record cannot be stored', async () => {
    const t = makeApp();
    // Makes the write of the emptied cart fail. By then the order is placed, so the failure must
    // not hold the customer on the payment screen.
    t.platform.records.failOn('set', 'Product');
    await placeCashOrder(t);
    expect(t.nav.names()).toEqual(['ThankyouPage']);
  });
});

// PayPal works in two steps: the registration gives a status and an order id, and the confirmation
// sends both back before the order is settled.
describe('PaymentPage PayPal confirmation', () => {
  it('confirms with the kept registration values, then settles the order and opens the thank-you screen over the home screen', async () => {
    const t = makeApp({ OrderType: 'pickup', paypalId: 'pp-1', card_enabled: 0, cash_enabled: false });
    // Status and id are numbers here, where another test uses text, and the confirmation body must
    // carry them unchanged, without quotes.
    t.http.reply('menu/place_order_pp', { success: 1, orderId: 345 });
    // The first confirmation fails and the second succeeds, so a single screen shows both outcomes
    // and that trying again works.
    t.http.reply('menu/status_order_pp', { success: false }).reply('menu/status_order_pp', { success: true });
    const page = await openPayment(t);
    await page.ConfirmOrder();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Oops,something went wrong.please contact our Business', buttons: ['Okay'] });
    expect(t.global.Product).toHaveLength(1);

    await page.ConfirmOrder();
    await t.settle();
    // Both attempts send the same body: a failed confirmation neither drops the kept values nor
    // registers the order anew.
    expect(bodyOf(t, 'menu/status_order_pp')).toEqual(['{"status":1,"order_id":345}', '{"status":1,"order_id":345}']);
    expect(t.global.Product).toEqual([]);
    // The home screen is put beneath the thank-you screen, so going back from there cannot lead to
    // the payment screen.
    expect(t.nav.names()).toEqual(['HomePage', 'ThankyouPage']);
    expect(t.global.bussinessId).toBe('173');
  });
});

describe('PaymentPage remembered card', () => {
  it('keeps a card the customer asks to save in secure storage, in Base64 and without the security code', async () => {
    const t = makeApp();
    // The order is refused on purpose: the card is kept because the customer asked for it, whether
    // or not the order goes through.
    t.http.reply('menu/place_order', { success: false, message: 'Declined' });
    const page = await openPayment(t);
    typeCard(page);
    page.Savecreditcard(true);
    await makePayment(t, page);
    const kept = JSON.parse(t.platform.secure.named('card')!);
    // An exact comparison, so an added security code would fail it. The customer's choice is
    // stored as the Base64 of the text `true`, in the same form as the other fields.
    expect(kept).toEqual({ cardno: btoa(CARD.number), exmonth: btoa(CARD.month), exyear: btoa(CARD.year), check: btoa('true') });
    expect(t.platform.records.has('card')).toBe(false);
    assertNoSecrets(t, [CARD.number, CARD.cvc, btoa(CARD.number), btoa(CARD.cvc)]);
  });

  it('prefills number, month, year and the choice from the kept card, never the security code, and does not rewrite it', async () => {
    const t = makeApp();
    const kept = JSON.stringify({ cardno: btoa(CARD.number), exmonth: btoa(CARD.month), exyear: btoa(CARD.year), check: btoa('true') });
    // Placed before the opening, since that is when the screen reads the card.
    t.platform.secure.keepNamed('card', kept);
    t.http.reply('menu/place_order', { success: true });
    const page = await openPayment(t);
    expect(page.PaymentForm).toEqual({ creditcardno: CARD.number, expiryMonth: CARD.month, expiryYear: CARD.year, CVC: '', cardinfo: true });
    // Typed by hand, as it is never stored. The rest of the form comes from the kept card.
    page.PaymentForm.CVC = CARD.cvc;
    await makePayment(t, page);
    // One read and no write: a card that is unchanged since it was filled in is not stored again
    // when the order goes out.
    expect(t.platform.secure.namedLog).toEqual(['get card']);
  });

  it('reads a card an earlier version kept in the record store and moves it to secure storage without its security code', async () => {
    // The old record holds the security code as well. The move has to drop it, and the record
    // itself must go, or the code would live on in the record store.
    const old = { cardno: btoa(CARD.number), exmonth: btoa(CARD.month), exyear: btoa(CARD.year), check: btoa('true'), cvc: btoa(CARD.cvc) };
    const t = makeApp({ records: { card: old } });
    const page = await openPayment(t);
    expect(page.PaymentForm).toMatchObject({ creditcardno: CARD.number, expiryMonth: CARD.month, expiryYear: CARD.year, CVC: '' });
    expect(t.platform.records.has('card')).toBe(false);
    expect(JSON.parse(t.platform.secure.named('card')!)).toEqual({ cardno: old.cardno, exmonth: old.exmonth, exyear: old.exyear, check: old.check });
  });

  it('leaves the form empty when no card is kept, and offers no save box at a kiosk', async () => {
    // A kiosk is shared by many customers, so keeping a card there is not offered in the first
    // place.
    const t = makeApp({ kiosk: true });
    const page = await openPayment(t);
    expect(page.PaymentForm).toEqual({ creditcardno: '', expiryMonth: '', expiryYear: '', CVC: '', cardinfo: false });
    expect(page.showSaveCard).toBe(false);
  });

  it('goes on with the order when the card cannot be kept', async () => {
    const t = makeApp();
    // Every write to secure storage fails. Keeping the card is a side matter, and the paid order
    // must still reach the thank-you screen.
    t.platform.secure.failWrites();
    t.http.reply('menu/place_order', { success: true });
    const page = await openPayment(t);
    typeCard(page);
    page.Savecreditcard(true);
    await makePayment(t, page);
    expect(t.nav.names()).toEqual(['ThankyouPage']);
    assertNoSecrets(t, [CARD.number, CARD.cvc]);
  });
});

describe('PaymentPage with a broken back end', () => {
  // One screen per app: the second try presses the same button again.
  const pages = new WeakMap<TestApp, PaymentPage>();
  async function screenOf(t: TestApp): Promise<PaymentPage> {
    let page = pages.get(t);
    if (!page) {
      page = await openPayment(t);
      pages.set(t, page);
    }
    return page;
  }
  // The card is typed anew on each try, so the action can be repeated on the same screen whatever
  // the previous reply left in the form.
  const payByCard = async (t: TestApp) => {
    const page = await screenOf(t);
    typeCard(page);
    await page.payment_type();
  };

  // `checkBadReplies` gets a maker for new apps, the path whose replies go wrong, and the action
  // that sends the request. The three rows cover the separate ways a card order is sent.
  it.each([
    ['the card token road', {}, 'menu/place_order'],
    ['the card data road', { authorize_enabled: '1' }, 'menu/place_order'],
    // Opening places the pay-at-venue order too; the card payment comes on top.
    ['the reservation card road', { type: 'reservation' }, 'menu/place_order_r'],
  ] as const)('%s copes with every bad reply', async (_label, setup, path) => {
    await checkBadReplies(() => makeApp(setup), path, payByCard);
  });

  it('the cash road copes with every bad reply', async () => {
    await checkBadReplies(() => makeApp(), 'menu/place_order_cash', async (t) => {
      await (await screenOf(t)).payment_on_delivery();
    });
  });

  // These two orders leave during opening, so opening the screen is itself the action and no
  // button is pressed.
  it.each([
    ['the PayPal registration', { OrderType: 'pickup', paypalId: 'pp-1', card_enabled: 0, cash_enabled: false }, 'menu/place_order_pp'],
    ['the pay-at-venue order', { type: 'reservation' }, 'menu/place_order_r'],
  ] as const)('%s at opening copes with every bad reply', async (_label, setup, path) => {
    await checkBadReplies(() => makeApp(setup), path, (t) => openPayment(t));
  });

  it('the PayPal confirmation copes with every bad reply', async () => {
    await checkBadReplies(() => {
      const t = makeApp({ OrderType: 'pickup', paypalId: 'pp-1', card_enabled: 0, cash_enabled: false });
      // The registration has to succeed, because the confirmation needs its status and id. That
      // leaves the confirmation as the one call with bad replies.
      t.http.reply('menu/place_order_pp', { success: true, orderId: '9' });
      return t;
    }, 'menu/status_order_pp', async (t) => {
      await (await screenOf(t)).ConfirmOrder();
    });
  });

  it.each([
    ['Customer_controller/redeem_points'],
    ['Customer_controller/customer_discount'],
    ['business_controller/app_lottery_redeem_orders'],
  ])('the after-order call %s copes with every bad reply', async (path) => {
    await checkBadReplies(() => {
      const t = makeApp();
      // Gives every one of the three follow-up calls something to report. The allowance of 99 uses
      // keeps the discount call going out however often the check repeats the order.
      Object.assign(t.global, { points_availed: 10, BusinessDiscount: 5, business_discount_count: 99, BusinessDiscountFlag: true });
      t.http.reply('menu/place_order_cash', { success: true });
      return t;
    }, path, async (t) => {
      // Each new order comes from a cart priced anew, which takes the discount and the points again.
      if (t.global.Product.length === 0) t.global.Product.push({ ...LINE });
      t.global.BusinessDiscountFlag = true;
      t.global.points_availed = 10;
      // A new screen each time, unlike the tests above, because a screen that has placed its order
      // takes no second one. `RewardAvailed: 1` makes sure there is a credit to redeem.
      const page = await openPayment(t, { ...CHECKOUT, RewardAvailed: 1 });
      await page.payment_on_delivery();
    });
  });

  it('a transport error on an order leaves the screen usable and says so', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', 'network-error');
    const page = await openPayment(t);
    await page.payment_on_delivery();
    await t.settle();
    // A lost connection gives a toast with a fixed text, not the alert used for refusals, because
    // there is no reply to take a message from.
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.global.Product).toHaveLength(1);
    // The same page object is still active, so the customer can try again right there with the
    // cart intact.
    expect(t.nav.active()).toBe(page);
  });
});

describe('PaymentPage takes an order once, and only what the reply accepts', () => {
  // Acceptance goes by listed values and not by plain truthiness: the texts `'false'` and `'0'`
  // are truthy in JavaScript, yet they must count as refusals.
  it.each([
    [true, true], ['true', true], [1, true], ['1', true],
    [false, false], ['false', false], ['0', false], [0, false], [null, false], [undefined, false],
  ])('a place-order reply with success %j: placed %s', async (success, placed) => {
    const t = makeApp();
    // Gives a placed order a discount use to report, so the request count below also shows that a
    // refused order spends nothing.
    t.global.BusinessDiscountFlag = true;
    // For undefined the key is left out altogether, which is how a reply without `success` looks.
    t.http.reply('menu/place_order_cash', success === undefined ? { message: 'No' } : { success, message: 'No' });
    const page = await openPayment(t);
    await page.payment_on_delivery();
    await t.settle();
    expect(t.nav.names()).toEqual([placed ? 'ThankyouPage' : 'PaymentPage']);
    expect(t.global.Product).toHaveLength(placed ? 0 : 1);
    expect(t.http.requestsTo('customer_discount')).toHaveLength(placed ? 1 : 0);
    if (!placed) expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'No' });
  });

  it('never sends an order for an empty cart, nor a second one from the same screen', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t);
    await page.payment_on_delivery();
    // The second press comes after the order was accepted. The card press that follows checks that
    // the block covers the other road too, not just the same button.
    await page.payment_on_delivery();
    typeCard(page);
    await makePayment(t, page);
    // Card orders first, cash orders second: no card order and a single cash order in spite of
    // three presses.
    expect([t.http.requestsTo('menu/place_order'), t.http.requestsTo('menu/place_order_cash')].map((r) => r.length)).toEqual([0, 1]);

    const empty = makeApp();
    // Empties the array in place, as the app itself does after an order.
    empty.global.Product.length = 0;
    const screen = await openPayment(empty);
    await screen.payment_on_delivery();
    expect(empty.http.requestsTo('menu/place_order_cash')).toEqual([]);
    expect(empty.ui.lastAlert()).toMatchObject({ message: 'Your cart is empty.' });
  });

  it('takes the order road off the stack once the order is placed, so back cannot reach it', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', { success: true });
    await t.open('TermAndPolicyPage');
    await t.app.rootNav.push('GalleryPage');
    await t.app.rootNav.push('CartPage');
    // Builds the stack by hand, with pages below the cart, to see how much of it is removed.
    await t.app.rootNav.push('PaymentPage', CHECKOUT);
    await t.settle();
    await (t.nav.active() as PaymentPage).payment_on_delivery();
    await t.settle();
    // Cart and payment are taken out and the thank-you screen goes on top, while the pages from
    // before the order road stay where they were.
    expect(t.nav.names()).toEqual(['TermAndPolicyPage', 'GalleryPage', 'ThankyouPage']);
  });

  it('cannot be left while an order is being sent', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', { success: false });
    const page = await openPayment(t);
    // Deliberately not awaited: the lines up to `await sending` run while the request is still
    // under way.
    const sending = page.payment_on_delivery();
    expect(page.canLeave).toBe(false);
    // For as long as the order is out, the device's back button is taken over too, not just the
    // screen's own "Cancel".
    expect(t.app.backButton.active()).toBe(true);
    page.cancel();
    await sending;
    await t.settle();
    expect(t.nav.ops.some((o) => o.op === 'popToRoot')).toBe(false);
    // After the refusal the lock has to be lifted again, or the customer would be stuck on the
    // screen.
    expect(page.canLeave).toBe(true);
    expect(t.app.backButton.active()).toBe(false);
  });

  // The last column serves twice, as the number of requests and as the uses counted, since the
  // counter starts at 0. A kiosk guest has no account for the use to count against, while a
  // signed-in customer at a kiosk does.
  it.each([
    ['the cart took the discount', { BusinessDiscountFlag: true }, 1],
    ['the cart did not take it', { BusinessDiscountFlag: false }, 0],
    ['a kiosk guest order', { BusinessDiscountFlag: true, caos_flag: true, udid: '' }, 0],
    ['a kiosk order of a signed-in customer', { BusinessDiscountFlag: true, caos_flag: true }, 1],
  ])('counts a discount use only when %s', async (_label, state, sent) => {
    const t = makeApp();
    Object.assign(t.global, { BusinessDiscount: 10, availed_discount_count: 0, business_discount_count: 3 }, state);
    t.http.reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t);
    await page.payment_on_delivery();
    await t.settle();
    expect(t.http.requestsTo('customer_discount')).toHaveLength(sent);
    expect(t.global.availed_discount_count).toBe(sent);
  });

  it('sends the amount in whole cents', async () => {
    const t = makeApp();
    t.http.reply('menu/place_order_cash', { success: true });
    // Decimal fractions like these are not exact in binary, so their sum can miss 15 by a tiny
    // fraction. Rounding to cents must give plainly `15` in the body.
    const page = await openPayment(t, { ...CHECKOUT, amount: 2.3 + 6.1 + 6.6 });
    await page.payment_on_delivery();
    expect(bodyOf(t, 'menu/place_order_cash')[0]).toContain('"total":15,');
  });
});

describe('PaymentPage card details', () => {
  // The switch is on for true, 1 and `'1'`. The text `'true'` does not turn it on, although the
  // same text counts as success in an order reply, so the two readings must not be merged.
  it.each([
    [true, 'Authorize'], [1, 'Authorize'], ['1', 'Authorize'],
    [false, 'Stripe'], [0, 'Stripe'], ['0', 'Stripe'], ['false', 'Stripe'], ['true', 'Stripe'], [null, 'Stripe'], ['', 'Stripe'],
  ])('authorize_enabled %j takes the %s road', async (flag, road) => {
    const t = makeApp({ authorize_enabled: flag });
    t.http.reply('menu/place_order', { success: true });
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    const body = bodyOf(t, 'menu/place_order')[0]!;
    expect(body).toContain(`"payment_type":"${road}"`);
    // The typed number may appear in the body on the "Authorize" road alone. On the other road the
    // body holds a token, and the tokenizer must have been asked once.
    expect(body.includes(CARD.number)).toBe(road === 'Authorize');
    expect(t.platform.cardTokenizer.requests).toHaveLength(road === 'Authorize' ? 0 : 1);
  });

  // Card fields go out over https, or over plain http when the host is the device itself, by name,
  // IPv4 or IPv6. Plain http to another machine is refused, even on a local network.
  it.each([
    ['https://api.test/', true], ['http://127.0.0.1:8080/api/', true], ['http://localhost/api/', true],
    ['http://[::1]:3000/', true], ['http://api.test/', false], ['http://192.168.1.4/api/', false],
  ])('sends card details to a back end at %s: %s', async (base, sent) => {
    const t = makeApp({ authorize_enabled: 1 });
    // Changed before the screen is opened, so the whole visit runs against this address.
    t.global.BaseUrl = base;
    t.http.reply('menu/place_order', { success: true });
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    expect(t.http.requestsTo('menu/place_order')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(t.ui.lastAlert()).toMatchObject({ message: 'Payments not available,please try again' });
  });

  it('says payments are not available when the card service address is not safe', async () => {
    const t = makeApp();
    // This particular error type leads to the "not available" message, whereas an ordinary refusal
    // by the tokenizer speaks of invalid credentials.
    t.platform.cardTokenizer.refusesWith(new CardServiceUnavailable());
    const page = await openPayment(t);
    typeCard(page);
    await makePayment(t, page);
    expect(t.http.requestsTo('menu/place_order')).toEqual([]);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Payments not available,please try again' });
  });
});

describe('PaymentPage remembered card, forgotten', () => {
  const kept = JSON.stringify({ cardno: btoa(CARD.number), exmonth: btoa(CARD.month), exyear: btoa(CARD.year), check: btoa('true') });

  it('forgets the card when the box is unticked and the order sent, or at once with "Forget card"', async () => {
    const t = makeApp();
    t.platform.secure.keepNamed('card', kept);
    t.http.reply('menu/place_order', { success: true });
    const page = await openPayment(t);
    expect(page.cardRemembered).toBe(true);
    // Unticking only records the choice. The kept card is removed when the payment is made.
    page.Savecreditcard(false);
    page.PaymentForm.CVC = CARD.cvc;
    await makePayment(t, page);
    expect(t.platform.secure.named('card')).toBeNull();

    const other = makeApp();
    other.platform.secure.keepNamed('card', kept);
    const screen = await openPayment(other);
    // Works without an order and also empties the form, so nothing of the forgotten card stays on
    // the screen.
    await screen.forgetCard();
    expect(other.platform.secure.named('card')).toBeNull();
    expect(screen.PaymentForm).toEqual({ creditcardno: '', expiryMonth: '', expiryYear: '', CVC: '', cardinfo: false });
    expect(screen.cardRemembered).toBe(false);
  });

  it('never fills in over what the customer has typed meanwhile', async () => {
    const t = makeApp();
    t.platform.secure.keepNamed('card', kept);
    // The remembered card arrives only after the customer has started typing.
    let release = () => {};
    // Bound to its object, because the method is replaced on the next line and the original still
    // has to do the reading.
    const read = t.platform.secure.getNamed.bind(t.platform.secure);
    // Stands in for the real read and waits until `release` is called. `release` does nothing
    // before this has run, so the opening must have begun the read by then.
    t.platform.secure.getNamed = async (name: string) => {
      await new Promise<void>((resolve) => { release = resolve; });
      return read(name);
    };
    // Opened directly and not through `openPayment`, so that the typing below comes before the
    // waiting read is let go.
    const page = await t.open<PaymentPage>('PaymentPage', CHECKOUT);
    page.PaymentForm.creditcardno = '5555555555554444';
    release();
    await t.settle();
    // Filling in is all or nothing: a single typed field keeps out the month, the year and the
    // save choice too, so parts of two cards never mix.
    expect(page.PaymentForm).toMatchObject({ creditcardno: '5555555555554444', expiryMonth: '', expiryYear: '', cardinfo: false });
  });
});

describe('PaymentPage after a reservation order', () => {
  it('a pay-at-venue order ends the hand-over: the next checkout is an ordinary order, sent only on a tap', async () => {
    const t = makeApp({ type: 'reservation' });
    // The accepted order must clear `type` and `reservation_id`. If either stayed, the next
    // opening in this app would send another reservation order by itself.
    t.http.reply('menu/place_order_r', { success: 'true' });
    t.http.reply('menu/place_order_cash', { success: true });
    await openPayment(t);
    expect(t.http.requestsTo('menu/place_order_r')).toHaveLength(1);

    // A new cart, a new checkout: nothing goes out on opening.
    t.global.Product.push({ ...LINE });
    // A second screen in the same app, so it sees the shared state the first order left behind.
    // The count of one on the next line shows that opening it sent nothing.
    const next = await openPayment(t);
    expect(t.http.requestsTo('menu/place_order_r')).toHaveLength(1);
    expect(next.pay_on_venue).toBe(false);
    await next.payment_on_delivery();
    await t.settle();
    expect(t.http.requestsTo('menu/place_order_cash')).toHaveLength(1);
    expect(bodyOf(t, 'menu/place_order_cash')[0]).not.toContain('reservation_id');
    expect(t.nav.names()).toEqual(['ThankyouPage']);
  });
});

describe('PaymentPage charges the priced order it was handed and spends what that order took', () => {
  /** A pickup order of the one line, priced as the cart prices it. */
  const priced = (choices: Partial<OrderChoices> = {}) => priceOrder({
    lines: [LINE], delivery: false, fee: 0, minimum: NaN, tax: 0, retail: false, businessDiscount: 0, mobileDiscount: 0,
    welcomeDiscount: 0, storeCredit: 0, birthdayCredit: 0, tip: 0, tiers: [], giftShares: [], ...choices,
  });
  // Passes the priced order along while `RewardAvailed` and `BirthdayCreditavailed` stay 0.
  // Credits, points or discounts found in a body or a redemption therefore come from `order`, not
  // from the loose parameters.
  const handOver = (order: PricedOrder) => ({ amount: centsText(order.total), tip: 0, RewardAvailed: 0, BirthdayCreditavailed: 0, giftcard: [], order });

  it('two orders in a row each redeem their own points, the first reply held back', async () => {
    const t = makeApp({ OrderType: 'pickup' });
    const held = heldReply({ status: 'true' });
    // The first redemption waits for its release and the second answers at once, which lets the
    // next order begin while the first is still unsettled.
    t.http.reply('Customer_controller/redeem_points', held).reply('Customer_controller/redeem_points', { status: 'true' });
    t.http.reply('menu/place_order_cash', { success: true });
    const first = await openPayment(t, handOver(priced({ tiers: [{ points: 100, description: 1 }] })));
    await first.payment_on_delivery();
    await t.settle();
    // The next cart takes a tier of its own while the first reply is still out.
    t.global.Product.push({ ...LINE });
    // The second cart's own 50 points now stand in the shared value that the first redemption is
    // about to settle.
    t.global.points_availed = 50;
    const second = await openPayment(t, handOver(priced({ tiers: [{ points: 50, description: 2 }] })));
    held.release();
    await t.settle();
    // The late reply belongs to the 100 points of the first order. Clearing the shared value at
    // this moment would take away the 50 that the second order is going to use.
    expect(t.global.points_availed).toBe(50);
    await second.payment_on_delivery();
    await t.settle();
    // Pulls the points out of each cash body: every order names its own tier, 100 and then 50.
    expect(bodyOf(t, 'menu/place_order_cash').map((b) => /"Points":(\d+)/.exec(b ?? '')?.[1])).toEqual(['100', '50']);
    expect(bodyOf(t, 'Customer_controller/redeem_points')).toEqual([
      // The second order is from the app's own business, which the first one's settling set back.
      `{"udid":"${UDID}","b_id":"201","amount":100}`, `{"udid":"${UDID}","b_id":"173","amount":50}`,
    ]);
  });

  it('a reservation paid at the venue spends its points and credits', async () => {
    const t = makeApp({ type: 'reservation' });
    t.http.reply('menu/place_order_r', { success: true });
    t.http.reply('Customer_controller/redeem_points', { status: 'true' });
    // The reservation goes out on opening, so its points and credit have to be redeemed without a
    // press as well. The credit of 2 reaches both the body and the redemption from the priced
    // order.
    await openPayment(t, handOver(priced({ tiers: [{ points: 100, description: 1 }], storeCredit: 2 })));
    expect(bodyOf(t, 'menu/place_order_r')[0]).toContain('"StoreCredit":2,"Tip":0,"Points":100');
    expect(bodyOf(t, 'Customer_controller/redeem_points')).toEqual([`{"udid":"${UDID}","b_id":"201","amount":100}`]);
    expect(bodyOf(t, 'app_lottery_redeem_orders')).toEqual([`{"username":"201","qr_code":"${UDID}","amount":2,"is_special":false}`]);
  });

  it('carries the welcome discount the order took under its flag, and spends it once placed', async () => {
    const t = makeApp({ OrderType: 'pickup', records: { discount: { discountValue: 20 } } });
    t.global.OrvelDiscount = 20;
    t.http.reply('menu/place_order_cash', { success: true });
    // Capped at what was left to pay: the line's 4.50.
    const order = priced({ welcomeDiscount: 20 });
    const page = await openPayment(t, handOver(order));
    // 4.50 less the capped 4.50 leaves 0. Without `gift_flag` the order still waits for the
    // button.
    expect(page.totalText).toBe('$0');
    await page.payment_on_delivery();
    await t.settle();
    // The body names the 4.5 really taken, not the 20 on offer. The discount is nevertheless used
    // up whole: the remaining 15.5 is not carried over.
    expect(bodyOf(t, 'menu/place_order_cash')[0]).toContain('"OrvelDiscount":4.5,');
    expect(t.global.OrvelDiscount).toBe(0);
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: 0 });
  });

  it('counts the business discount use the order took, whatever the shared flag says by then', async () => {
    const t = makeApp({ OrderType: 'pickup' });
    Object.assign(t.global, { BusinessDiscount: 10, availed_discount_count: 0, business_discount_count: 3 });
    t.http.reply('menu/place_order_cash', { success: true });
    const page = await openPayment(t, handOver(priced({ businessDiscount: 10 })));
    // Switched off after the screen was opened. The use must still be counted, because what
    // decides is the discount recorded in the priced order.
    t.global.BusinessDiscountFlag = false;
    await page.payment_on_delivery();
    await t.settle();
    expect(bodyOf(t, 'menu/place_order_cash')[0]).toContain('"BusinessDiscount":10,');
    expect(t.http.requestsTo('customer_discount')).toHaveLength(1);
  });
});
