/*
 * Exercises what a customer can buy, earn, send and store: orders, points and credit, gift cards,
 * card tokens and the wallet. Each test gets a backend of its own with two customers, the seeded
 * demo account and a second one signed up through the API, so that it can show that one cannot
 * reach what belongs to the other. Tests change something through one endpoint and then read it
 * back through another, and starting balances come from the demo data. Card payments first need a
 * token, and a token pays once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CARDS } from './fixtures/demo';
import { signUpOther, startTestBackend, DEMO, type TestBackend } from './testing';

let t: TestBackend;
let other: string;
beforeEach(async () => {
  t = await startTestBackend();
  // Needs the running backend from the line before, and yields the udid of a second customer who
  // starts without points or gift cards.
  other = await signUpOther(t);
});
afterEach(() => t.b.close());

const udid = DEMO.udid;
const cart = [{ uniqueId: '101', menuItem: 'Espresso', quantity: 2, basePrice: '2.50' }];
/**
 * Overrides are spread last, so a test can replace the customer id too, even with undefined.
 */
const cash = (who: string, over: Record<string, unknown> = {}) => t.post('menu/place_order_cash', {
  udid: who, payment_info: { address: '', token: '' }, order_info: cart, instructions: { note: 'hot' }, total: 5.44, scheduled_time: null, payment_type: 'cash', ...over,
});
/**
 * The token is typed unknown because both a bare id and a whole token object are sent through it.
 */
const card = (token: unknown) => t.post('menu/place_order', {
  udid, payment_info: { address: '', token, admin_stripe_enabled: 'false', authorize_enabled: 0 }, order_info: cart, instruction: {}, total: 5.44, scheduled_time: null, payment_type: 'Stripe',
});
/**
 * The line is the first part of the path; menu and retail orders are listed by separate endpoints.
 */
const history = async (who: string, line = 'menu') => ((await t.post(`${line}/order_history`, { udid: who })).json as { orders: Array<{ o_id: number; payment_type: string }> }).orders;

describe('orders', () => {
  it('an order shows in the history of its customer only, and of its menu line', async () => {
    await cash(udid);
    await cash(other, { order_info: [{ uniqueId: '401' }] });
    // An array given to toMatchObject must match in length as well, so this also proves that the
    // other customer's order is not listed.
    expect(await history(udid)).toMatchObject([{ order_data: cart, instructions: { note: 'hot' }, payment_type: 'cash' }]);
    expect(await history(other)).toHaveLength(1);
    // A menu order does not appear under retail.
    expect(await history(udid, 'retail')).toEqual([]);
  });

  // Each refusal is checked twice: by the reply, and by a history that is still empty, so nothing
  // was stored before the check failed.
  it.each([
    ['no customer id', { udid: undefined }],
    ['an empty cart', { order_info: [] }],
    ['a total that is not a number', { total: null }],
    ['another payment type', { payment_type: 'Stripe' }],
  ])('refuses a cash order with %s', async (_name, over) => {
    expect((await cash(udid, over)).json).toEqual({ success: false, message: expect.any(String) });
    expect(await history(udid)).toEqual([]);
  });

  it('takes a card token once, as its id or as the tokenizer\'s whole reply', async () => {
    const id = await t.token();
    // The token is first sent wrapped in an object and then as a bare id. The second is refused,
    // so both forms lead to the same token and the first use spent it.
    expect((await card({ id, object: 'token' })).json).toMatchObject({ success: true });
    expect((await card(id)).json).toMatchObject({ success: false });
    expect((await card('tok_made_up')).json).toMatchObject({ success: false });
    // A new token still works, so the refusals above were about the tokens and not about the order
    // or the customer.
    expect((await card(await t.token())).json).toMatchObject({ success: true });
  });

  it('a card order refused for its size leaves the card token unused', async () => {
    const id = await t.token();
    // 90 lines with notes of 2,900 characters come to 261,000 characters of notes alone, more than
    // an order may hold.
    const huge = Array.from({ length: 90 }, () => ({ ...cart[0], note: 'n'.repeat(2_900) }));
    const r = await t.post('menu/place_order', {
      udid, payment_info: { address: '', token: id }, order_info: huge, instruction: {}, total: 5.44, scheduled_time: null, payment_type: 'Stripe',
    });
    expect(r.json).toEqual({ success: false, message: 'The order is too large.' });
    // Fixes the order of steps on the server: the size is checked before the token is spent. The
    // other way round, the customer would need a new token after a refusal.
    expect((await card(id)).json).toMatchObject({ success: true });
  });

  it('a PayPal order stays out of the history until it is confirmed', async () => {
    // Placing the order only registers it and returns the orderId that the confirmation has to
    // quote.
    const reg = (await t.post('menu/place_order_pp', { udid, payment_info: '', order_info: cart, instruction: {}, total: '5.44', payment_type: 'Paypal' })).json as { orderId: string };
    expect(await history(udid)).toEqual([]);
    // A negative status answers success false but does not discard the registration, since the
    // same orderId is confirmed on the next line.
    expect((await t.post('menu/status_order_pp', { status: false, order_id: reg.orderId })).json).toMatchObject({ success: false });
    expect((await t.post('menu/status_order_pp', { status: true, order_id: reg.orderId })).json).toMatchObject({ success: true });
    expect(await history(udid)).toMatchObject([{ payment_type: 'Paypal' }]);
  });

  it('orders to a reservation only to one of the customer\'s own', async () => {
    // One day of milliseconds ahead, cut to the date part in UTC, so the booking lies in the
    // future whenever the test runs.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const res = (await t.post('Customer_controller/add_reservation', { udid, b_id: '173', persons: 2, time: `${tomorrow}T12:00`, notes: '' })).json as { reservation_id: string };
    const venue = (who: string) => t.post('menu/place_order_r', { udid: who, payment_info: '', order_info: cart, instruction: {}, total: '5', payment_type: 'Pay_on_venue', reservation_id: res.reservation_id });
    // The stranger tries first, using a reservation id that really exists. The owner's order then
    // succeeds, so the refused attempt did not use up or alter the reservation.
    expect((await venue(other)).json).toMatchObject({ success: false });
    expect((await venue(udid)).json).toMatchObject({ success: true });
    const reservations = (who: string) => t.post('Customer_controller/get_reservations', { udid: who });
    expect((await reservations(other)).json).toMatchObject({ reservation: [] });
  });

  it('a reward line uses up the reward it redeems', async () => {
    // The reward is named on the order line itself; there is no separate redeem call.
    await cash(udid, { order_info: [{ uniqueId: '102', reward_id: '8001', basePrice: 0 }] });
    // The list is now empty, so 8001 was the account's only reward item. The purchase test below
    // relies on the same starting point.
    expect((await t.post('rewards/get_reward_list', { business_id: '173', udid })).json).toMatchObject({ items: [] });
    expect((await t.post('Customer_controller/get_reward_notifications', { business_id: '173', udid })).json).toMatchObject({ status: 0 });
  });
});

describe('points and credit', () => {
  const points = async () => ((await t.post('Customer_controller/check_points', { udid, b_id: '173' })).json as { data: { points_count: number } }).data.points_count;

  it('redeems points the customer has, and no more', async () => {
    // The demo account starts with 240 points: 240 - 200 leaves 40, so the following request for
    // 100 is refused.
    expect((await t.post('Customer_controller/redeem_points', { udid, b_id: '173', amount: 200 })).json).toMatchObject({ status: 'true' });
    expect(await points()).toBe(40);
    expect((await t.post('Customer_controller/redeem_points', { udid, b_id: '173', amount: 100 })).json).toMatchObject({ status: 'false' });
    // A customer with no points cannot redeem even one.
    expect((await t.post('Customer_controller/redeem_points', { udid: other, b_id: '173', amount: 1 })).json).toMatchObject({ status: 'false' });
    // Neither refusal took anything from the balance; there is no partial redemption.
    expect(await points()).toBe(40);
  });

  it('a point-store purchase becomes a reward item', async () => {
    expect((await t.post('rewards/get_redeem_points', { business_id: '173', udid, item_id: '32', reward_type: 'point_store' })).json).toMatchObject({ status: 1 });
    // Item 32 costs 150 points, as 240 - 150 = 90.
    expect(await points()).toBe(90);
    const items = ((await t.post('rewards/get_reward_list', { business_id: '173', udid })).json as { items: unknown[] }).items;
    // The reward the account started with plus the one just bought.
    expect(items).toHaveLength(2);
  });

  // The empty answers differ in shape by endpoint: an error status, a success with an empty list,
  // or the text "No data" under success. They are pinned one by one because a client has to tell
  // them apart.
  it('guests and strangers get the documented empty answers', async () => {
    expect((await t.post('Customer_controller/get_points', { business_username: 'tkvelmoorcafe', coordinates: '0,0' })).json).toMatchObject({ status: 'error' });
    expect((await t.post('rewards/get_punches_rewards', { business_id: '173' })).json).toEqual({ status: 1, items: [] });
    expect((await t.post('Customer_controller/get_punchcards', { udid: 'nobody', business_username: 'tkvelmoorcafe' })).json).toEqual({ success: 'No data' });
    expect((await t.post('Customer_controller/get_rewards', { udid: other })).json).toMatchObject({ status: 'error' });
  });

  it('store credit is spent once', async () => {
    // Both calls are identical, so only the credit spent by the first can make the second fail.
    // The customer's udid is passed as qr_code and the business id as username.
    const spend = () => t.post('business_controller/app_lottery_redeem_orders', { username: '173', qr_code: udid, amount: 5, is_special: false });
    expect((await spend()).json).toMatchObject({ status: 'true' });
    expect((await spend()).json).toMatchObject({ status: 'false' });
  });
});

describe('gift cards', () => {
  // By default the demo customer buys a card for itself. A new token is fetched on each call,
  // since a reused one would be refused and hide what the test is about.
  const buy = async (over: Record<string, unknown>) => (await t.post('giftcard/buy_giftcard', {
    udid_r: udid, business_id: '173', udid_s: udid, token: await t.token(), design_id: '62', amount: '30', message: 'For you', ...over,
  })).json;
  const cards = async (who: string) => (await t.post('giftcard/get_customer_giftcards', { business_id: '173', udid: who })).json as Array<{ giftcard_id: string; amount: string }>;

  it('buys a card for another customer found by e-mail', async () => {
    const found = (await t.post('giftcard/search_user', { business_id: '173', email: 'other@example.com' })).json as Array<{ udid: string }>;
    expect(await buy({ udid_r: found[0].udid })).toMatchObject({ status: 'true' });
    // The amount was sent as "30" and is kept with two decimals.
    expect(await cards(other)).toMatchObject([{ amount: '30.00', message: 'For you' }]);
    // The payer still has only the card it started with; the new one went to the receiver alone.
    expect(await cards(udid)).toHaveLength(1);
  });

  it('refills only the paying customer\'s own card', async () => {
    // A refill adds to the card: the 20.00 it starts with plus 10 gives 30.00. The card id is also
    // sent as design_id.
    expect(await buy({ action: 'refill', giftcard_id: '9001', design_id: '9001', amount: 10 })).toMatchObject({ status: 'true' });
    expect(await cards(udid)).toMatchObject([{ giftcard_id: '9001', amount: '30.00' }]);
    // The other customer has a valid token but does not own card 9001. Had this gone through, the
    // default amount of 30 would have raised the card to 60.00.
    expect(await buy({ udid_s: other, udid_r: other, action: 'refill', giftcard_id: '9001' })).toMatchObject({ status: 'false' });
    expect(await cards(udid)).toMatchObject([{ amount: '30.00' }]);
  });

  // One field is spoiled per row. In the last, the empty token makes the request rely on the card
  // details sent with it, and those are declined.
  it.each([
    ['a used or unknown token', { token: 'tok_unknown' }],
    ['an amount over the limit', { amount: '501' }],
    ['no amount', { amount: '' }],
    ['an unknown design', { design_id: '1' }],
    ['an unknown payer', { udid_s: 'nobody' }],
    ['a declined card given directly', { token: '', card_info: DEMO_CARDS.declined }],
  ])('refuses %s with a message and adds no card', async (_name, over) => {
    expect(await buy(over)).toEqual({ status: 'false', message: expect.any(String) });
    // One card is the starting state, so a refused purchase has left nothing behind.
    expect(await cards(udid)).toHaveLength(1);
  });

  it('search_user hands out a receiver name, never the customer id, which takes a card and nothing else', async () => {
    const found = (await t.post('giftcard/search_user', { business_id: '173', email: DEMO.email })).json as Array<{ udid: string }>;
    expect(found).toHaveLength(1);
    expect(found[0].udid).not.toBe(udid);
    expect((await t.post('Customer_controller/get_profile_data', { business_id: '173', udid: found[0].udid })).json).toEqual({ status: 'false' });
    expect(await cards(found[0].udid)).toEqual([]);
    expect(await buy({ udid_s: other, udid_r: found[0].udid, amount: '7' })).toMatchObject({ status: 'true' });
    // The new card is separate, and the 20.00 on the existing one is unchanged.
    expect(await cards(udid)).toMatchObject([{ amount: '20.00' }, { amount: '7.00' }]);
  });

  it('search_user answers only for customers of the business asked about', async () => {
    expect((await t.post('giftcard/search_user', { business_id: '173', email: 'nobody@example.com' })).json).toEqual([]);
    // The address does exist, but under business 173, so asking for 999 finds nobody.
    expect((await t.post('giftcard/search_user', { business_id: '999', email: DEMO.email })).json).toEqual([]);
  });

  it('only a signed-in customer sets up a receiver, who can take a card but not sign in', async () => {
    const create = (over: Record<string, unknown> = {}) => t.post('giftcard/create_user', { business_id: '173', email: 'gift@example.com', first_name: 'G', last_name: 'R', udid, ...over });
    // A missing, an empty and an unknown sender get the same message, so the check is for a known
    // customer and not just for a filled-in field.
    for (const sender of [undefined, '', 'nobody']) {
      expect((await create({ udid: sender })).json).toEqual({ status: 0, message: 'Please log in to send a gift card.' });
    }
    const created = (await create()).json as { udid: string };
    expect(await buy({ udid_r: created.udid })).toMatchObject({ status: 'true' });
    // A receiver cannot set up further receivers, and cannot sign in.
    expect((await create({ email: 'gift2@example.com', udid: created.udid })).json).toMatchObject({ status: 0 });
    // An empty password is the one most likely to match an account set up without one, so it is
    // the case tried.
    expect((await t.post('Customer_controller/login', { business_id: '173', email: 'gift@example.com', password: '' })).json).toBe('invalid');
  });

  it('the receiver\'s own sign-up completes the account and takes the cards sent to it', async () => {
    const created = (await t.post('giftcard/create_user', { business_id: '173', email: 'gift@example.com', first_name: 'G', last_name: 'R', udid })).json as { udid: string };
    // The card is sent before the receiver has signed up, so it has to wait under the receiver
    // name.
    await buy({ udid_r: created.udid, amount: '15' });
    // The address differs in case from the one the sender entered, yet it must be recognised as
    // the same person.
    const up = await t.post('Customer_controller/signup', {
      business_id: '173', firstname: 'Gina', lastname: 'Rae', email: 'Gift@Example.com', password: 'gift123', phone: '+1555', birthday: null, anniversary: null,
    });
    expect(up.json).toMatchObject({ status: 'success', udid: expect.any(String) });
    const owner = (up.json as { udid: string }).udid;
    // The sender was handed a receiver name, which holds nothing of the owner's account.
    expect(owner).not.toBe(created.udid);
    // The receiver name opens neither the profile nor the cards even after the sign-up; only the
    // owner's new id does.
    expect((await t.post('Customer_controller/get_profile_data', { business_id: '173', udid: created.udid })).json).toEqual({ status: 'false' });
    expect(await cards(owner)).toMatchObject([{ amount: '15.00' }]);
    expect(await cards(created.udid)).toEqual([]);
    const login = await t.post('Customer_controller/login', { business_id: '173', email: 'gift@example.com', password: 'gift123' });
    expect(login.json).toMatchObject({ udid: owner, firstname: 'Gina' });
    // The sign-up completed the existing record instead of adding a second one for the same
    // address.
    expect(t.b.state.customers.filter((c) => c.email.toLowerCase() === 'gift@example.com')).toHaveLength(1);
    // Now it is an account like any other.
    expect((await t.post('Customer_controller/signup', {
      business_id: '173', firstname: 'X', lastname: 'Y', email: 'gift@example.com', password: 'other12', phone: '1',
    })).json).toMatchObject({ status: 'error', description: 'This email address is already registered. Please log in.' });
  });
});

describe('tokenizer', () => {
  it.each([
    ['a declined card', { key: 'pk_test_velmoor_demo', card: DEMO_CARDS.declined }, 402],
    ['a wrong check digit', { key: 'pk_test_velmoor_demo', card: { ...DEMO_CARDS.good, number: '4242424242424241' } }, 402],
    ['an expired card', { key: 'pk_test_velmoor_demo', card: { ...DEMO_CARDS.good, expYear: '2020' } }, 402],
    ['an unknown key', { key: 'pk_other', card: DEMO_CARDS.good }, 401],
  ])('refuses %s', async (_name, body, status) => {
    // The third argument replaces the usual path prefix. Card problems answer 402 and an unknown
    // key 401. The check digit row fails the Luhn test: 4242 repeated four times sums to 80, and
    // ending in 1 makes it 79, which is not a multiple of 10.
    const r = await t.post('tokens', body, '/tokenizer/');
    expect(r).toMatchObject({ status, json: { error: expect.any(String) } });
  });

  it('answers a token record for a good card', async () => {
    const r = await t.post('tokens', { key: 'pk_test_velmoor_demo', card: DEMO_CARDS.good }, '/tokenizer/');
    // toEqual allows no further fields, so the reply cannot echo the full card number, only its
    // last four digits. Month and year are numbers.
    expect(r.json).toEqual({ id: expect.stringMatching(/^tok_[0-9a-f]{24}$/), object: 'token', created: expect.any(Number), livemode: false, card: { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2035 } });
  });
});

describe('wallet', () => {
  const add = (who: string, over: Record<string, unknown> = {}) => t.post('Customer_controller/wallet_add', {
    udid: who, name: 'Library', expiration: '', notes: 'blue card', category: 'Library card', front: 'data:image/jpeg;base64,/9j/AA==', back: 'data:image/jpeg;base64,/9j/AB==', ...over,
  });
  const list = async (who: string) => (await t.post('Customer_controller/get_wallet', { udid: who })).json;

  it('adds, lists and deletes a card; another customer can neither see nor delete it', async () => {
    // An empty wallet answers with an object and a message, not an empty array, so callers must
    // check the shape before looping.
    expect(await list(udid)).toEqual({ success: 'false', message: expect.any(String) });
    expect((await add(udid)).json).toMatchObject({ status: 'true' });
    const [c] = (await list(udid)) as Array<{ wallet_id: string }>;
    expect(await list(other)).toMatchObject({ success: 'false' });
    // The wallet id is right in both refused attempts; what is wrong is the customer, first
    // another one and then none. The card must still be listed before the owner deletes it.
    expect((await t.post('Customer_controller/wallet_delete', { wallet_id: c.wallet_id, udid: other })).json).toMatchObject({ status: 'false' });
    expect((await t.post('Customer_controller/wallet_delete', { wallet_id: c.wallet_id })).json).toMatchObject({ status: 'false' });
    expect(await list(udid)).toHaveLength(1);
    expect((await t.post('Customer_controller/wallet_delete', { wallet_id: c.wallet_id, udid })).json).toMatchObject({ status: 'true' });
    expect(await list(udid)).toMatchObject({ success: 'false' });
  });

  // Overrides replace single fields of a valid card. A name of one space counts as no name, and a
  // photo has to be picture data, not just some URL.
  it.each([
    ['a guest', { udid: undefined }],
    ['a photo that is not a picture', { front: 'javascript:alert(1)' }],
    ['an unknown category', { category: 'Passport' }],
    ['no name', { name: ' ' }],
  ])('refuses a card from %s', async (_name, over) => {
    expect((await add(udid, over)).json).toMatchObject({ status: 'false' });
  });
});
