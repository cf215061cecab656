/*
 * Walks the reservation form through its two server calls, the availability check and the placing,
 * and through the alerts that link them. A confirmed check leads to the placing, a placed
 * reservation to "Congratulations", and after a delay, at a venue that takes orders, to an offer
 * to order as well. The helpers script the replies and press the alert buttons in that order.
 * Tests that depend on the clock or on the delay fake just the part they need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, standInScreens, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import { ORDER_OFFER_DELAY_MS, type ReservationCheckingPage } from './reservation-checking.page';
import { reservationCheckingView } from './reservation-checking.view';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const CHECK = 'Customer_controller/reservation_status';
const ADD = 'Customer_controller/add_reservation';

function makeApp(replies: { check?: unknown; add?: unknown } = {}): TestApp {
  const t = createTestApp({ screens: standInScreens(['CategoryPage']) });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  t.global.bussinessId = '201';
  // Tests for the key rather than the value, so a reply given explicitly as undefined is still
  // used.
  if ('check' in replies) t.http.reply(CHECK, replies.check);
  else t.http.reply(CHECK, { status: 'true' });
  if ('add' in replies) t.http.reply(ADD, replies.add);
  else t.http.reply(ADD, { status: 'true', reservation_id: 4001 });
  return t;
}

/**
 * The default parameters describe a venue that takes orders, so the offer is in play unless a test
 * says otherwise.
 */
async function openForm(t: TestApp, params: Record<string, unknown> = { ordersEnabled: 'active' }): Promise<ReservationCheckingPage> {
  const page = await t.open<ReservationCheckingPage>('ReservationCheckingPage', params);
  await t.settle();
  return page;
}

/** Check, "Yes" on the confirmation, then "Okay" on "Congratulations". */
async function reserve(t: TestApp, page: ReservationCheckingPage): Promise<void> {
  // The order matters: the confirmation exists once the check has finished, and "Congratulations"
  // once the placing has settled. Afterwards the offer is still waiting on its timer, which the
  // caller has to advance.
  await page.checkReservation();
  await t.ui.pressAlertButton('Yes');
  await t.settle();
  await t.ui.pressAlertButton('Okay');
}

/**
 * Lists every alert raised so far, closed ones included, which is why tests pick the latest with
 * at(-1).
 */
const alerts = (t: TestApp) => t.ui.alerts.map((a) => [a.title, a.message, a.buttons]);

// Fake timers are global to the run, so they are undone even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the reservation request', () => {
  it('an untouched form asks for one person at the moment it was built, with empty notes', async () => {
    // Faking Date alone leaves setTimeout real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The 5 seconds and 42 milliseconds reappear in the expected
    // bodies as 05.042.
    vi.setSystemTime(new Date(2024, 4, 6, 19, 30, 5, 42));
    const t = makeApp();
    const page = await openForm(t);
    expect(page.dateText).toBe('May 06 2024 7:30 pm');
    // The clock moves on 15 minutes before the check, yet both bodies must carry 19:30: the moment
    // is fixed when the form is built, not when it is sent.
    vi.setSystemTime(new Date(2024, 4, 6, 19, 45));
    await page.checkReservation();
    await t.ui.pressAlertButton('Yes');
    await t.settle();

    expect(t.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}${CHECK}`, `{"udid":"${UDID}","b_id":"201","persons":1,"time":"2024-05-06T19:30:05.042Z"}`],
      [`${BASE}${ADD}`, `{"udid":"${UDID}","b_id":"201","persons":1,"time":"2024-05-06T19:30:05.042Z","notes":""}`],
    ]);
    // Two overlays, one per request, and both closed by the end.
    expect(t.ui.loadings.map((l) => [l.content, l.open])).toEqual([['loading...', false], ['loading...', false]]);
  });

  it('sends a chosen number of people as its text, the picked moment and the notes, never the name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 9, 0));
    const t = makeApp();
    const page = await openForm(t);
    page.name = 'Dana Moor';
    // A chosen value stays text and is sent as "4" in quotes, unlike the untouched form's number
    // 1.
    page.setCustomers('4');
    page.notes = 'Window seat';
    // The picker's answer has to be set before pickDate opens it.
    t.platform.datePicker.choose(new Date(2024, 4, 9, 20, 15));
    await page.pickDate();
    // The picker starts at the form's current moment, 9:00, but its lower bound is midnight of
    // that day, so earlier hours of today remain selectable.
    expect(t.platform.datePicker.shown).toEqual([{ mode: 'datetime', date: new Date(2024, 4, 6, 9, 0), minDate: new Date(2024, 4, 6) }]);
    expect(viewText(reservationCheckingView(page))).toContain('Date Time May 09 2024 8:15 pm');

    await page.checkReservation();
    await t.ui.pressAlertButton('Yes');
    await t.settle();
    expect(t.http.requests.map((r) => r.body)).toEqual([
      `{"udid":"${UDID}","b_id":"201","persons":"4","time":"2024-05-09T20:15:00.000Z"}`,
      `{"udid":"${UDID}","b_id":"201","persons":"4","time":"2024-05-09T20:15:00.000Z","notes":"Window seat"}`,
    ]);
    // The typed name stays on the form and reaches neither request.
    expect(t.http.requests.some((r) => r.body?.includes('Dana'))).toBe(false);
  });

  it('a cancelled picker keeps the moment', async () => {
    const t = makeApp();
    const page = await openForm(t);
    const before = page.myDate;
    t.platform.datePicker.choose('cancel');
    await page.pickDate();
    // Compares identity, so the page must keep the same Date object, not an equal copy.
    expect(page.myDate).toBe(before);
  });

  it('offers the people options 1 to 100, "1" first', async () => {
    const t = makeApp();
    const page = await openForm(t);
    // The array holds 2 to 100; the leading 1 is not part of it and is added here to complete the
    // range.
    expect([1, ...page.no_of_people_array]).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(viewText(reservationCheckingView(page))).toMatch(/ 1 2 3 4 5 .* 98 99 100 Check Availablity$/);
  });

  it('"No" on the confirmation places nothing', async () => {
    const t = makeApp();
    const page = await openForm(t);
    await page.checkReservation();
    // The check on its own raises the confirmation and nothing else.
    expect(alerts(t)).toEqual([
      ['Available', 'Reservation is available. Do you want to confirm your reservation?', ['No', 'Yes']],
    ]);
    await t.ui.pressAlertButton('No');
    await t.settle();
    expect(t.http.requestsTo(ADD)).toHaveLength(0);
  });

  // The status must be the text 'true'; even the boolean true is taken as not available.
  it.each([
    ['the boolean true', true],
    ['"false"', 'false'],
    ['absent', undefined],
  ])('a check answered with status %s shows that no table is free', async (_label, status) => {
    const t = makeApp({ check: { status } });
    const page = await openForm(t);
    await page.checkReservation();
    // The refusal is the sole alert, so there is no "Yes" from which to start a placing.
    expect(alerts(t)).toEqual([['Oops', 'Sorry,reservation not available,please try again later.', ['Okay']]]);
  });

  it.each([
    ['the boolean true', true],
    ['"false"', 'false'],
  ])('a placing answered with status %s is a failure', async (_label, status) => {
    const t = makeApp({ add: { status, reservation_id: 4001 } });
    const page = await openForm(t);
    await page.checkReservation();
    await t.ui.pressAlertButton('Yes');
    await t.settle();
    expect(alerts(t).at(-1)).toEqual(['Oops', 'Something went wrong please try again.', ['Okay']]);
    // The reply did carry an id, 4001, but a failed placing must not store it.
    expect(page.reservation_id).toBeUndefined();
  });

  // The two alerts differ slightly: the check's message ends in a full stop and its button reads
  // OK, the placing's has no full stop and its button reads Okay.
  it.each([
    ['check', { check: NETWORK_ERROR }, ['Error', 'Server times out, please try again.', ['OK']]],
    ['placing', { add: NETWORK_ERROR }, ['Error', 'Server times out, please try again', ['Okay']]],
  ])('a transport error of the %s shows its alert after the overlay has gone', async (label, replies, alert) => {
    const t = makeApp(replies);
    const page = await openForm(t);
    await page.checkReservation();
    // The placing needs the confirmation answered first; a failed check never gets that far.
    if (label === 'placing') await t.ui.pressAlertButton('Yes');
    await t.settle();
    expect(alerts(t).at(-1)).toEqual(alert);
    expect(t.ui.openLoadings()).toBe(0);
  });

  // The placing is called directly here, without the check and its confirmation in front.
  it.each([
    ['check', CHECK, async (p: ReservationCheckingPage) => p.checkReservation()],
    ['placing', ADD, async (p: ReservationCheckingPage) => p.placeReservation()],
  ] as const)('the %s copes with every broken reply', async (_label, path, act) => {
    await checkBadReplies(() => {
      const t = createTestApp({ screens: standInScreens(['CategoryPage']) });
      t.global.BaseUrl = BASE;
      return t;
    }, path, async (t) => {
      // Reuses the form if it is already open in this app and opens it otherwise.
      const page = t.nav.active<ReservationCheckingPage>() ?? await openForm(t);
      await act(page);
    });
  });
});

describe('ordering for the reservation', () => {
  it('at a venue that takes orders, "Yes" on the offer marks the ordering and opens the menu', async () => {
    // Faking the timeouts lets the delay pass instantly, and under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = makeApp();
    const page = await openForm(t);
    await reserve(t, page);
    expect(alerts(t).at(-1)).toEqual(['Congratulations', 'Your reservation has been sucessfully placed.', ['Okay']]);

    // Brackets the delay: one millisecond short of it no alert is open, and the last millisecond
    // brings the offer.
    vi.advanceTimersByTime(ORDER_OFFER_DELAY_MS - 1);
    expect(t.ui.openAlerts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(alerts(t).at(-1)).toEqual(['Place Order', 'Do you want to order as well?', ['No', 'Yes']]);
    await t.ui.pressAlertButton('Yes');
    await t.settle();

    // Accepting the offer puts the id from the placing reply and the type 'reservation' into the
    // shared global state.
    expect([t.global.reservation_id, t.global.type]).toEqual([4001, 'reservation']);
    expect(t.nav.names()).toEqual(['ReservationCheckingPage', 'CategoryPage']);
    expect(t.nav.ops.at(-1)).toEqual(expect.objectContaining({ op: 'push', name: 'CategoryPage' }));
    // The menu is pushed without parameters; absent and empty ones count as the same.
    expect(t.nav.ops.at(-1)?.params ?? {}).toEqual({});
  });

  it('"No" on the offer leaves the ordering as it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = makeApp();
    // Starts with an ordinary order under way, so that any overwriting by a declined offer would
    // show.
    t.global.type = 'order';
    t.global.reservation_id = 3999;
    const page = await openForm(t);
    await reserve(t, page);
    vi.advanceTimersByTime(ORDER_OFFER_DELAY_MS);
    await t.ui.pressAlertButton('No');
    await t.settle();
    expect([t.global.reservation_id, t.global.type]).toEqual([3999, 'order']);
    expect(t.nav.names()).toEqual(['ReservationCheckingPage']);
  });

  // The switch is compared exactly: 'Active' with a capital does not count as 'active'.
  it.each([['inactive'], [undefined], ['Active']])('a venue whose orders switch is %s gets no offer', async (ordersEnabled) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = makeApp();
    const page = await openForm(t, { ordersEnabled });
    await reserve(t, page);
    // Waits four times the delay, so that a late offer would be caught as well.
    vi.advanceTimersByTime(ORDER_OFFER_DELAY_MS * 4);
    expect(t.ui.alerts.map((a) => a.title)).toEqual(['Available', 'Congratulations']);
  });

  // The reservation counts as placed whatever the id looks like, but the offer needs a usable one:
  // the number 4002 and the text '4002' qualify, while null or a record does not.
  it.each([
    ['no id', { status: 'true' }, false],
    ['a null id', { status: 'true', reservation_id: null }, false],
    ['an empty id', { status: 'true', reservation_id: '' }, false],
    ['a record as id', { status: 'true', reservation_id: { id: 1 } }, false],
    ['an id as text', { status: 'true', reservation_id: '4002' }, true],
    ['an id as a number', { status: 'true', reservation_id: 4002 }, true],
  ])('a placing reply with %s still congratulates; "Place Order" is offered: %s', async (_what, reply, offered) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = makeApp({ add: reply });
    // An earlier id, there to show whether the placing touches the global one.
    t.global.reservation_id = 3999;
    const page = await openForm(t);
    await reserve(t, page);
    expect(t.ui.alerts.map((a) => a.title)).toContain('Congratulations');
    vi.advanceTimersByTime(ORDER_OFFER_DELAY_MS);
    expect(t.ui.openAlerts().map((a) => a.title)).toEqual(offered ? ['Place Order'] : []);
    // Still the old id even where the offer is open, since the global state changes on "Yes" and
    // not when the offer appears.
    expect(t.global.reservation_id).toBe(3999);
  });
});
