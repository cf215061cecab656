/*
 * Runs whole scans against a test app: the fake scanner is scripted with a result, scanQR is run,
 * and the checks read what the app left in its recorded requests, modals, navigation, browser,
 * alerts and toasts. A scanned text takes one of two routes, the reward request or the custom code
 * read locally, and the first two groups follow one route each. Expiry is also tested directly
 * through isExpired with a chosen moment and time zone. Replies and scanner results have to be set
 * before the scan that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/harness';
import { checkBadReplies } from '../testing/bad-replies';
import { NETWORK_ERROR } from '../platform/testing';
import { isExpired, scanQR, type ScanCopy } from './scan';
import { MyApp } from './app';

/**
 * The trailing slash matters: the expected request address is this text and SCAN_PATH joined with
 * nothing between them.
 */
const BASE = 'https://api.test/';
const UDID = 'c0ffee0001';
const SCAN_PATH = 'Customer_controller/scanqr';
/**
 * `reward_string` holds the four-letter text 'null', not an absent value, and has to reach the
 * result screen unchanged as `RewardString`.
 */
const WON = {
  status: 'success',
  reward: '5',
  reward_string: 'null',
  businessname: 'Velmoor Cafe',
  business_logo: 'https://img.test/logo.png',
  lottery_image: 'https://img.test/prize.png',
  business_username: 'tkvelmoorcafe',
};

/**
 * A new app for each call keeps one test's recorded requests and alerts out of the next. The
 * `udid` set here is the one expected in the request body.
 */
function makeApp(): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  return t;
}

/** The tab screen's copy, onto the root stack here. */
function tabsCopy(t: TestApp): ScanCopy {
  return { noReply: 'timeout-alert', nav: t.app.rootNav };
}

/**
 * The final settle is needed because scanQR does not wait for everything it starts: the push of a
 * custom code, the expired alert and the result modal are fired without being awaited.
 */
async function scan(t: TestApp, text: string, copy: ScanCopy = tabsCopy(t)): Promise<void> {
  t.platform.scanner.readsQr(text);
  await scanQR(t.app, copy);
  await t.settle();
}

/**
 * Keeps three fields of each recorded alert, so the exact comparisons below don't depend on
 * whatever else the record holds.
 */
function alertsShown(t: TestApp) {
  return t.ui.alerts.map((a) => ({ title: a.title, message: a.message, buttons: a.buttons }));
}

// The custom-code tests replace Date; without this the fixed day would carry over into later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('reward codes', () => {
  it('sends the scanned text unchanged under "Setting up..." and presents the prize', async () => {
    const t = makeApp();
    t.http.reply(SCAN_PATH, WON);
    await scan(t, 'TKV-REWARD-01');

    // The body is compared as text, so the order of its keys and the absence of further fields are
    // checked too.
    expect(t.http.requests).toEqual([{
      method: 'POST',
      url: `${BASE}${SCAN_PATH}`,
      body: `{"udid":"${UDID}","businessname":"TKV-REWARD-01"}`,
    }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Setting up...']);
    expect(t.ui.openLoadings()).toBe(0);
    // The modal's parameters are renamed on the way: `businessname` becomes `place`,
    // `business_logo` becomes `Logo` and `business_username` becomes `id`.
    expect(t.modals.presented).toEqual([{
      name: 'CongratulationPage',
      params: {
        reward: '5', status: 'success', place: 'Velmoor Cafe', Logo: 'https://img.test/logo.png',
        lottery_image: 'https://img.test/prize.png', RewardString: 'null', id: 'tkvelmoorcafe',
      },
    }]);
    expect(t.platform.scanner.started).toBe(1);
  });

  // Only the exact text 'success' wins, so 'Success' and a missing status both take the losing
  // branch.
  it.each([
    ['lose', 'lose'],
    ['error', 'error'],
    ['missing', undefined],
    ['"Success" in other case', 'Success'],
  ])('a status %s is a loss: the result opens without the prize picture', async (_label, status) => {
    const t = makeApp();
    t.http.reply(SCAN_PATH, { ...WON, status, reward_string: 'A free muffin' });
    await scan(t, 'TKV-REWARD-01');

    expect(t.modals.presented).toHaveLength(1);
    // The reply still carries a picture address, but a loss replaces it with the text 'null'. The
    // status and the reward text pass through as they came.
    expect(t.modals.presented[0].params).toMatchObject({ status, lottery_image: 'null', RewardString: 'A free muffin' });
  });

  // The reply says 'success' as well, which shows that the message is looked at before the status.
  it('a code of no known business shows "Wrong QR-code" and opens nothing', async () => {
    const t = makeApp();
    t.http.reply(SCAN_PATH, { message: 'Business not found', status: 'success' });
    await scan(t, 'NOT-A-BUSINESS');

    expect(alertsShown(t)).toEqual([{ title: 'Error', message: 'Wrong QR-code', buttons: ['OK'] }]);
    expect(t.modals.presented).toEqual([]);
  });

  // The comma alone decides the route. This text holds both http and png, yet those are only
  // looked for in the payload of a custom code.
  it('a web address without a comma is a reward code too', async () => {
    const t = makeApp();
    t.http.reply(SCAN_PATH, WON);
    await scan(t, 'https://example.com/promo.png');

    expect(t.http.requests[0].body).toBe(`{"udid":"${UDID}","businessname":"https://example.com/promo.png"}`);
    expect(t.browser.opened).toEqual([]);
    expect(t.nav.ops).toEqual([]);
  });

  it.each([
    ['the root component', 'connection-toast', { toasts: ['Something went wrong check your internet connection.'], alerts: [] }],
    ['the tab screen', 'timeout-alert', {
      toasts: [], alerts: [{ title: 'Error', message: 'Server times out, please try again', buttons: ['OK'] }],
    }],
  ] as const)('without a reply %s tells it its own way, after the overlay is gone', async (_who, noReply, shown) => {
    const t = makeApp();
    t.http.reply(SCAN_PATH, NETWORK_ERROR);
    await scan(t, 'TKV-REWARD-01', { noReply, nav: t.app.rootNav });

    expect(t.ui.openLoadings()).toBe(0);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(shown.toasts);
    expect(alertsShown(t)).toEqual(shown.alerts);
    expect(t.modals.presented).toEqual([]);
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(makeApp, SCAN_PATH, async (t) => {
      t.platform.scanner.readsQr('TKV-REWARD-01');
      await scanQR(t.app, tabsCopy(t));
    });
  });
});

describe('custom codes', () => {
  // 15:00 UTC is still 10 March in zones behind UTC and up to eight hours ahead of it, which the
  // row dated today counts on.
  const TODAY = '2024-03-10T15:00:00Z';

  function customApp(): TestApp {
    // Only Date is replaced; timeouts stay real, so code that waits on one still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(TODAY));
    return makeApp();
  }

  // A picture needs lower-case 'http' plus 'png' or 'jpg' anywhere in the payload. The split is at
  // the first comma only, so 'Free coffee, with cake, today' stays whole, and 'someday' gives no
  // calendar day to compare.
  it.each([
    ['a picture (http and jpg)', '2099-01-01,https://img.test/menu.jpg', { data: 'https://img.test/menu.jpg', image_flag: true }],
    ['a picture (http and png)', '2099-01-01,http://img.test/menu.png', { data: 'http://img.test/menu.png', image_flag: true }],
    ['text: http only in capitals', '2099-01-01,HTTPS://EXAMPLE.COM/A.PNG', { data: 'HTTPS://EXAMPLE.COM/A.PNG', image_flag: false }],
    ['text: png without http', '2099-01-01,logo.png', { data: 'logo.png', image_flag: false }],
    ['text: further commas stay in the payload', '2099-01-01,Free coffee, with cake, today', {
      data: 'Free coffee, with cake, today', image_flag: false,
    }],
    ['text: dated today', '2024-03-10,Welcome back', { data: 'Welcome back', image_flag: false }],
    ['text: an unreadable date never expires', 'someday,Welcome back', { data: 'Welcome back', image_flag: false }],
  ])('%s opens the custom-code screen', async (_label, code, params) => {
    const t = customApp();
    await scan(t, code);

    expect(t.nav.ops).toEqual([{ op: 'push', name: 'CustomQrPage', params }]);
    expect(t.http.requests).toEqual([]);
    expect(t.browser.opened).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
  });

  it('a web address without a picture opens in the in-app browser', async () => {
    const t = customApp();
    await scan(t, '2099-01-01,https://example.com/menu?table=4,5');

    expect(t.browser.opened).toEqual([{ url: 'https://example.com/menu?table=4,5', target: '_self' }]);
    expect(t.nav.ops).toEqual([]);
  });

  // The payload passes the plain search for 'http', but linkAddress finds no web address in it, so
  // it falls through to the text branch.
  it('a payload that only mentions http is never opened as an address: it is shown as text', async () => {
    const t = customApp();
    await scan(t, '2099-01-01,javascript:alert(1)//http');

    expect(t.browser.opened).toEqual([]);
    expect(t.nav.ops).toEqual([{ op: 'push', name: 'CustomQrPage', params: { data: 'javascript:alert(1)//http', image_flag: false } }]);
  });

  // Expiry is checked before the payload is looked at, so a code that would otherwise show a
  // picture pushes nothing.
  it('a past expiry date shows the expired alert and nothing else', async () => {
    const t = customApp();
    await scan(t, '2000-01-01,https://img.test/menu.jpg');

    expect(alertsShown(t)).toEqual([{ title: 'Oops', message: 'This QR code has expired', buttons: ['Okay'] }]);
    expect(t.nav.ops).toEqual([]);
    expect(t.browser.opened).toEqual([]);
  });

});

describe('custom code expiry, in the phone\'s own time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Both ends of the day, east and west of UTC: late evening and just after midnight, 10 March.
  const ZONES = ['Asia/Tokyo', 'America/Los_Angeles'];
  // Near midnight the local and UTC days differ: 00:20 on 10 March in Tokyo is 15:20 UTC on the
  // 9th, and 23:50 in Los Angeles is already the 11th in UTC.
  const MOMENTS: [number, number][] = [[0, 20], [23, 50]];
  // Each pair is a date text and whether it has expired. Read as UTC midnight, '2024-03-10' would
  // be 16:00 on the 9th in Los Angeles and count as past; reading its digits avoids that.
  const CASES: [string, boolean][] = [
    ['2024-03-10', false],
    ['03/10/2024', false],
    ['March 10, 2024', false],
    ['10 Mar 2024', false],
    ['2024-03-11', false],
    ['2024-03-09', true],
    ['03/09/2024', true],
    ['March 9, 2024', true],
  ];

  describe.each(ZONES)('TZ=%s', (tz) => {
    it.each(MOMENTS)('at %s:%s on 10 March, a code dated today is valid and yesterday\'s has expired', (hour, minute) => {
      process.env.TZ = tz;
      const now = new Date(2024, 2, 10, hour, minute);
      // The date is compared along with the result so that a failure names the text that caused
      // it.
      for (const [date, expired] of CASES) expect([date, isExpired(date, now)]).toEqual([date, expired]);
    });

    it('a date with a time and a zone falls on its local day', () => {
      process.env.TZ = tz;
      const now = new Date(2024, 2, 10, 12, 0);
      // Noon UTC on the 9th is the 9th in both zones; 23:00 UTC on the 9th is already the 10th in Tokyo.
      expect(isExpired('2024-03-09T12:00:00Z', now)).toBe(true);
      expect(isExpired('2024-03-09T23:00:00Z', now)).toBe(tz !== 'Asia/Tokyo');
    });
  });
});

describe('scanner outcomes', () => {
  // Two different ways out: a cancelled scan resolves with a result that is ignored, while a
  // failing scanner rejects and is caught and logged inside scanQR.
  it('a cancelled scan or a scanner that cannot start shows nothing', async () => {
    const t = makeApp();
    t.platform.scanner.cancels();
    await scanQR(t.app, tabsCopy(t));
    t.platform.scanner.fails();
    await scanQR(t.app, tabsCopy(t));
    await t.settle();

    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    expect(t.http.requests).toEqual([]);
    expect(t.nav.ops).toEqual([]);
  });

  // The format is checked before the text is used, so the digits of the barcode are never sent as
  // a reward code.
  it('a barcode of another kind asks for a QR code', async () => {
    const t = makeApp();
    t.platform.scanner.readsOther('EAN_13', '4006381333931');
    await scanQR(t.app, tabsCopy(t));
    await t.settle();

    expect(alertsShown(t)).toEqual([{ title: 'Error', message: 'please scan QR code', buttons: ['OK'] }]);
    expect(t.http.requests).toEqual([]);
  });
});

describe('the root component\'s scan', () => {
  it('pushes a custom code onto the root stack and tells a missing reply with the connection toast', async () => {
    const t = makeApp();
    const root = new MyApp(t.app);
    t.platform.scanner.readsQr('2099-01-01,Hello');
    await root.scanQR();
    // Set only after the first scan, which sends no request because its text has a comma.
    t.http.reply(SCAN_PATH, NETWORK_ERROR);
    t.platform.scanner.readsQr('TKV-REWARD-01');
    await root.scanQR();
    await t.settle();

    // One push for two scans: the reward code without a reply leaves the stack alone.
    expect(t.nav.ops).toEqual([{ op: 'push', name: 'CustomQrPage', params: { data: 'Hello', image_flag: false } }]);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect(t.ui.alerts).toEqual([]);
  });
});
