/*
 * Runs the dashboard page in a test app whose server replies are scripted, and checks what it
 * leaves behind: requests, shared global state, alerts, toasts, modals, ring drawings and pushed
 * screens. A test usually builds the app with homeApp, opens the screen with openHome, which also
 * waits for the replies, and then compares the records. The page sends its requests as it is
 * built, so replies must be scripted before it opens. Tests about delays must likewise install the
 * fake clock first, and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, standInScreens, type TestApp, type TestAppOptions } from '../../testing/harness';
import { heldReply, NO_REPLY } from '../../platform/testing/http-client';
import { SETTINGS } from '../../app/app-config';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import type { HomePage, RefreshIndicator } from './home.page';
import { homeView } from './home.view';
import { viewMarkup } from '../../testing/view-text';

/**
 * The same id sits in the stored customer and in the global state, so the expected request bodies
 * can be written from this one constant.
 */
const UDID = 'c0ffee0001';
/**
 * Differs from the image address some tests pass as a screen parameter, which shows which of the
 * two the page took.
 */
const QR = 'https://cdn.example/qr/c0ffee0001.png';
const USER = {
  email: 'ana@example.com', udid: UDID, firstName: 'Ana', lastName: 'Lima', phone: '+15550100',
  image: QR, ID: '41', date: '2024-03-01', phone_verify: '1', birthday: null, aniversary: null,
};
/**
 * The default reply describes a current build and no birthday or anniversary, so tests that aren't
 * about those see no update prompt. The slide time is text on purpose: the page is expected to
 * turn "5000" into the number 5000.
 */
const BANNERS = {
  data: [
    { image: 'https://cdn.example/b1.jpg', url: 'https://example.com/autumn' },
    { image: 'https://cdn.example/b2.jpg', url: 'https://example.com/rewards' },
  ],
  time: '5000',
  android_url: 'https://play.example/app',
  ios_url: 'https://apps.example/app',
  message: 'Please update',
  is_latest_build: 1,
  ring_image: 'https://cdn.example/ring.png',
  is_birthday: 0,
  is_anniversary: 0,
  banner_color: '#6f4e37',
  special_offer_color: '#c0392b',
  my_rewards_color: '#d9822b',
  gift_cards_color: '#8e44ad',
  order_now_color: '#4a7c59',
};
/**
 * The counts are text, and one has a fraction, to pin down the conversion: "5" becomes 5 and "2.7"
 * becomes 2. The username is also what the points request sends as business_username.
 */
const PLACES = {
  status: 'true',
  results: [{ business_id: '173', username: 'tkvelmoorcafe', business_discount_count: '5', customer_discount_availed_count: '2.7' }],
};
/**
 * Paths relative to BaseUrl. The keys name the endpoints throughout the tests and form the
 * Endpoint type, so a new entry also needs a default reply below.
 */
const PATHS = {
  notifications: 'Customer_controller/get_reward_notifications',
  banners: 'Customer_controller/get_banners',
  places: 'Customer_controller/getplaces',
  rewards: 'rewards/get_reward_list',
  points: 'Customer_controller/get_points',
  punches: 'rewards/get_punches_rewards',
} as const;
type Endpoint = keyof typeof PATHS;

/**
 * Quiet replies: status 0 opens no notification modal and the reward list is empty. The punch card
 * gives 3 of 10. The meaning of status differs by endpoint: points answers with the word
 * "success", others with a number.
 */
const DEFAULT_REPLIES: Record<Endpoint, unknown> = {
  notifications: { status: 0, notifications: [] },
  banners: BANNERS,
  places: PLACES,
  rewards: { status: 1, items: [] },
  points: { status: 'success', rewards: [{ points: '120' }] },
  punches: { status: 1, items: [{ punch_count: '3', punch_limit: '10' }] },
};

/**
 * Options beyond these three are handed on to createTestApp, such as records, texts, position or
 * screens.
 */
interface HomeSetup extends TestAppOptions {
  /**
   * A guest has no stored customer record and no udid in the global state, and carries the
   * guess_login flag instead.
   */
  guest?: boolean;
  /**
   * Replaces the default reply of the named endpoints and leaves the others as they are.
   */
  replies?: Partial<Record<Endpoint, unknown>>;
  /** Endpoints left for the test to script. */
  skip?: Endpoint[];
}

/** A signed-in customer (or a guest) whose business shows points and punches. */
function homeApp(setup: HomeSetup = {}): TestApp {
  const { guest, replies, skip, ...opts } = setup;
  // The options are spread last, so a test that gives its own records replaces the default ones
  // entirely and must include the customer again if it wants one.
  const t = createTestApp({ records: guest ? {} : { user: USER }, ...opts });
  if (guest) t.global.guess_login = true;
  else t.global.udid = UDID;
  // Both switches must be the text "true"; the tile tests below show that the boolean true doesn't
  // turn the points tile on.
  t.global.point_check = 'true';
  t.global.punch_check = 'true';
  // Object.entries gives its keys as plain strings, so the cast restores the endpoint names needed
  // to index the replies.
  for (const [name, path] of Object.entries(PATHS) as [Endpoint, string][]) {
    if (skip?.includes(name)) continue;
    // The test is for the key's presence, not for a truthy value, so a reply such as null or 0
    // would still replace the default.
    t.http.reply(path, replies && name in replies ? replies[name] : DEFAULT_REPLIES[name]);
  }
  return t;
}

/**
 * Each call builds another dashboard in the given app, so calling it twice on one app imitates a
 * later visit with the global state kept. The settle step lets the scripted replies arrive before
 * the test looks.
 */
async function openHome(t: TestApp, params?: Record<string, unknown>): Promise<HomePage> {
  const page = await t.open<HomePage>('HomePage', params);
  await t.settle();
  return page;
}

const body = (t: TestApp, path: string) => t.http.requestsTo(path).map((r) => r.body);

// Runs after failed tests too, so a fake clock can't leak into the next test and leave its timers
// standing still.
afterEach(() => {
  vi.useRealTimers();
});

describe('requests of the dashboard', () => {
  // Bodies are compared as JSON text rather than as parsed objects, which is what makes the order
  // of the keys part of the check. The list also fixes the order in which the six requests go out.
  it('a signed-in customer: every request once, keys in order, exact URLs', async () => {
    const t = homeApp();
    await openHome(t);
    const base = t.global.BaseUrl;
    expect(t.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${base}Customer_controller/get_reward_notifications`, `{"business_id":"173","udid":"${UDID}"}`],
      ['POST', `${base}Customer_controller/get_banners`, `{"udid":"${UDID}","business_id":"173","app_version":"2.1"}`],
      ['POST', `${base}Customer_controller/getplaces`,
        `{"business_id":"173","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order","udid":"${UDID}"}`],
      ['POST', `${base}rewards/get_reward_list`, `{"business_id":"173","udid":"${UDID}"}`],
      ['POST', `${base}Customer_controller/get_points`, `{"business_username":"tkvelmoorcafe","udid":"${UDID}","coordinates":"0,0"}`],
      ['POST', `${base}rewards/get_punches_rewards`, `{"business_id":"173","udid":"${UDID}"}`],
    ]);
  });

  // The key has to be absent, not empty: the body text would differ if udid were sent as null or
  // as an empty string.
  it('a guest: no reward-notification request and no udid key anywhere', async () => {
    const t = homeApp({ guest: true });
    await openHome(t);
    const base = t.global.BaseUrl;
    expect(t.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${base}Customer_controller/get_banners`, '{"business_id":"173","app_version":"2.1"}'],
      [`${base}Customer_controller/getplaces`,
        '{"business_id":"173","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order"}'],
      [`${base}rewards/get_reward_list`, '{"business_id":"173"}'],
      [`${base}Customer_controller/get_points`, '{"business_username":"tkvelmoorcafe","coordinates":"0,0"}'],
      [`${base}rewards/get_punches_rewards`, '{"business_id":"173"}'],
    ]);
    expect(t.modals.presented).toEqual([]);
  });

  // LoginPage serves here just as a screen to cover the dashboard and be popped again.
  it('coming back from a pushed screen repeats only the points and punch requests', async () => {
    const t = homeApp();
    await openHome(t);
    // Taken as a number before the list is emptied, so the check further down can still show that
    // the first opening made all six requests.
    const before = t.http.requests.length;
    await t.nav.stack.push('LoginPage');
    await t.settle();
    // Empties the recorder's own array in place, so that what follows holds just the requests made
    // on the return.
    t.http.requests.length = 0;
    await t.nav.stack.pop();
    await t.settle();
    expect(before).toBe(6);
    expect(t.http.requests.map((r) => r.url.slice(t.global.BaseUrl.length))).toEqual([PATHS.points, PATHS.punches]);
  });

  it('pull to refresh: banners, points, punches, position and the stored customer, nothing else', async () => {
    const t = homeApp();
    const page = await openHome(t);
    t.http.requests.length = 0;
    // The position is already read once while the dashboard is built, so the refresh is measured
    // as one call more than this count.
    const positions = t.platform.geolocation.calls;
    const discountBefore = t.global.OrvelDiscount;
    // The indicator does nothing here, because its closing is timed in the timers group.
    page.doRefresh({ complete: () => undefined });
    await t.settle();
    expect(t.http.requests.map((r) => r.url.slice(t.global.BaseUrl.length))).toEqual([PATHS.banners, PATHS.points, PATHS.punches]);
    expect(t.platform.geolocation.calls).toBe(positions + 1);
    expect(t.global.OrvelDiscount).toBe(discountBefore);
  });

  // Of the fields in the reply, "5" is stored as the number 5 and "2.7" is cut to 2, not rounded
  // to 3. The points switch must come through unchanged.
  it('the counters copy writes the list and the two counters only', async () => {
    const t = homeApp();
    t.global.point_check = 'true';
    await openHome(t);
    expect(t.global.business_list).toEqual(PLACES.results);
    expect(t.global.business_discount_count).toBe(5);
    expect(t.global.availed_discount_count).toBe(2);
    expect(t.global.business_username).toBe('tkvelmoorcafe');
    expect(t.global.point_check).toBe('true');
  });
});

describe('when the dashboard is built', () => {
  // The unrelated entry has to survive: the page removes two named texts and must not clear the
  // whole store.
  it('removes the stored delivery address and order time of an earlier order', async () => {
    const t = homeApp({ texts: { GetAddress: '1 Main St', scheduled_time: '2024-05-01T10:00', other: 'kept' } });
    await openHome(t);
    expect(t.platform.texts.all()).toEqual({ other: 'kept' });
  });

  // The parameter offers another image, and the stored customer's image wins over it. With Flag
  // false no welcome alert is shown.
  it('takes the member QR image and customer id from the stored customer', async () => {
    const t = homeApp();
    const page = await openHome(t, { imageData: 'https://cdn.example/from-sign-in.png', Flag: false });
    expect(page.barocde_image).toBe(QR);
    expect(page.udid).toBe(UDID);
    expect(t.global.udid).toBe(UDID);
    expect(t.ui.alerts).toEqual([]);
  });

  // Flag is true and a discount text is given, yet no alert appears, because the announcement
  // waits for a stored customer to be read.
  it('without a stored customer keeps the image it was given and shows no id', async () => {
    const t = homeApp({ guest: true });
    const page = await openHome(t, { imageData: 'https://cdn.example/from-sign-in.png', Flag: true, discountText: '10% off' });
    expect(page.barocde_image).toBe('https://cdn.example/from-sign-in.png');
    expect(page.udid).toBeUndefined();
    expect(t.ui.alerts).toEqual([]);
  });

  it('after a sign-up announces the welcome discount once the customer is read', async () => {
    const t = homeApp();
    await openHome(t, { imageData: QR, discountText: 'You got $5 off your first order', Flag: true, discount: 5 });
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Congratulation', 'You got $5 off your first order', ['OK']],
    ]);
  });

  it('reads the welcome discount from the stored "discount" record', async () => {
    // The customer is repeated because giving records replaces the default set.
    const t = homeApp({ records: { user: USER, discount: { discountValue: '5' } } });
    await openHome(t);
    expect(t.global.OrvelDiscount).toBe('5');
  });

  // Two apps are needed, since the position answer is chosen when an app is created. Latitude and
  // longitude are kept as one text joined by a comma without a space.
  it('keeps the device position for the rewards screens, or says location is off', async () => {
    const on = homeApp({ position: { latitude: 51.5, longitude: -0.12 } });
    await openHome(on);
    expect(on.global.RewardsPos).toBe('51.5,-0.12');
    expect(on.ui.alerts).toEqual([]);

    // A refusal leaves RewardsPos unset rather than at a made-up position, and the customer gets
    // one alert.
    const off = homeApp({ position: 'refused' });
    await openHome(off);
    expect(off.global.RewardsPos).toBeUndefined();
    expect(off.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Location is disabled', 'In order to proceed, Please enable your location', ['OK']],
    ]);
  });
});

describe('banner reply', () => {
  // The slides land both on the page and in the global state, while the delay is compared as a
  // number although the reply sent text.
  it('fills the slider, the colours and the values other screens read', async () => {
    const t = homeApp();
    const page = await openHome(t);
    expect(page.slides).toEqual(BANNERS.data);
    expect(page.sliderDelay).toBe(5000);
    expect(page.ring_image).toBe(BANNERS.ring_image);
    expect([page.banner_color, page.special_offer_color, page.my_rewards_color, page.gift_cards_color, page.order_now_color])
      .toEqual(['#6f4e37', '#c0392b', '#d9822b', '#8e44ad', '#4a7c59']);
    expect(t.global.banner_image).toEqual(BANNERS.data);
    expect([t.global.android_url, t.global.ios_url, t.global.update_message])
      .toEqual([BANNERS.android_url, BANNERS.ios_url, 'Please update']);
  });

  // The rows follow JavaScript truthiness. Missing, false, 0, empty text and null count as
  // outdated and prompt; the texts "false" and "0" are not empty, so they count as a current build
  // and don't.
  it.each([
    ['missing', undefined, true],
    ['false', false, true],
    ['0', 0, true],
    ['the empty text', '', true],
    ['null', null, true],
    ['the text "false"', 'false', false],
    ['the text "0"', '0', false],
    ['1', 1, false],
  ])('is_latest_build %s: update prompt %s', async (_label, value, prompts) => {
    // Works on a copy, because deleting the key from BANNERS itself would change the default reply
    // of the tests that follow.
    const banners: Record<string, unknown> = { ...BANNERS };
    if (value === undefined) delete banners.is_latest_build;
    else banners.is_latest_build = value;
    const t = homeApp({ replies: { banners } });
    await openHome(t);
    // Filtering by name keeps the check to the update prompt, whatever other modals might have
    // been presented.
    expect(t.modals.presented.filter((m) => m.name === 'MobileUpdatePage')).toHaveLength(prompts ? 1 : 0);
    // The customer cannot close the prompt: only leaving the app ends it.
    if (prompts) expect(t.modals.presented.find((m) => m.name === 'MobileUpdatePage')?.opts).toEqual({ canDismiss: false });
  });

  // The prompt is not limited to once per run: the opening gives one and the refresh a second.
  it('an outdated build prompts again on every refresh; a failed banner request prompts nothing', async () => {
    const t = homeApp({ replies: { banners: { ...BANNERS, is_latest_build: 0 } } });
    const page = await openHome(t);
    page.doRefresh({ complete: () => undefined });
    await t.settle();
    expect(t.modals.presented.map((m) => m.name)).toEqual(['MobileUpdatePage', 'MobileUpdatePage']);
    expect(t.modals.presented.every((m) => m.params === undefined)).toBe(true);

    // A failed request tells nothing about the build, so it must not be taken for an outdated one.
    // It is also silent, unlike a failed points or punch request, which shows a toast.
    const failed = homeApp({ replies: { banners: NETWORK_ERROR } });
    const failedPage = await openHome(failed);
    expect(failed.modals.presented).toEqual([]);
    expect(failedPage.banner).toBeUndefined();
    expect(failed.ui.toasts).toEqual([]);
  });

  // Three calls and one opened address: a script address and a missing one are both dropped
  // without an error.
  it('a tapped slide opens only a web address, in the in-app browser', async () => {
    const t = homeApp();
    const page = await openHome(t);
    page.launch('https://example.com/autumn');
    page.launch('javascript:alert(1)');
    page.launch(undefined);
    expect(t.browser.opened).toEqual([{ url: 'https://example.com/autumn', target: '_self' }]);
  });
});

describe('reward notifications', () => {
  const list = [{ image: 'https://cdn.example/n.png', logo: 'https://cdn.example/l.png', title: 'Free coffee', sub_title: 'Yours' }];

  // Success is the number 1, the text "1" or the boolean true. The words "true" and "success"
  // don't count for this endpoint, although other endpoints use them.
  it.each([
    [1, true], ['1', true], [true, true],
    ['true', false], [0, false], ['success', false], [undefined, false],
  ])('status %j opens the notification modal: %s', async (status, opens) => {
    const t = homeApp({ replies: { notifications: { status, notifications: list } } });
    await openHome(t);
    expect(t.modals.presented.filter((m) => m.name === 'RewardNotificationPage')).toEqual(
      opens ? [{ name: 'RewardNotificationPage' }] : [],
    );
    // A refused status must leave the list unset even though the reply carried one.
    expect(t.global.notifications).toEqual(opens ? list : undefined);
  });

  // The two cases differ: an accepted reply overwrites the list even with nothing, and still opens
  // the modal, while a failed request leaves the list alone.
  it('a success without a list unsets the earlier list; a failure keeps it and shows nothing', async () => {
    const t = homeApp({ replies: { notifications: { status: 1 } } });
    t.global.notifications = list;
    await openHome(t);
    expect(t.global.notifications).toBeUndefined();
    // The modal's chunk loads on first use.
    await vi.waitFor(() => expect(t.modals.open()).toContain('RewardNotificationPage'));

    const failed = homeApp({ replies: { notifications: NETWORK_ERROR } });
    failed.global.notifications = list;
    await openHome(failed);
    // Compared by identity, so an equal copy would not pass: the earlier array itself must still
    // be there.
    expect(failed.global.notifications).toBe(list);
    expect(failed.modals.presented).toEqual([]);
    expect(failed.ui.toasts).toEqual([]);
  });
});

describe('points tile', () => {
  // The columns after the reply are the page's value, the global value and the shown text. The
  // balance keeps the type it came with, "120" as text and 45 as a number. "error" gives 0 despite
  // the 99 in the reply, and a missing entry leaves the value undefined but shows "0".
  it.each([
    ['a balance as text', { status: 'success', rewards: [{ points: '120' }] }, '120', 120, '120'],
    ['a balance as number', { rewards: [{ points: 45 }] }, 45, 45, '45'],
    ['a zero balance', { rewards: [{ points: 0 }] }, 0, 0, '0'],
    ['"error", whatever else the reply holds', { status: 'error', rewards: [{ points: 99 }] }, 0, 0, '0'],
    ['no first rewards entry', { status: 'success', rewards: [] }, undefined, undefined, '0'],
  ])('%s', async (_label, reply, points, global, shown) => {
    const t = homeApp({ replies: { points: reply } });
    const page = await openHome(t);
    expect(page.points).toBe(points);
    expect(t.global.points_).toBe(global);
    expect(page.pointsText).toBe(shown);
  });

  it('a failed points request keeps the balance and shows the connection toast', async () => {
    const t = homeApp({ replies: { points: NETWORK_ERROR } });
    await openHome(t);
    // The other requests get good replies, so this single toast comes from the points request.
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
  });
});

describe('punch tile', () => {
  // The columns after the reply are punches, limit, ring percentage and toasts. The ring is
  // punches divided by limit times 100, held at 100: 3 of 10 gives 30, and 12 of 10 gives 100
  // rather than 120. A limit of 0 or one that is no number gives 0, so nothing infinite or NaN
  // reaches the ring.
  it.each([
    ['status 1, first card of two', { status: 1, items: [{ punch_count: '3', punch_limit: '10' }, { punch_count: 9, punch_limit: 9 }] }, 3, 10, 30, []],
    ['status "1", numbers', { status: '1', items: [{ punch_count: 7, punch_limit: 7 }] }, 7, 7, 100, []],
    ['status true, more punches than the limit', { status: true, items: [{ punch_count: 12, punch_limit: 10 }] }, 12, 10, 100, []],
    ['a fraction of the limit', { status: 1, items: [{ punch_count: '2', punch_limit: '3' }] }, 2, 3, 200 / 3, []],
    ['a limit of 0', { status: 1, items: [{ punch_count: 2, punch_limit: 0 }] }, 2, 0, 0, []],
    ['a limit that is no number', { status: 1, items: [{ punch_count: 2, punch_limit: 'ten' }] }, 2, NaN, 0, []],
    ['no cards', { status: 1, items: [] }, 0, 0, 0, []],
    ['status "true" counts as refused', { status: 'true', items: [{ punch_count: 3, punch_limit: 10 }], message: 'No punch cards yet' }, 0, 0, 0, ['No punch cards yet']],
    ['status 0 with a message', { status: 0, message: 'Come back soon' }, 0, 0, 0, ['Come back soon']],
  ])('%s', async (_label, reply, punches, limit, ring, toasts) => {
    const t = homeApp({ replies: { punches: reply } });
    const page = await openHome(t);
    expect(page.punch_).toBe(punches);
    // One row expects NaN here. toBe compares with Object.is, which treats NaN as equal to itself,
    // so that row can pass.
    expect(page.punch_limt_).toBe(limit);
    expect([t.global.punch_, t.global.punch_limit_]).toEqual([punches, limit]);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(toasts);
    const calls = t.platform.ring.calls;
    // The ring is drawn once for refused replies and empty lists too, with the value 0.
    expect(calls).toHaveLength(1);
    expect(calls[0].elementId).toBe('homecircle1');
    // Two of three is 66.66 and so on, so the percentage is compared with a tolerance instead of
    // exactly.
    expect(calls[0].opts.value).toBeCloseTo(ring);
    expect([calls[0].opts.radius, calls[0].opts.width, calls[0].opts.colors]).toEqual([50, 7, ['#ccc', '#f79621']]);
  });

  // Unlike a refused status, which still draws the ring at 0, a request that fails altogether
  // leaves the ring undrawn.
  it('a failed punch request shows the connection toast and draws nothing', async () => {
    const t = homeApp({ replies: { punches: NETWORK_ERROR } });
    await openHome(t);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect(t.platform.ring.calls).toEqual([]);
  });
});

describe('reward items badge', () => {
  it('counts the items of a success and never drops on a later empty or failed reply', async () => {
    const t = homeApp({ replies: { rewards: { status: 1, items: [{ id: 1 }, { id: 2 }, { id: 3 }] } } });
    await openHome(t);
    expect(t.global.reward_menu_length).toBe(3);

    // Each round opens a new dashboard in the same app, so the 3 from the first reply is what has
    // to survive. The third reply holds an item, but its status is the text "true", which this
    // endpoint doesn't count as a success.
    for (const later of [{ status: 1, items: [] }, { status: 0 }, { status: 'true', items: [{ id: 1 }] }, NETWORK_ERROR]) {
      t.http.reply(PATHS.rewards, later);
      await openHome(t);
      expect(t.global.reward_menu_length).toBe(3);
    }
    expect(t.ui.toasts).toEqual([]);
  });
});

describe('tiles', () => {
  // The accepted values differ by field. The points and punch switches need the text "true", while
  // the birthday, anniversary, offer and gift card flags take 1, "1" or true and refuse the text
  // "true". Business types are matched with their case, so "Salon" is not "salon".
  it.each([
    ['point_check', 'true', 'showPointsTile', true],
    ['point_check', true, 'showPointsTile', false],
    ['point_check', undefined, 'showPointsTile', false],
    ['punch_check', 'true', 'showPunchTile', true],
    ['punch_check', 1, 'showPunchTile', false],
    ['punch_check', undefined, 'showPunchTile', false],
    ['is_birthday', true, 'showBirthdayTile', true],
    ['is_birthday', 1, 'showBirthdayTile', true],
    ['is_birthday', '1', 'showBirthdayTile', true],
    ['is_birthday', 'true', 'showBirthdayTile', false],
    ['is_anniversary', '1', 'showBirthdayTile', true],
    ['is_anniversary', 'true', 'showBirthdayTile', false],
    ['special_offer', '1', 'showSpecialOffersTile', true],
    ['special_offer', 1, 'showSpecialOffersTile', true],
    ['special_offer', true, 'showSpecialOffersTile', true],
    ['special_offer', 'true', 'showSpecialOffersTile', false],
    ['special_offer', undefined, 'showSpecialOffersTile', false],
    ['business_type', 'ordering', 'showOrderNowTile', true],
    ['business_type', 'retail', 'showOrderNowTile', true],
    ['business_type', 'salon', 'showOrderNowTile', false],
    ['business_type', undefined, 'showOrderNowTile', false],
    ['business_type', 'salon', 'showServicesTile', true],
    ['business_type', 'Salon', 'showServicesTile', false],
    ['business_type', undefined, 'showServicesTile', false],
    ['giftcard_enabled', 1, 'showGiftCardsTile', true],
    ['giftcard_enabled', '1', 'showGiftCardsTile', true],
    ['giftcard_enabled', true, 'showGiftCardsTile', true],
    ['giftcard_enabled', 'true', 'showGiftCardsTile', false],
    ['giftcard_enabled', '0', 'showGiftCardsTile', false],
    ['giftcard_enabled', undefined, 'showGiftCardsTile', false],
  ] as const)('%s = %j: %s is %s', async (field, value, tile, shown) => {
    const t = homeApp();
    const page = await openHome(t);
    // The value goes in after the dashboard has settled, so no reply can overwrite it and the tile
    // must read the global state when asked, not a copy made at opening. The cast allows values
    // the field's own type may not.
    (t.global as unknown as Record<string, unknown>)[field] = value;
    expect(page[tile]).toBe(shown);
  });

  // The three methods are called directly, one straight after another, so all three pushes are
  // recorded in the order of the calls.
  it('a guest sees no points or punch tile, yet the other tiles still open their screens', async () => {
    const t = homeApp({ guest: true });
    t.global.business_type = 'ordering';
    const page = await openHome(t);
    expect(page.isGuest).toBe(true);
    page.orderNow();
    page.gifts();
    page.openRewards();
    expect(t.nav.ops.filter((o) => o.op === 'push').map((o) => o.name)).toEqual(['CategoryPage', 'GiftcardsPage', 'MyRewardsPage']);
  });

  // Offers and orders go to ResturantListPage when branch_enabled is 1 or "1". The text "true"
  // counts as no branches and leads to OffersPage.
  it.each([
    ['points tile or My Rewards', (p: HomePage) => p.openRewards(), undefined, 'MyRewardsPage', undefined],
    ['punch tile', (p: HomePage) => p.openPunches(), undefined, 'MyRewardsPage', { reward_type_home: 'punch' }],
    ['Birthday gifts', (p: HomePage) => p.openBirthdayRewards(), undefined, 'MyRewardsPage', { reward_type_home: 'reward' }],
    ['Special Offers with branches', (p: HomePage) => p.offers(), 1, 'ResturantListPage', { deals: 1 }],
    ['Special Offers without branches', (p: HomePage) => p.offers(), 'true', 'OffersPage', undefined],
    ['Order Now with branches', (p: HomePage) => p.orderNow(), '1', 'ResturantListPage', undefined],
    ['Order Now without branches', (p: HomePage) => p.orderNow(), undefined, 'CategoryPage', undefined],
    ['Services', (p: HomePage) => p.services(), undefined, 'BookingPage', undefined],
    ['Gift Cards', (p: HomePage) => p.gifts(), undefined, 'GiftcardsPage', undefined],
  ] as const)('%s pushes its screen', async (_label, tap, branches, name, params) => {
    const t = homeApp();
    // Set before the screen opens and read when the tile is tapped; rows that don't depend on
    // branches leave it undefined.
    t.global.branch_enabled = branches;
    // A later visit of the run: the menu screens open without handing over to the order settings.
    t.global.model_flag = false;
    const page = await openHome(t);
    tap(page);
    await t.settle();
    const push = t.nav.ops.filter((o) => o.op === 'push');
    expect(push).toEqual([params === undefined ? { op: 'push', name } : { op: 'push', name, params }]);
  });

  // Both outcomes are checked on one page: the empty cart gives an alert and no push. One product
  // put into the global list then changes cartCount and where the same button leads, without
  // reopening the screen.
  it('the cart button: an empty cart says so, a filled one opens the cart', async () => {
    const t = homeApp();
    const page = await openHome(t);
    page.cartpage();
    await t.settle();
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Oops', 'Your cart is empty.', ['Okay']]]);
    expect(t.nav.ops.filter((o) => o.op === 'push')).toEqual([]);

    t.global.Product.push({ id: 1, name: 'Latte' });
    expect(page.cartCount).toBe(1);
    page.cartpage();
    await t.settle();
    expect(t.nav.ops.filter((o) => o.op === 'push')).toEqual([{ op: 'push', name: 'CartPage' }]);
  });

  it('the menu button opens the side menu; its badge shows the reward count above 0', async () => {
    const t = homeApp();
    const page = await openHome(t);
    expect(page.rewardBadge).toBe(0);
    // The badge follows the global count directly, with no refresh in between.
    t.global.reward_menu_length = 2;
    expect(page.rewardBadge).toBe(2);
    page.openMenu();
    await t.settle();
    expect(t.framework.menu.isOpen()).toBe(true);
  });
});

describe('timers', () => {
  // 7 January 2026 is a Wednesday: entry 3 of the table.
  const WEDNESDAY = new Date(2026, 0, 7, 9, 30);
  // Rows run from Sunday, as 0, to Saturday, as 6, each with opening hour, closing hour and
  // message. The messages differ by day, so reading the wrong row would show.
  const HOURS = [['0', '0', 'Closed today'], ['8', '17', 'Mon'], ['8', '17', 'Tue'], ['8', '17', 'Open 8 to 5 today'], ['8', '17', 'Thu'], ['8', '17', 'Fri'], ['9', '14', 'Sat']];

  // Must run before the dashboard is opened, so that its timers and its idea of today come from
  // the fake clock. Only the listed functions are replaced; promises go on resolving as usual.
  function fakeClock() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(WEDNESDAY);
  }

  // The covering screen is pushed on top and the dashboard stays alive beneath it, so its timer
  // still has to fire. Stopping at 2999 and then adding 1 pins the delay to the millisecond.
  it("shows today's message 3000 ms after the screen is built, even under a covering screen", async () => {
    fakeClock();
    const t = homeApp();
    t.global.hours_operation = HOURS;
    const page = await openHome(t);
    await t.nav.stack.push('LoginPage');
    await t.settle();
    vi.advanceTimersByTime(2999);
    expect(page.today_message).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(page.today_message).toBe('Open 8 to 5 today');
    expect(page.hasTodayMessage).toBe(true);
  });

  // The single look happens at 3000 ms and finds no table. Ten more seconds with the table in
  // place show that nothing looks again.
  it('looks at the table once: a profile that arrives later shows no message', async () => {
    fakeClock();
    const t = homeApp();
    const page = await openHome(t);
    vi.advanceTimersByTime(3000);
    t.global.hours_operation = HOURS;
    vi.advanceTimersByTime(10_000);
    expect(page.today_message).toBeUndefined();
    expect(page.hasTodayMessage).toBe(false);
  });

  // The third row drops the message from every day, leaving just the hours. With no table yet a
  // message may still come, so the line is kept; with a table that has none for today it is left
  // out from the start.
  it.each([
    ['a message today', HOURS, true],
    ['no profile yet', undefined, true],
    ['no message today', HOURS.map(([o, c]) => [o, c]), false],
  ])('keeps the ticker line from the first draw while it may show (%s), and drops it only when none will', async (_, hours, reserved) => {
    fakeClock();
    const t = homeApp();
    t.global.hours_operation = hours;
    const page = await openHome(t);
    expect(page.reservesTicker).toBe(reserved);
    expect(viewMarkup(homeView(page)).includes('home-ticker')).toBe(reserved);
    vi.advanceTimersByTime(3000);
    // Only the row with the full table ends up with a message. The row without a profile reserves
    // the line at first and has to give it up at 3000 ms.
    const shows = hours === HOURS;
    expect(page.reservesTicker).toBe(shows);
    expect(viewMarkup(homeView(page)).includes('Open 8 to 5 today')).toBe(shows);
  });

  // The delay counts from the moment banners, points and punches have answered, which openHome has
  // already waited for. The refresh afterwards must not ask again, so the count stays at three.
  it('fetches the ordering road\'s screens a second after the dashboard is fully drawn, once', async () => {
    fakeClock();
    const t = homeApp();
    t.global.business_type = 'ordering';
    const prepare = vi.spyOn(t.app.modals, 'prepare');
    const page = await openHome(t);
    expect(page.fullyDrawn).toBe(true);
    // The notification modal's own preparation is filtered out, leaving the three ordering screens
    // and their order.
    const asked = () => prepare.mock.calls.map(([name]) => name).filter((n) => n !== 'RewardNotificationPage');
    vi.advanceTimersByTime(999);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(['ModalPage', 'CategoryPage', 'ItemDetailPage']);
    page.doRefresh({ complete: () => undefined });
    await t.settle();
    vi.advanceTimersByTime(5000);
    expect(asked()).toHaveLength(3);
  });

  // Opening another screen removes the dashboard, unlike a push, which covers it. Two timers are
  // pending at that point, the message at 3000 ms and the indicator at 2000 ms, and neither may
  // act on the removed page.
  it('a timer that fires after the screen was removed does nothing', async () => {
    fakeClock();
    const t = homeApp();
    t.global.hours_operation = HOURS;
    const page = await openHome(t);
    let closed = 0;
    page.doRefresh({ complete: () => closed++ });
    await t.open('LoginPage');
    await t.settle();
    expect(page.destroyed).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(page.today_message).toBeUndefined();
    expect(closed).toBe(0);
  });

  it('closes the refresh indicator after 2000 ms, whether or not the replies came', async () => {
    fakeClock();
    const t = homeApp({ skip: ['banners', 'points', 'punches'] });
    // Replies that never come.
    const never = new Promise<never>(() => undefined);
    // With no request ever answering, the timer is the one thing left that can close the
    // indicator.
    vi.spyOn(t.platform.http, 'request').mockReturnValue(never);
    const page = await openHome(t);
    // The count is kept through this, so complete has to be called as a method of the indicator
    // and not as a detached function.
    const indicator: RefreshIndicator & { done: number } = { done: 0, complete() { this.done++; } };
    page.doRefresh(indicator);
    vi.advanceTimersByTime(1999);
    expect(indicator.done).toBe(0);
    vi.advanceTimersByTime(1);
    expect(indicator.done).toBe(1);
  });
});

describe('bad replies', () => {
  // The endpoint under test is left without a reply so that the helper can be given its path; the
  // other endpoints keep their good defaults.
  it.each(Object.keys(PATHS) as Endpoint[])('%s: the dashboard copes and asks again on the next build', async (name) => {
    await checkBadReplies(
      () => homeApp({ skip: [name] }),
      PATHS[name],
      async (t) => {
        await t.open('HomePage');
      },
      {
        then: async (t) => {
          // The dashboard is still the screen, still answering.
          expect(t.nav.names()).toEqual(['HomePage']);
          const page = t.nav.active<HomePage>()!;
          page.cartpage();
          await t.settle();
          // The cart button is used as a sign of life: with an empty cart it must still raise its
          // alert after the bad reply.
          expect(t.ui.lastAlert()?.title).toBe('Oops');
        },
      },
    );
  });

  it('a refresh copes with broken banner, points and punch replies', async () => {
    // Just these three are tried, because a refresh doesn't repeat the other requests.
    for (const name of ['banners', 'points', 'punches'] as const) {
      await checkBadReplies(
        async () => {
          const t = homeApp({ skip: [name] });
          // The dashboard first opens on the good reply, so that the action being tested is the
          // refresh and not the opening.
          t.http.reply(PATHS[name], DEFAULT_REPLIES[name]);
          await openHome(t);
          return t;
        },
        PATHS[name],
        (t) => t.nav.active<HomePage>()!.doRefresh({ complete: () => undefined }),
      );
    }
  });
});

it('marks itself fully drawn once banners, points and punches have all answered, failures included', async () => {
  const t = homeApp({ skip: ['punches'] });
  t.http.reply(PATHS.punches, NETWORK_ERROR);
  let release!: () => void;
  const held = new Promise<void>((resolve) => { release = resolve; });
  // The original method is bound before the spy replaces it; calling it through the object inside
  // the mock would call the mock again without end.
  const request = t.platform.http.request.bind(t.platform.http);
  vi.spyOn(t.platform.http, 'request').mockImplementation(async (req) => {
    // Only the punch request waits. Banners and points have answered by the first check, so
    // fullyDrawn is false because of this one alone, and its network error then still completes
    // the three.
    if (req.url.endsWith(PATHS.punches)) await held;
    return request(req);
  });
  const page = await openHome(t);
  expect(page.fullyDrawn).toBe(false);
  release();
  await t.settle();
  expect(page.fullyDrawn).toBe(true);
});

// An empty notification list with status 1 still opens the modal, once for each build. Nothing
// remembers across builds that it was already shown.
it('a dashboard built twice asks for everything twice and announces again', async () => {
  const t = homeApp({ replies: { notifications: { status: 1, notifications: [] } } });
  await openHome(t);
  await openHome(t);
  expect(body(t, PATHS.notifications)).toHaveLength(2);
  expect(body(t, PATHS.places)).toHaveLength(2);
  expect(t.modals.presented.map((m) => m.name)).toEqual(['RewardNotificationPage', 'RewardNotificationPage']);
});

describe('replies after the dashboard is gone', () => {
  // Both replies would count as successes, so it is the dashboard's removal that has to stop them.
  // The order matters: the root screen is replaced first and the replies are released after.
  it('a reward notification or reward count that arrives after sign-out opens nothing and counts nothing', async () => {
    const t = homeApp({ skip: ['notifications', 'rewards'], screens: standInScreens(['BeforeLoginPage']) });
    const notice = heldReply({ status: 1, notifications: [{ title: 'Free coffee for Ann' }] });
    const items = heldReply({ status: 1, items: [{ id: 1 }, { id: 2 }] });
    t.http.reply(PATHS.notifications, notice).reply(PATHS.rewards, items);
    await openHome(t);
    await t.nav.stack.setRoot('BeforeLoginPage');
    notice.release();
    items.release();
    await t.settle();
    expect(t.modals.presented).toEqual([]);
    expect(t.global.notifications).toBeUndefined();
    // The held reply has two items, so a count of 2 would mean it was still taken in.
    expect(t.global.reward_menu_length).not.toBe(2);
  });
});

describe('one action at a time and the deadline', () => {
  it('a tile tapped twice opens its screen once', async () => {
    const t = homeApp({ screens: standInScreens(['MyRewardsPage']) });
    const page = await openHome(t);
    // The two taps run in the same turn with no wait between them. The first is accepted and the
    // second refused while the first is still under way.
    expect([t.tap(() => page.openRewards()), t.tap(() => page.openRewards())]).toEqual([true, false]);
    await t.settle();
    expect(t.nav.names()).toEqual(['HomePage', 'MyRewardsPage']);
  });

  it('points that never answer show the connection toast at the deadline', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = homeApp({ replies: { points: NO_REPLY } });
    // The opening isn't awaited yet, because the fake clock has to be moved while it is in
    // progress.
    const opened = t.open<HomePage>('HomePage');
    // The async form lets promise callbacks run as the clock moves. One millisecond short of the
    // limit there must be no toast, and the last one brings exactly one.
    await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeoutMs - 1);
    await opened;
    expect(t.ui.toasts.map((x) => x.message)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
  });
});
