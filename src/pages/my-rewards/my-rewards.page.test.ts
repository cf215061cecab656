/*
 * Exercises the rewards page inside a test app with scripted HTTP replies and recorded requests,
 * toasts, alerts, modals and navigation. rewardsApp fills the shared globals and queues replies,
 * openRewards opens the page and waits for its first load, and the tests then compare what was
 * sent, shown and stored. Globals and replies that affect the first load must be in place before
 * opening, because entering the page already sends requests. Tests that need a different second
 * reply skip the default one and queue both themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import { lowestReward, type MyRewardsPage } from './my-rewards.page';

/**
 * Ends with a slash because the paths below have none; the expected URLs are the two joined
 * directly.
 */
const BASE = 'https://api.test/';
const UDID = 'c0ffee0001';
/**
 * The keys are the short names used by the setup options and by bodies(); `as const` keeps the
 * paths as literals, and Endpoint is derived from the keys.
 */
const PATHS = {
  points: 'Customer_controller/get_points',
  store: 'rewards/get_point_rewards',
  punches: 'rewards/get_punches_rewards',
  rewards: 'rewards/get_reward_list',
  redeem: 'rewards/get_redeem_points',
} as const;
type Endpoint = keyof typeof PATHS;

/**
 * Numbers and numeric strings are mixed on purpose in these fixtures: the page has to keep both
 * forms as received and still compare and print them.
 */
const TIERS = [{ points: 100, description: '5' }, { points: '200', description: '10' }];
/**
 * The second item has an empty image, which the logo fallback test needs.
 */
const STORE = [
  { id: '31', name: 'Croissant', image: 'https://cdn.test/c.png', points_description: 'Any time', point_price: 150, terms: 'One per order.' },
  { id: '33', name: 'Tote bag', image: '', points_description: 'At the counter', point_price: '300', terms: '' },
];
/**
 * The counts give easy ring values: 3 of 10 is 30 and 6 of 6 is 100.
 */
const PUNCHES = [
  { name: 'Coffee card', image: 'https://cdn.test/p.png', punch_count: '3', punch_limit: '10', punch_description: 'Ten coffees', terms: 'One a day' },
  { name: 'Sandwich card', image: 'https://cdn.test/s.png', punch_count: 6, punch_limit: 6, punch_description: 'Six', terms: '' },
];
/**
 * id and reward_id differ so that a mix-up would show when Detail passes them on as item_id and
 * reward_id. The second entry, with stock '0', is the sold-out case.
 */
const REWARDS = [
  { id: '401', reward_id: '9001', name: 'Free croissant', image: 'https://cdn.test/r.png', tagline: 'Earned', stock_quantity: '4', freeExtras: '1' },
  { id: '402', reward_id: '9002', name: 'Free tea', image: '', tagline: 'Earned', stock_quantity: '0', freeExtras: 0 },
];
/**
 * The balance reply signals success with the text 'success' and wraps its data in a one-element
 * array; the other four use status 1.
 */
const REPLIES: Record<Endpoint, unknown> = {
  points: { status: 'success', rewards: [{ points: '150', available_rewards: TIERS }] },
  store: { status: 1, items: STORE },
  punches: { status: 1, items: PUNCHES },
  rewards: { status: 1, items: REWARDS },
  redeem: { status: 1, message: 'Croissant is waiting for you.' },
};

/**
 * Inherited options, such as position, go straight to createTestApp. replies replaces the default
 * for single endpoints, while skip queues nothing for them.
 */
interface Setup extends TestAppOptions {
  point?: unknown;
  punch?: unknown;
  udid?: string;
  replies?: Partial<Record<Endpoint, unknown>>;
  skip?: Endpoint[];
}

function rewardsApp(setup: Setup = {}): TestApp {
  // Defaults replace only undefined, so a null switch from the first-load table reaches the
  // globals as null.
  const { point = 'true', punch = 'true', udid = UDID, replies, skip, ...opts } = setup;
  const t = createTestApp(opts);
  const g = t.global;
  g.BaseUrl = BASE;
  // An empty udid leaves the global unwritten, which is how a customer without an id is set up.
  if (udid) g.udid = udid;
  g.point_check = point;
  g.punch_check = punch;
  g.business_type = 'ordering';
  g.branch_enabled = 0;
  g.b_logo = 'https://cdn.test/logo.png';
  for (const [name, path] of Object.entries(PATHS) as [Endpoint, string][]) {
    // Replies to one path are used in the order they were queued, so a test with its own sequence
    // must keep the default from getting in first.
    if (skip?.includes(name)) continue;
    // The `in` check asks whether the key is present, not whether its value is truthy, so an
    // override that is itself falsy still counts.
    t.http.reply(path, replies && name in replies ? replies[name] : REPLIES[name]);
  }
  return t;
}

/**
 * Without a type the page gets no params at all, not an object with an undefined field. Settling
 * afterwards lets the requests sent on entry finish before the caller checks anything.
 */
async function openRewards(t: TestApp, reward_type_home?: string): Promise<MyRewardsPage> {
  const page = await t.open<MyRewardsPage>('MyRewardsPage', reward_type_home === undefined ? undefined : { reward_type_home });
  await t.settle();
  return page;
}

/**
 * Bodies are compared as raw JSON text, so the order of the keys matters as well as their values.
 */
const bodies = (t: TestApp, e: Endpoint) => t.http.requestsTo(PATHS[e]).map((r) => r.body);
const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.message);

// Some tests replace setTimeout; without this reset the fake clock would leak into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('rewards screen: first load', () => {
  // The type is decisive first: 'punch' opens the punch cards even with both switches off, and
  // 'reward' opens the gifts and hides the segment bar. Otherwise points come before punch cards,
  // and gifts are the fallback. A switch counts as on only when it is the text 'true': with a
  // boolean true for points, the fifth row moves on to the punch cards.
  it.each([
    // reward_type_home, point_check, punch_check, section, segment bar hidden, list loaded at first load
    ['punch', 'true', 'true', 'punch_cards', false, 'punches'],
    ['punch', 'false', 'false', 'punch_cards', false, 'punches'],
    ['reward', 'true', 'true', 'gifts', true, 'rewards'],
    [undefined, 'true', 'true', 'points', false, undefined],
    [undefined, true, 'true', 'punch_cards', false, 'punches'],
    [undefined, 'false', 'true', 'punch_cards', false, 'punches'],
    [undefined, 'false', true, 'gifts', false, 'rewards'],
    ['other', null, null, 'gifts', false, 'rewards'],
  ] as const)('%s with point_check %j and punch_check %j opens on %s', async (type, point, punch, section, hidden, loaded) => {
    const t = rewardsApp({ point, punch });
    const page = await openRewards(t, type);
    expect(page.option).toBe(section);
    expect(page.cart_reward_view).toBe(hidden);
    expect(bodies(t, 'punches')).toHaveLength(loaded === 'punches' ? 1 : 0);
    expect(bodies(t, 'rewards')).toHaveLength(loaded === 'rewards' ? 1 : 0);
    // The point store and the balance are asked for on every entry, whatever the switches.
    expect(bodies(t, 'store')).toHaveLength(1);
    expect(bodies(t, 'points')).toHaveLength(1);
  });

  it('sends each request with its exact body, the balance without coordinates until the position arrives', async () => {
    // Points off and punch on makes the page open on the punch cards, so store, balance and punch
    // requests all leave during the first load.
    const t = rewardsApp({ point: 'false', punch: 'true' });
    const page = await openRewards(t);
    // The whole request is compared, so an extra field would fail too. The coordinates are absent
    // because this request does not wait for the position.
    expect(t.http.requestsTo(PATHS.points)[0]).toEqual({
      method: 'POST', url: `${BASE}${PATHS.points}`, body: `{"udid":"${UDID}","business_username":"tkvelmoorcafe"}`,
    });
    expect(t.http.requestsTo(PATHS.store)[0]).toEqual({ method: 'POST', url: `${BASE}${PATHS.store}`, body: '{"business_id":"173"}' });
    expect(bodies(t, 'punches')).toEqual([`{"business_id":"173","udid":"${UDID}"}`]);
    // The point store leaves before the balance.
    const sent = t.http.requests.map((r) => r.url);
    // Both indexes are real positions, not -1, because the checks above have already found a
    // request for each URL.
    expect(sent.indexOf(`${BASE}${PATHS.store}`)).toBeLessThan(sent.indexOf(`${BASE}${PATHS.points}`));
    page.SegmentChange('gifts');
    await t.settle();
    expect(bodies(t, 'rewards')).toEqual([`{"business_id":"173","udid":"${UDID}"}`]);
    // Four endpoints have been called by now, but only three loading messages were opened, so one
    // of the requests runs without one.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...', 'Loading...', 'Loading...']);
    expect(t.ui.openLoadings()).toBe(0);

    // The position is kept and shared; later balance requests carry it.
    expect(page.coordinates).toBe('40.7128,-74.006');
    expect(t.global.RewardsPos).toBe('40.7128,-74.006');
    // A direct call after the position is known: the coordinates now appear between udid and
    // business_username.
    await page.getPoints();
    expect(bodies(t, 'points')[1]).toBe(`{"udid":"${UDID}","coordinates":"40.7128,-74.006","business_username":"tkvelmoorcafe"}`);
  });

  // The udid key must vanish from the body altogether; an empty string in its place would fail the
  // comparison.
  it('sends the reward requests without udid for a customer without an id', async () => {
    const t = rewardsApp({ udid: '' });
    await openRewards(t, 'reward');
    expect(bodies(t, 'rewards')).toEqual(['{"business_id":"173"}']);
    expect(bodies(t, 'points')).toEqual(['{"business_username":"tkvelmoorcafe"}']);
  });

  it('refused position: the alert once, and the balance still asked for without coordinates', async () => {
    const t = rewardsApp({ position: 'refused' });
    const page = await openRewards(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Location is disabled', 'In order to proceed, Please enable your location', ['OK']],
    ]);
    expect(page.coordinates).toBeUndefined();
    expect(t.global.RewardsPos).toBeUndefined();
    // Stands for a second entry to the screen. It must send the balance request again, but the
    // refusal must not raise a second alert.
    page.onEnter();
    await t.settle();
    expect(bodies(t, 'points')).toEqual([
      `{"udid":"${UDID}","business_username":"tkvelmoorcafe"}`, `{"udid":"${UDID}","business_username":"tkvelmoorcafe"}`,
    ]);
    expect(t.ui.alerts).toHaveLength(1);
  });

  it('loads the point store and the balance again on each return to the screen', async () => {
    const t = rewardsApp();
    await openRewards(t);
    // Covering the page with another screen and popping back triggers the entry step again. The
    // page sits on the points section, so the reward list stays unrequested throughout.
    await t.nav.stack.push('CartPage');
    await t.settle();
    await t.nav.stack.pop();
    await t.settle();
    expect(bodies(t, 'store')).toHaveLength(2);
    expect(bodies(t, 'points')).toHaveLength(2);
    expect(bodies(t, 'rewards')).toHaveLength(0);
  });
});

describe('rewards screen: points', () => {
  it('writes the balance as a number and keeps the tiers and store items', async () => {
    const t = rewardsApp();
    const page = await openRewards(t);
    // The reply carries '150' as text; the shared global must hold the number 150, while
    // pointsText is a string again.
    expect(t.global.points_).toBe(150);
    expect(page.pointsText).toBe('150');
    expect(page.store_points).toEqual(TIERS);
    expect(page.point_menu).toEqual(STORE);
    expect(page.buyLabel(STORE[0])).toBe('BUY (150 points)');
    // A store item without a picture shows the business logo.
    expect(page.pictureOf(STORE[1])).toBe('https://cdn.test/logo.png');
  });

  it('"error" shows 0 points and keeps the tiers of an earlier reply', async () => {
    const t = rewardsApp({ skip: ['points'] });
    // The first reply is used up by opening the page, the second by the getPoints call below. The
    // refusal resets the balance to 0 but leaves the 150-point reply's tiers in place.
    t.http.reply(PATHS.points, REPLIES.points).reply(PATHS.points, { status: 'error', message: 'No points' });
    const page = await openRewards(t);
    await page.getPoints();
    expect(t.global.points_).toBe(0);
    expect(page.pointsText).toBe('0');
    expect(page.store_points).toEqual(TIERS);
  });

  // Only a price known to be above the balance blocks buying: 151 against 150 does, '100' against
  // 150 does not. A missing balance or a value that is not a number leaves the button enabled, as
  // any comparison with NaN is false.
  it.each([
    ['equal to the balance', 150, 150, true],
    ['one point above', 151, 150, false],
    ['below', '100', 150, true],
    ['balance unknown', 150, undefined, true],
    ['price not a number', 'free', 150, true],
    ['balance not a number', 150, NaN, true],
  ])('BUY with a price %s is enabled: %s', async (_label, price, balance, enabled) => {
    const t = rewardsApp();
    const page = await openRewards(t);
    // Set after opening, since the first load writes 150 into this global and would overwrite an
    // earlier value.
    t.global.points_ = balance;
    expect(page.canBuy({ point_price: price })).toBe(enabled);
  });

  // Undefined and NaN must not leak into the display; both read as '0', like a real zero.
  it.each([
    [undefined, '0'], [0, '0'], [NaN, '0'], [42, '42'],
  ])('a balance of %s shows as %s', async (balance, shown) => {
    const t = rewardsApp();
    const page = await openRewards(t);
    t.global.points_ = balance;
    expect(page.pointsText).toBe(shown);
  });

  it('a tier card only points to the cart', async () => {
    const t = rewardsApp();
    const page = await openRewards(t);
    page.store_points_fun();
    expect(toasts(t)).toEqual(['You can avail this discount by adding items in cart.']);
    // The two requests are the store and the balance from the first load, so the tap itself sent
    // nothing.
    expect(t.http.requests).toHaveLength(2);
  });
});

describe('rewards screen: buying with points', () => {
  // Runs both answers on one page: the cancelled attempt must leave no redeem request behind, so
  // that the single one found later can only come from "Buy".
  it('"Cancel" sends nothing; "Buy" sends the item and reloads the balance and punch cards only', async () => {
    const t = rewardsApp();
    const page = await openRewards(t);
    await page.points_buy_Confirm('31', 'point_store');
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Purchase Item', message: 'Are you sure.You want to purchase item by points?', buttons: ['Cancel', 'Buy'],
    });
    await t.ui.pressAlertButton('Cancel');
    await t.settle();
    expect(bodies(t, 'redeem')).toEqual([]);

    await page.points_buy_Confirm('31', 'point_store');
    await t.ui.pressAlertButton('Buy');
    await t.settle();
    expect(t.http.requestsTo(PATHS.redeem)).toEqual([{
      method: 'POST', url: `${BASE}${PATHS.redeem}`,
      body: `{"business_id":"173","udid":"${UDID}","item_id":"31","reward_type":"point_store"}`,
    }]);
    expect(toasts(t)).toEqual(['Croissant is waiting for you.']);
    // One balance request from opening plus one from the purchase. The page opened on points, so
    // the one punch request comes from the purchase alone, and the store count stays at its
    // opening value.
    expect(bodies(t, 'points')).toHaveLength(2);
    expect(bodies(t, 'punches')).toHaveLength(1);
    expect(bodies(t, 'store')).toHaveLength(1);
    expect(t.ui.openLoadings()).toBe(0);
  });

  // The text 'true' is not accepted as success here, so its message appears as a refusal. Without
  // a connection there is no server message, and the general connection text is shown instead.
  it.each([
    ['status 0', { status: 0, message: 'You need 150 points.' }, ['You need 150 points.']],
    ['the text "true"', { status: 'true', message: 'Not this time.' }, ['Not this time.']],
    ['no connection', NETWORK_ERROR, ['Something went wrong check your internet connection.']],
  ])('a refused purchase (%s) shows its message and reloads nothing', async (_label, reply, shown) => {
    const t = rewardsApp({ replies: { redeem: reply } });
    const page = await openRewards(t);
    await page.redeem_point_menu_item('31', 'point_store');
    await t.settle();
    expect(toasts(t)).toEqual(shown);
    expect(bodies(t, 'points')).toHaveLength(1);
    expect(bodies(t, 'punches')).toHaveLength(0);
  });

  // Both calls are left unawaited and settled together, so the modals are checked in call order.
  // Only the punch card passes its count and limit, unconverted, as the strings '3' and '10'.
  it('"View Detail" of a store item and of a punch card present the detail modal', async () => {
    const t = rewardsApp();
    const page = await openRewards(t);
    page.point_model(STORE[0]);
    page.punch_model(PUNCHES[0]);
    await t.settle();
    expect(t.modals.presented).toEqual([
      { name: 'PointPunchModelPage', params: { title: 'Point Detail', terms: 'One per order.', image: 'https://cdn.test/c.png', name: 'Croissant', tagline: 'Any time' } },
      { name: 'PointPunchModelPage', params: {
        title: 'Punch Detail', terms: 'One a day', tagline: 'Ten coffees', name: 'Coffee card', image: 'https://cdn.test/p.png',
        punch_count: '3', punch_limit: '10',
      } },
    ]);
  });
});

describe('rewards screen: punch cards and rings', () => {
  // Twelve cards with a limit of 10 reach two-digit element ids and go past a full card: the last
  // one, 11 of 10, is expected at about 110, so the value is not capped at 100.
  const twelve = Array.from({ length: 12 }, (_, i) => ({ name: `Card ${i}`, punch_count: i, punch_limit: 10 }));

  it('draws one ring per card 1200 ms after the reply, in list order', async () => {
    // Only these two timer functions are faked, and before the page opens, so that the delay set
    // after the reply lands on the controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = rewardsApp({ replies: { punches: { status: 1, items: twelve } } });
    await openRewards(t, 'punch');
    // One millisecond short of the delay nothing may be drawn; the single step below completes it.
    vi.advanceTimersByTime(1199);
    expect(t.platform.ring.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    const calls = t.platform.ring.calls;
    expect(calls.map((c) => c.elementId)).toEqual(twelve.map((_, i) => `circles${i}`));
    // Divides before multiplying, because the comparison is exact: 11 / 10 * 100 gives
    // 110.00000000000001 in floating point, whereas 11 * 100 / 10 gives 110.
    expect(calls.map((c) => c.opts.value)).toEqual(twelve.map((_, i) => (i / 10) * 100));
    expect(calls[0].opts).toMatchObject({ radius: 55, width: 8, colors: ['#ccc', '#f79621'] });
  });

  it('leaving the punch cards within 1200 ms draws no ring; coming back reloads and draws', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = rewardsApp();
    const page = await openRewards(t, 'punch');
    // The list has already arrived at this point, so what is checked is the waiting draw step,
    // which must come to nothing once another section is shown.
    page.SegmentChange('points');
    vi.advanceTimersByTime(1200);
    expect(t.platform.ring.calls).toEqual([]);
    expect(bodies(t, 'punches')).toHaveLength(1);

    page.SegmentChange('punch_cards');
    // The delay counts from the reply, so the reply has to be processed before the clock is moved.
    await t.settle();
    vi.advanceTimersByTime(1200);
    expect(bodies(t, 'punches')).toHaveLength(2);
    expect(t.platform.ring.calls.map((c) => [c.elementId, c.opts.value])).toEqual([['circles0', 30], ['circles1', 100]]);
  });

  // The purchase refreshes the punch data in the background: punch_menu is filled, but no ring may
  // be drawn while the points section is showing.
  it('a purchase on POINTS reloads the punch cards without drawing rings', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = rewardsApp();
    const page = await openRewards(t);
    await page.redeem_point_menu_item('31', 'point_store');
    await t.settle();
    vi.advanceTimersByTime(1200);
    expect(page.punch_menu).toEqual(PUNCHES);
    expect(t.platform.ring.calls).toEqual([]);
  });

  it('a tap on PUNCH CARDS while shown reloads them; POINTS loads nothing', async () => {
    const t = rewardsApp();
    const page = await openRewards(t, 'punch');
    page.SegmentChange('punch_cards');
    page.SegmentChange('points');
    await t.settle();
    // One request from opening and one from tapping the section already shown. Switching to points
    // straight afterwards adds no store request, so that count stays at 1.
    expect(bodies(t, 'punches')).toHaveLength(2);
    expect(bodies(t, 'store')).toHaveLength(1);
    expect(page.punchLine(PUNCHES[0])).toBe('3/10 Punches');
  });

  // An accepted reply with an empty or missing list clears the cards and sets the flag, and the
  // text '1' counts as accepted. A refusal changes neither: the flag stays false and the earlier
  // cards remain.
  it.each([
    ['an empty list', { status: 1, items: [] }, true, []],
    ['no items', { status: '1' }, true, []],
    ['a refusal', { status: 0, message: 'No punch cards found' }, false, PUNCHES],
  ])('%s after a loaded list: "No Punches" %s', async (_label, reply, flag, list) => {
    const t = rewardsApp({ skip: ['punches'] });
    t.http.reply(PATHS.punches, REPLIES.punches).reply(PATHS.punches, reply);
    const page = await openRewards(t, 'punch');
    await page.punch_items();
    expect(page.punch_menu_flag).toBe(flag);
    expect(page.punch_menu).toEqual(list);
    // The dashboard shows the refusal's message; this screen does not.
    expect(toasts(t)).toEqual([]);
  });
});

describe('rewards screen: reward items', () => {
  it('opened from the cart: every reward offers "Add to Cart", disabled when sold out, whatever the branches', async () => {
    const t = rewardsApp();
    // Overrides the 0 written by rewardsApp. In the table below '1' hides the button, so the page
    // showing it here is due to the 'reward' type.
    t.global.branch_enabled = '1';
    const page = await openRewards(t, 'reward');
    expect(page.reward_menu).toEqual(REWARDS);
    expect(page.reward_menu_length).toBe(2);
    // The page's own count is 2, while the global of the same name stays 0; the two are separate
    // values.
    expect(t.global.reward_menu_length).toBe(0);
    expect(page.showAddToCart).toBe(true);
    expect(REWARDS.map((r) => page.soldOut(r))).toEqual([false, true]);
  });

  // Both switches are off, so the page falls through to gifts. Zero in either form and the empty
  // string show the button, but an undefined setting does not.
  it.each([
    [0, true], ['0', true], ['', true], [1, false], ['1', false], [undefined, false],
  ])('without "reward", branch_enabled %j shows "Add to Cart": %s', async (branches, shown) => {
    const t = rewardsApp({ point: 'false', punch: 'false' });
    t.global.branch_enabled = branches;
    const page = await openRewards(t);
    expect(page.showAddToCart).toBe(shown);
  });

  // A single space is not sold out even though Number(' ') is 0, so a plain numeric conversion or
  // a loose comparison with 0 would break that row. Unknown stock counts as available.
  it.each([[0, true], ['0', true], ['', true], [' ', false], [3, false], [undefined, false]])(
    'stock %j is sold out: %s', async (stock, sold) => {
      const t = rewardsApp();
      const page = await openRewards(t);
      expect(page.soldOut({ stock_quantity: stock })).toBe(sold);
    });

  // Differs from the punch cards, where a refusal leaves the flag alone: here it sets the flag,
  // yet the loaded entries are still kept.
  it('a refusal after a loaded list shows "No Rewards" above the earlier entries', async () => {
    const t = rewardsApp({ skip: ['rewards'] });
    t.http.reply(PATHS.rewards, REPLIES.rewards).reply(PATHS.rewards, { status: 0, message: 'Please log in' });
    const page = await openRewards(t, 'reward');
    expect(page.reward_menu_flag).toBe(false);
    page.doRefresh({ complete: () => undefined });
    await t.settle();
    expect(page.reward_menu_flag).toBe(true);
    expect(page.reward_menu).toEqual(REWARDS);
  });

  it('an empty list shows "No Rewards" and counts 0', async () => {
    const t = rewardsApp({ replies: { rewards: { status: true, items: [] } } });
    const page = await openRewards(t, 'reward');
    expect([page.reward_menu_flag, page.reward_menu_length]).toEqual([true, 0]);
  });

  it('"Add to Cart" opens the item screen as a free reward of the app\'s business', async () => {
    const t = rewardsApp();
    const page = await openRewards(t, 'reward');
    const r = REWARDS[0];
    // The arguments are positional: id, image, free extras, reward id. The business id '173' in
    // the expected params is not among them, so the page supplies it.
    page.Detail(r.id, r.image, r.freeExtras, r.reward_id);
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'ItemDetailPage',
      params: { type: true, item_id: '401', image: 'https://cdn.test/r.png', BusinesId: '173', free_extras: '1', reward_flag: true, reward_id: '9001' },
    });
  });
});

describe('rewards screen: refresh and cart button', () => {
  // Each type opens a different section, and the refresh reloads that section's list only. On
  // points this means the store, which is why the balance count stays at 1.
  it.each([
    ['punch', 'punches'], [undefined, 'store'], ['reward', 'rewards'],
  ] as const)('pull-to-refresh on %s reloads %s and closes at once', async (type, endpoint) => {
    const t = rewardsApp();
    const page = await openRewards(t, type);
    const before = bodies(t, endpoint).length;
    let closed = 0;
    page.doRefresh({ complete: () => { closed++; } });
    // Checked before settling: complete has to be called during doRefresh itself, without waiting
    // for the reply.
    expect(closed).toBe(1);
    await t.settle();
    expect(bodies(t, endpoint)).toHaveLength(before + 1);
    expect(bodies(t, 'points')).toHaveLength(1);
  });

  it('the cart button: an empty cart gets the alert, a filled one opens the cart', async () => {
    const t = rewardsApp();
    const page = await openRewards(t);
    page.cartpage();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
    // Adds directly to the shared cart, which cartCount reads live; the same page then goes from
    // the alert to opening the cart.
    t.global.Product.push({ menuItem: 'Tea' });
    expect(page.cartCount).toBe(1);
    page.cartpage();
    await t.settle();
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'push', name: 'CartPage' });
  });
});

describe('rewards screen: broken replies', () => {
  // Each endpoint is paired with a type whose first load requests it, and its default reply is
  // skipped so the broken one is what the page receives. Afterwards the three lists must still be
  // arrays, and the balance must be a number or unset, never raw text from the reply.
  it.each([
    ['points', undefined], ['store', undefined], ['punches', 'punch'], ['rewards', 'reward'],
  ] as const)('%s: the screen copes and keeps its state', async (endpoint, type) => {
    await checkBadReplies(
      () => rewardsApp({ skip: [endpoint] }),
      PATHS[endpoint],
      (t) => openRewards(t, type),
      {
        then: (t) => {
          const page = t.nav.active<MyRewardsPage>()!;
          expect(Array.isArray(page.point_menu) && Array.isArray(page.punch_menu) && Array.isArray(page.reward_menu)).toBe(true);
          expect(typeof t.global.points_ === 'number' || t.global.points_ === undefined).toBe(true);
        },
      },
    );
  });

  it('the purchase copes with every broken reply', async () => {
    // The page is opened with normal replies inside the setup step, so that the broken reply hits
    // the purchase and not the first load.
    await checkBadReplies(
      async () => {
        const t = rewardsApp({ skip: ['redeem'] });
        await openRewards(t);
        return t;
      },
      PATHS.redeem,
      (t) => t.nav.active<MyRewardsPage>()!.redeem_point_menu_item('31', 'point_store'),
    );
  });

  it('a transport error keeps the lists and shows the connection toast', async () => {
    const t = rewardsApp({ skip: ['store'] });
    // Opening consumes the good reply and the explicit point_items call gets the failure, which
    // shows that the earlier items survive it.
    t.http.reply(PATHS.store, REPLIES.store).reply(PATHS.store, NETWORK_ERROR);
    const page = await openRewards(t);
    await page.point_items();
    expect(page.point_menu).toEqual(STORE);
    expect(toasts(t)).toEqual(['Something went wrong check your internet connection.']);
  });
});

describe('rewards screen: operations no control calls', () => {
  it('OpenPointsModel: an empty list gets the alert, tiers open the table', async () => {
    const t = rewardsApp();
    const page = await openRewards(t);
    // The tiers and the banner come from the caller, not from the page's state, so an empty list
    // triggers the alert even though the page has tiers loaded.
    page.OpenPointsModel([], 'https://cdn.test/b.png');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'No Rewards created by Business.', buttons: ['OK'] });
    page.OpenPointsModel(TIERS, 'https://cdn.test/b.png');
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'PointsModelPage', params: { point_reward: TIERS, banner: 'https://cdn.test/b.png' } });
  });

  // Lowest means the smallest punch number with a text, not the cheapest reward: 4 is empty and
  // gets skipped, so 8 wins over 10. With all of them empty the result is undefined.
  it('getPunchReward adds each old card\'s lowest reward', async () => {
    const t = rewardsApp();
    t.http.reply('Customer_controller/get_punchcards', {
      cards: [{ punch_reward_4: '', punch_reward_8: 'Free pastry', punch_reward_10: 'Free coffee', punch_reward_12: '' }],
    });
    const page = await openRewards(t);
    await page.getPunchReward();
    // Opening the page has already obtained the position, so the coordinates are part of this
    // body.
    expect(t.http.requestsTo('Customer_controller/get_punchcards')[0].body)
      .toBe(`{"udid":"${UDID}","coordinates":"40.7128,-74.006","business_username":"tkvelmoorcafe"}`);
    expect(page.punch_cards_old[0].lowestreward).toBe('Free pastry');
    expect(lowestReward({ punch_reward_4: '', punch_reward_8: '' })).toBeUndefined();
  });

  // Method name, path and expected toast for a transport error; business_reward has its own
  // wording. `as const` keeps the names as literals, which lets the tests call page[op]() with
  // type checking.
  const LOADERS = [
    ['business_reward', 'rewards/get_business_rewards', 'Server time out. please try again.'],
    ['getReward', 'rewards/get_customer_rewards', 'Something went wrong check your internet connection.'],
    ['getPunchReward', 'Customer_controller/get_punchcards', 'Something went wrong check your internet connection.'],
  ] as const;

  it.each(LOADERS)('%s copes with every broken reply', async (op, path) => {
    // The first load never requests these paths, so the default replies can stay in place and only
    // the loader meets the broken reply.
    await checkBadReplies(
      async () => {
        const t = rewardsApp();
        await openRewards(t);
        return t;
      },
      path,
      (t) => t.nav.active<MyRewardsPage>()![op](),
    );
  });

  it.each(LOADERS)('%s: a transport error shows its toast', async (op, path, toast) => {
    const t = rewardsApp();
    t.http.reply(path, NETWORK_ERROR);
    const page = await openRewards(t);
    await page[op]();
    // Exactly one toast shows that the failure came from this loader alone, and the loading
    // message must be closed on the error path as well.
    expect(toasts(t)).toEqual([toast]);
    expect(t.ui.openLoadings()).toBe(0);
  });
});
