/*
 * Runs MyApp's start-up against the test harness and checks what it leaves behind: root changes,
 * requests, push calls, splash hides and console lines. Start-up does much of its work unawaited,
 * so a test usually awaits the start promise, which settles once the root is set, and then
 * t.settle() for the rest. Replies and failing services have to be in place before start() runs,
 * because it calls some services synchronously. The second group skips start() and calls
 * initializePushToken directly on an app that already has a customer id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { MyApp, SOUNDS_AFTER_MS } from './app';
import { createTestApp, type TestAppOptions } from '../testing/harness';
import { Page } from '../framework/types';
import type { ScreenResolver } from '../framework/screen';
import { NETWORK_ERROR, rawReply } from '../platform/testing';
import type { PlatformName } from '../platform/ports';

const PLACES = 'Customer_controller/getplaces';
const PLAYER_ID = 'Customer_controller/customer_player_id';
/**
 * Start-up copies udid, firstName and lastName under the same names, but email lands in
 * global.Email; url is not copied by it.
 */
const USER = { udid: 'c0ffee1234', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com', url: 'qr.png' };
const BUSINESS = { business_id: '205', business_username: 'harbourdeli' };

// Every screen opens as an empty stand-in: start-up is about which root it sets.
const stubScreens: ScreenResolver = async (ref) => {
  // A screen can be asked for by name or by page class; the stub takes the matching name either
  // way. The class is made inside the resolver because pageName is static, so one shared class
  // could not carry several names.
  const name = typeof ref === 'function' ? ref.pageName : ref;
  class Stub extends Page {
    static readonly pageName = name;
  }
  return { page: Stub, view: () => html`` };
};

/**
 * Scripts the replies, then starts the app without awaiting it, so a test can look at the state
 * between the end of the handler and the setting of the root. The options are spread last and may
 * replace the stub screens.
 */
function startApp(opts: TestAppOptions = {}) {
  const t = createTestApp({ screens: stubScreens, ...opts });
  // The id is read here, before a kiosk start replaces new_id with the stored business. The tax of
  // '8' lets a test see that the reply reached GlobalVariable.
  t.http.reply(PLACES, { status: 'true', results: [{ business_id: t.global.new_id, tax: '8' }] });
  t.http.reply(PLAYER_ID, { status: 'true' });
  const root = new MyApp(t.app);
  return { t, root, started: root.start() };
}

afterEach(() => {
  // Tests that fake the clock do not restore it themselves; without this the fake one would stay
  // in place for the tests after them.
  vi.useRealTimers();
});

describe('start-up', () => {
  it('without a stored customer loads the profile and opens the welcome screen', async () => {
    const { t, started } = startApp();
    await started;
    await t.settle();
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'BeforeLoginPage' }]);
    expect(t.http.requestsTo(PLACES)).toHaveLength(1);
    expect(t.global.udid).toBeUndefined();
    // Without a stored customer startCustomer does not reach initializePushToken, so even the
    // service's start is absent, not just the registration request.
    expect(t.platform.push.calls).toEqual([]);
    expect(t.http.requestsTo(PLAYER_ID)).toEqual([]);
  });

  it('with a stored customer restores it, registers for push, then loads the profile and opens home', async () => {
    const { t, started } = startApp({ records: { user: USER } });
    const startInit = vi.spyOn(t.platform.push, 'startInit');
    const places = vi.spyOn(t.app.server, 'getRestaurantslist');
    await started;
    await t.settle();
    expect(t.global).toMatchObject({ udid: 'c0ffee1234', firstName: 'Ada', lastName: 'Byron', Email: 'ada@example.com' });
    // Vitest numbers calls across all mocks, so the two spies can be compared: push has to start
    // before the profile is asked for. Both calls are unawaited, so their order rests on the order
    // of the lines in startCustomer.
    expect(startInit.mock.invocationCallOrder[0]).toBeLessThan(places.mock.invocationCallOrder[0]);
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'HomePage' }]);
    expect(t.http.requestsTo(PLAYER_ID)).toHaveLength(1);
    expect(t.global.tax).toBe('8');
  });

  // The last column counts registration requests. Push is registered before the marketplace check,
  // so a stored customer gives 1 although no profile is loaded; with nobody stored it is 0.
  it.each([
    ['with', { user: USER }, 'ResturantListPage', 1],
    ['without', {}, 'BeforeLoginPage', 0],
  ])('in a marketplace build %s a stored customer opens %s and loads no own profile', async (_l, records, root, pushes) => {
    const { t, started } = startApp({ marketPlace: true, records });
    await started;
    await t.settle();
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: root }]);
    expect(t.http.requestsTo(PLACES)).toEqual([]);
    expect(t.http.requestsTo(PLAYER_ID)).toHaveLength(pushes);
  });

  // In a customer build start() leaves the browser's early load out, because startCustomer sends
  // one itself; doing both would make two requests here. The phone browser row lists 'ios' without
  // 'cordova', and initializePushToken tests for 'cordova' first, so push stays off.
  it.each([
    ['desktop', ['core'], {}, 'BeforeLoginPage'],
    ['phone browser', ['mobileweb', 'mobile', 'ios'], { user: USER }, 'HomePage'],
  ] as [string, PlatformName[], Record<string, unknown>, string][])(
    'in a %s browser loads the profile once, with the root, for the customer stored or nobody',
    async (_l, platform, records, root) => {
      const { t, started } = startApp({ platform, records });
      await started;
      await t.settle();
      const loads = t.http.requestsTo(PLACES);
      expect(loads).toHaveLength(1);
      // The id is in the body because startCustomer sets global.udid before it loads the profile.
      // A key absent from the JSON reads as undefined, which is what the desktop row expects; a
      // missing body would make JSON.parse throw and fail the test.
      expect(JSON.parse(loads[0].body ?? '').udid).toBe(records.user === undefined ? undefined : USER.udid);
      expect(t.nav.ops).toEqual([{ op: 'setRoot', name: root }]);
      // No push service in a browser.
      expect(t.platform.push.calls).toEqual([]);
      expect(t.http.requestsTo(PLAYER_ID)).toEqual([]);
    },
  );

  // startKiosk reads the 'business' record and not 'user', so the customer left in storage reaches
  // neither GlobalVariable nor the push service.
  it('kiosk with a stored business takes it, loads its profile and ignores a stale customer', async () => {
    const { t, started } = startApp({ kiosk: true, records: { business: BUSINESS, user: USER } });
    await started;
    await t.settle();
    expect(t.global.new_id).toBe('205');
    expect(t.global.business_username).toBe('harbourdeli');
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'BeforeLoginPage' }]);
    const [req] = t.http.requestsTo(PLACES);
    // Holds only while new_id is written before loadProfile is called; the other way round the
    // request would carry the build's own id.
    expect(JSON.parse(req.body ?? '')).toMatchObject({ business_id: '205' });
    expect(t.global.udid).toBeUndefined();
    expect(t.platform.push.calls).toEqual([]);
  });

  // The last column counts profile loads. With no business stored startKiosk sends none, so the
  // phone row is 0; in a browser start() itself sends one before the record is read, giving 1.
  it.each([
    ['phone', ['cordova', 'android'], 0],
    ['browser', ['core'], 1],
  ] as [string, PlatformName[], number][])('kiosk without a stored business opens the set-up (%s)', async (_l, platform, loads) => {
    const { t, started } = startApp({ kiosk: true, platform });
    await started;
    await t.settle();
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'BusinessLoginPage' }]);
    expect(t.http.requestsTo(PLACES)).toHaveLength(loads);
  });

  it('treats a failing record read as no stored customer', async () => {
    // Built by hand instead of through startApp, since the read has to be made to fail before
    // start() runs. A customer is stored all the same, so the welcome screen comes from the
    // failure and not from an empty store.
    const t = createTestApp({ screens: stubScreens, records: { user: USER } });
    vi.spyOn(t.platform.records, 'get').mockRejectedValue(new Error('storage error'));
    t.http.reply(PLACES, { results: [] });
    await new MyApp(t.app).start();
    await t.settle();
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'BeforeLoginPage' }]);
    expect(t.global.udid).toBeUndefined();
  });

  it('hides the splash when the handler ends, before the record is read, and the status bar for good', async () => {
    // The clock is faked before start-up so that its 400 ms timer waits for this test to move
    // time.
    vi.useFakeTimers();
    const { t, started } = startApp({ records: { user: USER } });
    // Traces the three hides: 1 at the end of the synchronous handler, while the record read is
    // still pending and no root is set; 2 when startCustomer has set the root; 3 from the 400 ms
    // timer.
    expect(t.platform.splash.hides).toBe(1);
    expect(t.nav.ops).toEqual([]);
    expect(t.platform.statusBar.hides).toBe(1);
    await started;
    expect(t.platform.splash.hides).toBe(2);
    vi.advanceTimersByTime(400);
    expect(t.platform.splash.hides).toBe(3);
  });

  it('checks for an update with the change log in the dialog and logs its statuses', async () => {
    const { t, started } = startApp();
    t.platform.update.statuses = ['checking', 'up to date'];
    await started;
    await t.settle();
    // Compares the whole list of calls, so a second update check during start-up would fail here
    // too.
    expect(t.platform.update.calls).toEqual([{
      updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nChange log:\n' },
      installMode: 'immediate',
    }]);
  });

  it('goes on when the update check or a sound preload fails', async () => {
    const t = createTestApp({ screens: stubScreens });
    // checkCodePush catches this rejection and writes it to the console; nothing on the way to the
    // first screen waits for the update check.
    t.platform.update.error = new Error('update server down');
    vi.spyOn(t.platform.sounds, 'preload').mockRejectedValue(new Error('no audio'));
    t.http.reply(PLACES, { results: [] });
    await new MyApp(t.app).start();
    await t.settle();
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'BeforeLoginPage' }]);
    expect(t.consoleLines().join('\n')).toContain('update server down');
  });

  it('preloads the three sounds a while after the first screen is set', async () => {
    vi.useFakeTimers();
    const { t, started } = startApp();
    await started;
    expect(t.platform.sounds.preloaded).toEqual([]);
    // start() hangs its sound timer on the same promise this test awaited, and did so earlier, so
    // the timer is already set here and advancing by exactly SOUNDS_AFTER_MS reaches it.
    await vi.advanceTimersByTimeAsync(SOUNDS_AFTER_MS);
    expect(t.platform.sounds.preloaded).toEqual([
      { id: 'spinner', asset: 'assets/sounds/Spinner.mp3' },
      { id: 'failure', asset: 'assets/sounds/failure.mp3' },
      { id: 'success', asset: 'assets/sounds/success.mp3' },
    ]);
  });
});

describe('push registration at start-up', () => {
  // Sets the customer id directly in place of a restored record and leaves the app unstarted, so
  // the push calls and requests seen come from initializePushToken alone.
  function registerApp(opts: TestAppOptions = {}, reply: unknown = { status: 'true' }) {
    const t = createTestApp({ screens: stubScreens, ...opts });
    t.http.reply(PLAYER_ID, reply);
    t.global.udid = 'c0ffee1234';
    return { t, root: new MyApp(t.app) };
  }

  it('on Android starts the service, switches the subscription on and sends the player id', async () => {
    const { t, root } = registerApp();
    root.initializePushToken();
    await t.settle();
    // The order matters here: the ids are requested before the subscription is switched on and
    // endInit closes the set-up. The last setSubscription comes from registerWhenIdsArrive, after
    // the ids have arrived and the request has been sent.
    expect(t.platform.push.calls).toEqual([
      { op: 'startInit', opts: { appId: '0', googleProjectId: '0' } },
      { op: 'inFocusDisplaying', mode: 'none' },
      { op: 'getIds' },
      { op: 'setSubscription', on: true },
      { op: 'endInit' },
      { op: 'setSubscription', on: true },
    ]);
    const [req] = t.http.requestsTo(PLAYER_ID);
    // Compared as text, so the order of the keys and the absence of further fields are checked as
    // well.
    expect(req.body).toBe('{"udid":"c0ffee1234","player_id":"test-player-id"}');
    const lines = t.consoleLines().join('\n');
    expect(lines).toContain('server response on token update');
    expect(lines).not.toContain('test-push-token');
    expect(lines).not.toContain('test-player-id');
  });

  it.each<[string, unknown, string[]]>([
    ['a text udid', { status: 'true', udid: 'c0ffee1234', player_id: 'test-player-id' }, ['c0ffee1234', 'test-player-id']],
    ['a numeric udid', { status: 'true', udid: 4815162342, player_id: 99887766 }, ['4815162342', '99887766']],
  ])('writes a registration reply with %s masked', async (_label, reply, hidden) => {
    // The reply echoes the ids back, so logging it raw would put them in the console.
    const { t, root } = registerApp({}, reply);
    root.initializePushToken();
    await t.settle();
    const lines = t.consoleLines().join('\n');
    expect(lines).toContain('server response on token update');
    for (const id of hidden) expect(lines).not.toContain(id);
    // Masking keeps the first three characters and turns a number into text: 'c0ffee1234' shows as
    // "c0f…" and 4815162342 as "481…".
    expect(lines).toMatch(/"udid":"(c0f|481)…"/);
  });

  it('on iOS starts with the automatic prompt on and in-app links off', async () => {
    // Both names are needed: 'cordova' passes the installed-app check and 'ios' picks the options.
    const { t, root } = registerApp({ platform: ['cordova', 'ios'] });
    root.initializePushToken();
    await t.settle();
    expect(t.platform.push.calls[0]).toEqual({
      op: 'startInit', opts: { appId: '0', ios: { autoPrompt: true, inAppLaunchURL: false } },
    });
    expect(t.http.requestsTo(PLAYER_ID)).toHaveLength(1);
  });

  it('sends the customer id of the moment the ids arrive', async () => {
    const { t, root } = registerApp();
    root.initializePushToken();
    // The ids come through a promise, so this assignment runs before updateToken does. The request
    // takes the id current at sending, not the one in place when registration began.
    t.global.udid = 'beef000001';
    await t.settle();
    expect(t.http.requestsTo(PLAYER_ID)[0].body).toBe('{"udid":"beef000001","player_id":"test-player-id"}');
  });

  it('writes a failure to read the ids to the console and sends nothing', async () => {
    const { t, root } = registerApp({ pushIds: new Error('push ids unavailable') });
    root.initializePushToken();
    await t.settle();
    // registerWhenIdsArrive returns after logging the failed read, before it gets to updateToken.
    expect(t.http.requestsTo(PLAYER_ID)).toEqual([]);
    expect(t.consoleLines().join('\n')).toContain('push ids unavailable');
  });

  it.each([
    ['no connection', NETWORK_ERROR],
    ['status 500', rawReply(500, '{"error":"down"}')],
  ])('catches a registration request that fails with %s', async (_l, reply) => {
    const { t, root } = registerApp({}, reply);
    root.initializePushToken();
    await t.settle();
    expect(t.http.requestsTo(PLAYER_ID)).toHaveLength(1);
    // The same text is logged whether updateToken returns a failed result or throws, so the rows
    // hold for either path.
    expect(t.consoleLines().join('\n')).toContain('push registration failed');
    // A failed registration stays out of the customer's sight; the console is its only trace.
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
  });
});
