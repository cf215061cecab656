// Every route answers a request of the documented shape with a reply of the
// documented shape, for the signed-in demo customer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_ROUTES } from './server';
import { startTestBackend, DEMO, type TestBackend } from './testing';
import { dayText } from './values';

/**
 * Matches a string of any length, the empty one included, so it pins the type and not the content.
 * A null or a number in its place fails, which is why fields that may be empty text can still use
 * it.
 */
const S = expect.any(String);
/**
 * Matches values of type number, so a numeric text such as '4.14' fails. The table relies on this
 * difference, since some amounts travel as text (price) and others as numbers (total).
 */
const N = expect.any(Number);
/**
 * An empty array passes too. Where the number of entries matters, the cases write the array out
 * instead.
 */
const L = expect.any(Array);
/**
 * The one customer that nearly the whole table acts for. Cases with this udid therefore read and
 * change the same points, orders, wallet and bookings.
 */
const udid = DEMO.udid;
/**
 * 86,400,000 ms is 24 × 60 × 60 × 1000, one day. It is worked out once, when the module loads, so
 * the slot that is booked and the date expected in the booking history stay equal even if the run
 * passes midnight.
 */
const tomorrow = dayText(new Date(Date.now() + 86_400_000));
/**
 * Sent as order_info by the order cases and expected back as order_data in the order history, so a
 * change here alters both sides at once. basePrice is text while totalPrice is a number, and the
 * history must return both in those types.
 */
const cart = [{ uniqueId: '102', menuItem: 'Cappuccino', quantity: 1, basePrice: '3.80', totalPrice: 3.8 }];

/**
 * Filled in beforeAll, after the case table below has been built. The table's entries must
 * therefore not read it while they are being listed; the test callbacks may.
 */
let t: TestBackend;
// One back end serves the whole file instead of one per test, because later cases need the state
// that earlier ones left behind. A beforeEach here would lose the orders, bookings and references
// in between.
beforeAll(async () => { t = await startTestBackend(); });
// The result of close() is returned, so Vitest waits for it if it is a promise.
afterAll(() => t.b.close());

// The PayPal confirmation references that the registrations handed out, by path.
const paypalRefs: Record<string, string> = {};

/**
 * Each entry holds the path, the body and the expected shape, and the order is part of the test.
 * Points show it: check_points expects 240, redeem_points takes 100, and get_points then expects
 * 140. In the same way a wallet card is added before it is listed, a verification message is
 * requested before its code is checked, and a slot is booked before the history shows it as
 * pending. Put a new case where its effect doesn't disturb a later expectation. A body may be a
 * function when its value is known only once earlier cases have run.
 */
const cases: Array<[string, unknown, unknown]> = [
  ['Customer_controller/login', { business_id: '173', email: DEMO.email, password: DEMO.password },
    { udid, firstname: S, lastname: S, phone: S, url: S, id: N, date_joined: S, phone_verified: 1, birthday: S, anniversary: S, mobile_verification_amount: N }],
  ['Business_controller/app_login', { username: 'tkvelmoorcafe', password: 'kiosk1234' }, { status: 'true' }],
  ['Customer_controller/signup', { business_id: '173', firstname: 'A', lastname: 'B', email: 'shape@example.com', password: 'secret1', phone: '+15551234', birthday: null, anniversary: null },
    { status: 'success', udid: S, url: S, id: N, date_joined: S, discount_value: S, discount_text: S }],
  ['Customer_controller/update_profile', { business_id: '173', firstname: 'Dana', email: DEMO.email, lastname: 'Moor', password: DEMO.password, phone: '+15550100', birthday: 'Jun/21/1990', anniversary: 'N/A' },
    { success: 1, updated_data: { first_name: 'Dana', last_name: 'Moor', phone: '+15550100', udid, image: S, date_joined: S, email: DEMO.email, birthday: 'Jun/21/1990', anniversary: 'N/A' } }],
  ['Customer_controller/get_profile_data', { business_id: '173', udid }, { status: 'true', data: { udid } }],
  ['Customer_controller/forgot_password', { business_id: '173', email: DEMO.email }, { status: 'true', description: S }],
  ['Customer_controller/send_verification_message', { business_id: '173', email: DEMO.email, phone: '+15550100' }, { status: 1, email_verification: 0, phone_verification: 0 }],
  ['Customer_controller/check_verification_code', { business_id: '173', email: DEMO.email, phone_code: '4321' }, { status: 1, phone_verified: 1, is_phone_verified: 1 }],
  ['Customer_controller/mobile_verification', { udid }, { phone_verification_amount: 2, phone_verified: 1 }],
  ['Customer_controller/get_welcome_screen', { business_id: '173' }, { welcome_screen_image: S, welcome_screen_title: S, welcome_screen_subtitle: S }],
  ['Customer_controller/getplaces', { business_id: '173', coordinates: '0,0', radius: '100000', business_type: 'main', offset: '0', type: 'order', udid },
    { status: 'true', results: [expect.objectContaining({ business_id: '173', username: 'tkvelmoorcafe', hours_operation: L })] }],
  ['Customer_controller/live_search', { keyword: 'river', coordinates: '40.71,-74.0', radius: '50', business_type: 'main' },
    { status: 'true', results: [expect.objectContaining({ name: 'Velmoor Café Riverside', distanceValue: S })] }],
  ['Customer_controller/getbusinessinfo', { business_username: 'tkvelmoorcafe' },
    { info: { name: 'Velmoor Café', image: S, phone: S, email: S, description: S, main_branch_address: S, website: S }, reviews: expect.arrayContaining([expect.objectContaining({ rating: N, first_name: S })]) }],
  ['Customer_controller/get_address_with_coordinates', { business_id: '173', coordinates: '40.7130,-74.0050' }, { address: S, in_radius: true }],
  ['menu/categories', { business_id: '173' },
    { restaurant: { name: 'Velmoor Café' }, categories: expect.arrayContaining([expect.objectContaining({ category_id: S, name: S, dealFlag: S, is_birthday: S, catering_enabled: S, timings: L, items: L })]) }],
  ['retail/categories', { business_id: '173' }, { categories: [expect.objectContaining({ name: 'Coffee beans' }), expect.anything()] }],
  ['menu/item_details', { item_id: '102' },
    { item: { id: '102', name: 'Cappuccino', price: S, stock_quantity: N, freeExtras: 1, extras: [expect.objectContaining({ heading: 'Size', min: '1', max: '1', options: L }), expect.anything(), expect.anything()] } }],
  ['retail/item_details', { item_id: '801' }, { item: { id: '801', discount_value: '2', discount_type: 'cash' } }],
  ['menu/get_date_convert', { date: '2024-05-06T14:30:00' }, { success: 1, day_id: 0, time: '14.30' }],
  ['menu/place_order_cash', { udid, payment_info: { address: '', token: '' }, order_info: cart, instructions: { note: '' }, total: 4.14, scheduled_time: null, payment_type: 'cash' },
    { success: true, message: S }],
  ['menu/place_order_pp', { udid, payment_info: '1 Main St', order_info: cart, instruction: {}, total: '4.14', payment_type: 'Paypal' }, { success: true, orderId: S }],
  ['menu/order_history', { udid },
    { success: 1, orders: [{ status: 'PENDING', order_data: cart, date_time: S, instructions: { note: '' }, scheduled_time: null, restaurant_name: S, total: 4.14, o_id: N, payment_type: 'cash', deliveryTimeLeft: N }] }],
  ['retail/order_history', { udid }, { success: 1, orders: [] }],
  ['Customer_controller/check_points', { udid, b_id: '173' }, { status: 'true', data: { points_count: 240 }, business_rewards: [{ points: 100, description: '5', availed: false }, expect.anything(), expect.anything()] }],
  ['Customer_controller/redeem_points', { udid, b_id: '173', amount: 100 }, { status: 'true' }],
  ['Customer_controller/customer_discount', { udid, b_id: '173', discount_count: 1 }, { status: 'true' }],
  ['business_controller/app_lottery_redeem_orders', { username: '173', qr_code: udid, amount: 2, is_special: false }, { status: 'true' }],
  ['Customer_controller/get_points', { business_username: 'tkvelmoorcafe', udid, coordinates: '0,0' },
    { status: 'success', rewards: [{ points: 140, available_rewards: [{ points: 100, description: '5' }, expect.anything(), expect.anything()] }] }],
  ['Customer_controller/get_punchcards', { udid, coordinates: '0,0', business_username: 'tkvelmoorcafe' },
    { success: 'true', cards: [expect.objectContaining({ punch_reward_4: '', punch_reward_8: 'Free pastry', punch_reward_10: S, punch_reward_12: '' }), expect.anything()] }],
  ['rewards/get_point_rewards', { business_id: '173' },
    { status: 1, items: [expect.objectContaining({ id: S, name: S, points_description: S, terms: S, image: S, point_price: 80 }), expect.anything(), expect.objectContaining({ image: '' })] }],
  ['rewards/get_reward_list', { business_id: '173', udid },
    { status: 1, items: [{ id: '102', reward_id: S, name: 'Cappuccino', tagline: S, image: S, stock_quantity: N, freeExtras: 1 }] }],
  ['rewards/get_punches_rewards', { business_id: '173', udid },
    { status: 1, items: [{ id: S, name: 'Coffee card', image: S, punch_count: 3, punch_limit: 10, punch_description: S, terms: S }, expect.anything()] }],
  ['rewards/get_redeem_points', { business_id: '173', udid, item_id: '31', reward_type: 'point_store' }, { status: 1, message: S }],
  ['rewards/buy_reward', { business_id: '173', udid, reward_id: '31' }, { status: 0, message: S }],
  ['rewards/get_customer_rewards', { business_id: '173', udid }, [expect.objectContaining({ redeemed: 'no' })]],
  ['rewards/get_business_rewards', { business_id: '173' }, [{ points: 100, description: '5' }, expect.anything(), expect.anything()]],
  ['Customer_controller/get_rewards', { udid, coordinates: '0,0' }, { status: 'success', rewards: [{ businessid: '173', reward: '3', reward_string: 'null', is_birthday: 'false' }] }],
  ['Customer_controller/get_rewards_new', { business_id: '173', udid }, { status: 'success', rewards: L }],
  ['events/get_offers', { business_id: '173' }, { status: 'true', data: L }],
  ['Customer_controller/scanqr', { udid, businessname: 'VELMOOR-LUCKY-DRAW' },
    { status: 'success', reward: '5', reward_string: 'null', businessname: S, business_logo: S, lottery_image: S, business_username: 'tkvelmoorcafe' }],
  ['giftcard/get_business_giftcards', { business_id: '173' }, { giftcards: L, policy: expect.stringContaining('<h3>') }],
  ['giftcard/get_customer_giftcards', { business_id: '173', udid }, [{ giftcard_id: S, amount: '20.00', image: S, message: S }]],
  ['giftcard/get_giftcard_designs', { business_id: '173' },
    expect.arrayContaining([{ category_name: 'Birthday', design_list: [{ design_id: '61', image: S }, expect.anything()] }, { category_name: 'Coming soon' }])],
  ['giftcard/search_user', { business_id: '173', email: DEMO.email }, [{ udid: expect.not.stringMatching(udid), first_name: S, last_name: S, email: DEMO.email }]],
  ['giftcard/create_user', { business_id: '173', email: 'friend@example.com', first_name: 'F', last_name: 'R', udid }, { status: 1, udid: S }],
  ['Customer_controller/wallet_add', { udid, name: 'Gym', expiration: '12/30', notes: '', category: 'Membership', front: 'data:image/jpeg;base64,AAAA', back: '' },
    { status: 'true', message: S }],
  ['Customer_controller/get_wallet', { udid },
    [{ wallet_id: S, name: 'Gym', category: 'Membership', category_image: S, expiration: '12/30', notes: '', front: 'data:image/jpeg;base64,AAAA', back: '' }]],
  ['Customer_controller/wallet_delete', { wallet_id: '6001', udid }, { status: 'true' }],
  ['salon/get_services', { business_id: '173' }, { status: 1, services: [{ id: '21', name: 'Haircut' }, expect.anything(), expect.anything()] }],
  ['salon/get_stylist', { business_id: '173', service_id: '22' }, { status: 1, stylist: [{ stylist_id: '52', name: 'Jon' }] }],
  ['salon/get_stylist_timing', { business_id: '173', service_id: '21', stylist_id: '51', schedule_time: tomorrow },
    { status: 1, slots: expect.arrayContaining([{ time_slot: `${tomorrow} 09:00`, time: '09:00 AM' }]) }],
  ['salon/booking', { udid, business_id: '173', service_id: '21', stylist_id: '51', time_slot: `${tomorrow} 09:00` }, { status: 1, message: S }],
  ['salon/booking_history', { udid, business_id: '173' },
    { status: 1, data: [{ id: S, service_name: 'Haircut', time_slot: '09:00 AM', stylist_name: 'Mara', date: tomorrow, status: 'pending' }, expect.objectContaining({ status: 'completed' })] }],
  ['salon/cancel_booking', { id: '7002', business_id: '173', udid }, { status: 1, message: S }],
  ['Customer_controller/reservation_status', { udid, b_id: '173', persons: 4, time: `${tomorrow}T19:30` }, { status: 'true' }],
  ['Customer_controller/add_reservation', { udid, b_id: '173', persons: 4, time: `${tomorrow}T19:30`, notes: 'Window seat' }, { status: 'true', reservation_id: S }],
  ['Customer_controller/get_reservations', { udid },
    { status: 'true', reservation: [{ business_name: 'Velmoor Café', order_status: 'PENDING', persons: 4, time: `${tomorrow}T19:30`, placed_time: S, notes: 'Window seat' }] }],
  ['menu/place_order_r', { udid, payment_info: '', order_info: cart, instruction: {}, total: '4.14', payment_type: 'Pay_on_venue', reservation_id: '4001' }, { success: true }],
  ['menu/place_order_pp_r', { udid, payment_info: '', order_info: cart, instruction: {}, total: '4.14', payment_type: 'Paypal', reservation_id: '4001' }, { success: true, orderId: S }],
  ['menu/status_order_pp_r', () => ({ status: true, order_id: paypalRefs['menu/place_order_pp_r'] }), { success: true }],
  ['menu/status_order_pp', () => ({ status: true, order_id: paypalRefs['menu/place_order_pp'] }), { success: true }],
  ['events/get_events', { businessId: '173' },
    { data: [{ date: S, events: [expect.objectContaining({ title: S, image: S, date: S, time: S, description: S, address: S, phone: S, coordinates: S }), expect.anything()] }, expect.anything()] }],
  ['events/get_aboutus', { business_id: '174' }, { data: { about: [{ image: S, title: 'Riverside', description: S }], phone: S, address: S, email: S } }],
  ['events/get_socials', { businessId: '173' }, { data: expect.arrayContaining([{ icon: 'logo-instagram', url: expect.stringMatching(/^https:/) }]) }],
  ['events/get_gallery_list', { business_id: '173' }, { data: { blogs: [{ image: S }, expect.anything(), expect.anything(), expect.anything()] } }],
  ['Customer_controller/review', { useremail: DEMO.email, title: '', description: 'Great!', rating: 5, business: 'tkvelmoorcafe', udid }, { status: 'true' }],
  ['Customer_controller/get_banners', { udid, business_id: '173', app_version: '2.1' },
    { data: [{ image: S, url: S }, { image: S, url: S }], time: S, android_url: S, ios_url: S, message: S, is_latest_build: 1, ring_image: S, is_birthday: 0, is_anniversary: 0,
      banner_color: S, special_offer_color: S, my_rewards_color: S, gift_cards_color: S, order_now_color: S }],
  ['Customer_controller/get_reward_notifications', { business_id: '173', udid },
    { status: 1, notifications: expect.arrayContaining([{ image: S, logo: S, title: S, sub_title: S }]) }],
  ['Customer_controller/customer_player_id', { udid, player_id: 'player-1' }, { status: 'true' }],
];

// The cases need one another, so they must run one after the other and in full. Picking out a
// single case, shuffling them or running them concurrently takes away state that some of them
// expect, such as the PayPal reference used by the two status routes.
describe('every route, in order (later cases see the state earlier ones made)', () => {
  // The %s takes the first element of the entry, so each test is named after its path.
  it.each(cases)('%s', async (path, body, shape) => {
    // A function body is called here, when its own case runs, and not when the table is built. At
    // that earlier moment paypalRefs is still empty, and order_id would be undefined. The result
    // is not awaited, so such a function has to be synchronous.
    const r = await t.post(path, typeof body === 'function' ? body() : body);
    // A refusal by the application can also arrive with status 200: buy_reward is expected to
    // answer status 0 inside a 200 reply. This line therefore proves little alone, and the shape
    // below decides.
    expect(r.status).toBe(200);
    // Objects may carry more keys than the shape names: login also returns email, which its shape
    // leaves out. Arrays are stricter and must have the same length, so each expect.anything()
    // stands for one entry that has to be there and be neither null nor undefined. Lists wrapped
    // in arrayContaining may be longer.
    expect(r.json).toMatchObject(shape as object);
    // Read from every reply, though most have no orderId and give undefined here. A reply that is
    // a bare array gives undefined as well.
    const ref = (r.json as { orderId?: unknown }).orderId;
    // Keyed by path, so the reference from place_order_pp survives the later place_order_pp_r and
    // each status case confirms its own order. It is kept only after the assertions above have
    // passed; when an order case fails, its status case has no reference to send.
    if (typeof ref === 'string') paypalRefs[path] = ref;
  });

  // These routes are read by GET and sit under different mounts, so each entry names its mount as
  // well. The paths are case-sensitive keys: customer_controller/getplaces here is a separate
  // entry from Customer_controller/getplaces in the table above, and its reply is a bare list with
  // numeric coordinates.
  it.each([
    ['Customer_controller/get_wallet_categories', '/api/', [{ name: 'Loyalty card', image: S }, expect.anything(), expect.anything(), { name: 'Other', image: '' }]],
    ['customer_controller/get_deals', '/deals/', { result: [{ title: S, expiry: S, description: S }, expect.anything()] }],
    ['customer_controller/getplaces', '/places/', [{ latitude: expect.any(Number), longitude: expect.any(Number), name: S }, expect.anything(), expect.anything()]],
  ])('GET %s', async (path, mount, shape) => {
    // The mount has to be passed on, because two of the three paths are served outside /api/.
    const r = await t.get(path, mount);
    expect(r.status).toBe(200);
    // The lengths count here too: four wallet categories, two deals and three places. The last
    // category must have an empty image, not a missing one.
    expect(r.json).toMatchObject(shape as object);
  });

  // Kept out of the table because each body needs an awaited token, and the table's body functions
  // are called without awaiting them.
  it('the card-token order and the gift-card purchase take a fresh token', async () => {
    // The token travels as an object with an id inside payment_info, whereas the gift-card
    // purchase below sends it directly as a top-level field.
    const order = await t.post('menu/place_order', {
      udid, payment_info: { address: '', token: { id: await t.token() }, admin_stripe_enabled: 'false', authorize_enabled: 0 },
      order_info: cart, instruction: {}, total: 4.14, scheduled_time: null, payment_type: 'Stripe',
    });
    // A partial match: the reply may hold more than success and message.
    expect(order.json).toMatchObject({ success: true, message: S });
    // Asks for a second token instead of using the order's again, so the two payments do not
    // depend on each other's token. Both udid fields name the demo customer, which spares the test
    // a second account.
    const gift = await t.post('giftcard/buy_giftcard', {
      udid_r: udid, business_id: '173', udid_s: udid, token: await t.token(), design_id: '61', amount: '25', message: 'Enjoy',
    });
    // Unlike toMatchObject, toEqual refuses additional keys with a defined value, so this reply
    // has to consist of status and message alone.
    expect(gift.json).toEqual({ status: 'true', message: S });
  });

  // Guards against a route being added without a test: a new key in API_ROUTES fails here until it
  // has a case above or is named in the set.
  it('covers every route the server knows', () => {
    // The table supplies its own paths, while routes tested outside it are added by hand. The GET
    // paths under /deals/ and /places/ are not in the set, so they would be reported as missing if
    // they were keys of API_ROUTES.
    const covered = new Set([...cases.map((c) => c[0]), 'Customer_controller/get_wallet_categories', 'menu/place_order', 'giftcard/buy_giftcard']);
    // Paths that begin with retail/place_order are exempt by prefix, so they are not reported
    // whether or not a case exists. The other names must match exactly, including upper and lower
    // case.
    const missing = Object.keys(API_ROUTES).filter((p) => !covered.has(p) && !p.startsWith('retail/place_order'));
    // Comparing the list itself, not its length, makes a failure print the paths that lack a case.
    expect(missing).toEqual([]);
  });
});
