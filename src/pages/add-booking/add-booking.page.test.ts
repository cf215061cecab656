/*
 * Runs the booking form against a fake HTTP client and checks both what is sent and what the
 * customer is left with. makeApp prepares the replies, openForm puts the form on top of the
 * booking history, and chosenForm goes on until it is ready to book. The first group follows the
 * choices from service to slot, their clearing, refusals and failures; the second covers
 * overlapping actions, where a tap is repeated or replies arrive out of order. Replies must be in
 * place before the form opens, because opening it already requests the services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, standInScreens, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import { heldReply, NO_REPLY } from '../../platform/testing/http-client';
import { SETTINGS } from '../../app/app-config';
import type { AddBookingPage } from './add-booking.page';
import { addBookingView } from './add-booking.view';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const PATHS = {
  services: 'salon/get_services',
  stylists: 'salon/get_stylist',
  slots: 'salon/get_stylist_timing',
  book: 'salon/booking',
} as const;

/**
 * Ids come as numbers and as texts on purpose: the form has to turn 21 and '23' alike into text
 * values. The status differs as well, being 1 here, '1' for the stylists and true for the slots,
 * and all three count as success.
 */
const SERVICES = { status: 1, services: [{ id: 21, name: 'Haircut' }, { id: '23', name: 'Colour' }] };
const STYLISTS = { status: '1', stylist: [{ stylist_id: 51, name: 'Mara' }, { stylist_id: '52', name: 'Jon' }] };
const SLOTS = { status: true, slots: [{ time_slot: '2024-05-07 10:00', time: '10:00 AM' }, { time_slot: '2024-05-07 11:00', time: '11:00 AM' }] };
const BOOKED = { status: 1, message: 'Your booking is placed. We will confirm it shortly.' };

type Replies = Partial<Record<keyof typeof PATHS, unknown>>;

/**
 * Entries in replies replace the good defaults. A path named in skip gets no reply at all, so that
 * a test can queue its own without a good one standing in front of it.
 */
function makeApp(replies: Replies = {}, skip: (keyof typeof PATHS)[] = []): TestApp {
  const t = createTestApp({ screens: standInScreens(['BookingPage']) });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  const all: Record<keyof typeof PATHS, unknown> = { services: SERVICES, stylists: STYLISTS, slots: SLOTS, book: BOOKED, ...replies };
  for (const [name, path] of Object.entries(PATHS) as [keyof typeof PATHS, string][]) {
    if (!skip.includes(name)) t.http.reply(path, all[name]);
  }
  return t;
}

/** The form pushed over the booking history, as its add button opens it. */
async function openForm(t: TestApp): Promise<AddBookingPage> {
  // The history has to lie below the form, or a successful booking would have no screen to pop
  // back to.
  await t.open('BookingPage');
  await t.nav.stack.push('AddBookingPage');
  // onLoad starts the service load without waiting for it, so the list is only there once pending
  // work has settled.
  await t.settle();
  return t.nav.active<AddBookingPage>()!;
}

/** The form with a service, a stylist and a time chosen, ready to book. */
async function chosenForm(t: TestApp): Promise<AddBookingPage> {
  const page = await openForm(t);
  await page.setService('21');
  await page.setStylist('51');
  page.setTiming('2024-05-07 10:00');
  return page;
}

const bodies = (t: TestApp, name: keyof typeof PATHS) => t.http.requestsTo(PATHS[name]).map((r) => r.body);
const openToasts = (t: TestApp) => t.framework.overlays.openToasts();

// Some tests replace the clock or the timers; restoring them here, even after a failed test, keeps
// them from leaking into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the booking form', () => {
  it('books a service now: each list is asked for in turn, then the booking, then back to the history', async () => {
    const t = makeApp();
    const page = await openForm(t);
    expect(page.book_time).toBe('now');
    expect(page.serviceOptions).toEqual([{ value: '21', label: 'Haircut' }, { value: '23', label: 'Colour' }]);
    // Only the service load has used the loading overlay so far. The stylist and slot loads show a
    // toast instead, so they add nothing to this list.
    expect(t.ui.loadings.map((l) => [l.content, l.open])).toEqual([['Loading...', false]]);

    await page.setService('21');
    expect(page.stylistOptions).toEqual([{ value: '51', label: 'Mara' }, { value: '52', label: 'Jon' }]);
    await page.setStylist('51');
    // Nobody picked this value: loadSlots writes "now" itself before asking, and the third request
    // below carries it.
    expect(page.schedule_time).toBe('now');
    expect(page.slotOptions.map((o) => o.label)).toEqual(['10:00 AM', '11:00 AM']);
    page.setTiming('2024-05-07 11:00');
    await page.book();
    await t.settle();

    expect(t.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}salon/get_services`, '{"business_id":"173"}'],
      [`${BASE}salon/get_stylist`, '{"business_id":"173","service_id":"21"}'],
      [`${BASE}salon/get_stylist_timing`, '{"business_id":"173","service_id":"21","stylist_id":"51","schedule_time":"now"}'],
      [`${BASE}salon/booking`, `{"udid":"${UDID}","business_id":"173","service_id":"21","stylist_id":"51","time_slot":"2024-05-07 11:00"}`],
    ]);
    // The two list loads show a "Loading..." toast until their reply; the booking its overlay.
    expect(t.ui.toasts).toEqual([
      { message: 'Loading...', duration: 0 },
      { message: 'Loading...', duration: 0 },
      { message: 'Your booking is placed. We will confirm it shortly.', duration: 3000 },
    ]);
    // ui.toasts is a history that keeps dismissed toasts, so whether the busy ones were taken down
    // shows only here.
    expect(openToasts(t)).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.nav.names()).toEqual(['BookingPage']);
  });

  // book checks service, stylist and timing in that order and names just the first gap. With
  // nothing chosen all three are missing, yet only the service is asked for.
  it.each([
    ['nothing', [], 'Please choose a service.'],
    ['only a service', ['service'], 'Please choose a stylist.'],
    ['a service and a stylist', ['service', 'stylist'], 'Please choose a time.'],
  ] as [string, string[], string][])('"Book Now" with %s chosen says what is missing and sends nothing', async (_what, chosen, message) => {
    const t = makeApp();
    const page = await openForm(t);
    if (chosen.includes('service')) await page.setService('21');
    if (chosen.includes('stylist')) await page.setStylist('51');
    await page.book();
    await t.settle();
    expect(bodies(t, 'book')).toEqual([]);
    // The list loads add their own "Loading..." toasts, one per choice made, which are filtered
    // out to leave the answer to "Book Now".
    expect(t.ui.toasts.map((m) => m.message).filter((m) => m !== 'Loading...')).toEqual([message]);
    expect(t.nav.names()).toEqual(['BookingPage', 'AddBookingPage']);
  });

  it('a refused booking shows the back end\'s message and keeps the form', async () => {
    const t = makeApp({ book: { status: 0, message: 'This time has just been booked. Please choose another.' } });
    const page = await openForm(t);
    await page.setService('21');
    await page.setStylist('51');
    page.setTiming('2024-05-07 10:00');
    await page.book();
    await t.settle();
    expect(t.ui.toasts.at(-1)?.message).toBe('This time has just been booked. Please choose another.');
    // Nothing is cleared on a refusal, so the customer can change the time alone and try again.
    expect([page.service, page.stylist, page.timing]).toEqual(['21', '51', '2024-05-07 10:00']);
    expect(t.nav.names()).toEqual(['BookingPage', 'AddBookingPage']);
  });

  // Each row gives the change and the fields expected after it. The stylist row says nothing of
  // timings, because setStylist drops only the chosen slot and leaves the old list until a new one
  // arrives. The mode row sends no request: schedule_time is still "now", so reloadSlots returns
  // before loading.
  it.each([
    ['a service change', async (p: AddBookingPage) => p.setService('23'), { stylist_list: undefined, stylist: undefined, timings: undefined, timing: undefined }],
    ['a stylist change', async (p: AddBookingPage) => p.setStylist('52'), { stylist: '52', timing: undefined }],
    ['a mode change', async (p: AddBookingPage) => p.setBookTime('schedule'), { stylist: '51', timings: undefined, timing: undefined }],
  ] as const)('%s clears the choices that depend on it', async (_what, change, after) => {
    const t = createTestApp({ screens: standInScreens(['BookingPage']) });
    t.global.BaseUrl = BASE;
    t.global.udid = UDID;
    // The later lists never arrive, so what shows is what the change itself left.
    t.http.reply(PATHS.services, SERVICES).reply(PATHS.stylists, STYLISTS).reply(PATHS.stylists, NETWORK_ERROR);
    // Replies to one path are used in order: stylist 51 gets the slots, and the second request,
    // made by the change to 52, is refused.
    t.http.reply(PATHS.slots, SLOTS).reply(PATHS.slots, { status: 0, slots: [], message: 'No free times.' });
    const page = await openForm(t);
    await page.setService('21');
    await page.setStylist('51');
    page.setTiming('2024-05-07 10:00');
    await change(page);
    expect(page).toMatchObject(after);
  });

  it('Haircut, Jon, a slot, then Colour: nothing of Jon or his slot is booked for Colour', async () => {
    const t = makeApp();
    const page = await openForm(t);
    await page.setService('21');
    await page.setStylist('52');
    page.setTiming('2024-05-07 10:00');
    await page.setService('23');
    // If setService kept the old choices, this would send service 23 with stylist 52 and the 10:00
    // slot. As they are cleared, book stops at the missing stylist.
    await page.book();
    expect(bodies(t, 'book')).toEqual([]);
    expect(t.ui.toasts.at(-1)?.message).toBe('Please choose a stylist.');
  });

  it('leaves out entries without an id or a name', async () => {
    // One entry for each way to be unusable: no id, no name, an empty id, a name of one space,
    // which is blank once trimmed, and null in place of an object. Only 21 is left.
    const t = makeApp({
      services: { status: 1, services: [{ id: 21, name: 'Haircut' }, { name: 'No id' }, { id: 22 }, { id: '', name: 'Empty' }, { id: 23, name: ' ' }, null] },
    });
    const page = await openForm(t);
    expect(page.serviceOptions).toEqual([{ value: '21', label: 'Haircut' }]);
  });

  it('a scheduled booking asks for slots of the picked day, and a new day asks again', async () => {
    // Only Date is replaced; timers stay real, so waiting inside the app works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 6 May, local time. At 21:15 the UTC date is already 7 May in
    // zones three or more hours behind, where a day taken from UTC would fail the next check.
    vi.setSystemTime(new Date(2024, 4, 6, 21, 15));
    const t = makeApp();
    const page = await openForm(t);
    expect(page.value).toBe('2024-05-06');
    await page.setService('21');
    // No stylist is chosen yet, so this change of mode clears the slots but requests none.
    page.setBookTime('schedule');
    expect(viewText(addBookingView(page))).toContain('Booking Time YYYY-MM-DD');

    // No day picked yet: the slot request leaves the day out.
    await page.setStylist('51');
    page.setTiming('2024-05-07 10:00');
    // Sets what the picker will answer; it has to be in place before pickDay shows it.
    t.platform.datePicker.choose(new Date(2024, 4, 9));
    await page.pickDay();
    // With no day picked the picker starts at the current moment, while the earliest day is
    // midnight of the page's value, so today itself can still be chosen.
    expect(t.platform.datePicker.shown).toEqual([
      { mode: 'date', date: new Date(2024, 4, 6, 21, 15), minDate: new Date(2024, 4, 6) },
    ]);
    // The picked Date, 9 May, is stored as text, and that text goes into the next two slot
    // requests.
    expect(page.schedule_time).toBe('2024-05-09');
    // The slot picked for the earlier day is gone; the new day's slots are asked for.
    expect(page.timing).toBeUndefined();
    await page.setStylist('52');
    // Back to "Book Now": the picker hides and the slots are those of now.
    page.setBookTime('now');
    // setBookTime starts the reload without returning its promise, so the fourth request has to be
    // waited for this way.
    await t.settle();
    expect(viewText(addBookingView(page))).not.toContain('Booking Time');
    // Four requests in order: no day yet, the picked day, the same day for another stylist, then
    // "now". In the first, schedule_time is undefined and so missing from the body.
    expect(bodies(t, 'slots')).toEqual([
      '{"business_id":"173","service_id":"21","stylist_id":"51"}',
      '{"business_id":"173","service_id":"21","stylist_id":"51","schedule_time":"2024-05-09"}',
      '{"business_id":"173","service_id":"21","stylist_id":"52","schedule_time":"2024-05-09"}',
      '{"business_id":"173","service_id":"21","stylist_id":"52","schedule_time":"now"}',
    ]);
  });

  // The first slot load writes "now" into schedule_time, and switching to a scheduled booking does
  // not reset it. Stylist 52 is therefore also asked for with "now".
  it('"now" stays as the day after a slot load under "Book Now" until a day is picked', async () => {
    const t = makeApp();
    const page = await openForm(t);
    await page.setService('21');
    await page.setStylist('51');
    page.setBookTime('schedule');
    await page.setStylist('52');
    // Cancelling makes the picker's promise reject; pickDay catches that and returns, so no third
    // slot request follows.
    t.platform.datePicker.choose('cancel');
    await page.pickDay();
    expect(bodies(t, 'slots').map((b) => JSON.parse(b!).schedule_time)).toEqual(['now', 'now']);
  });

  it('a refused slot load shows the back end\'s message and leaves the earlier slots to choose from', async () => {
    const t = createTestApp();
    t.global.BaseUrl = BASE;
    t.http.reply(PATHS.services, SERVICES).reply(PATHS.stylists, STYLISTS);
    t.http.reply(PATHS.slots, SLOTS).reply(PATHS.slots, { status: 0, slots: [], message: 'No free times on this day. Please choose another day.' });
    const page = await openForm(t);
    await page.setService('21');
    await page.setStylist('51');
    await page.setStylist('52');
    // One busy toast for the stylists and one for each of the two slot loads, then the refusal.
    expect(t.ui.toasts.map((m) => m.message)).toEqual(['Loading...', 'Loading...', 'Loading...', 'No free times on this day. Please choose another day.']);
    // These are still the slots loaded for stylist 51: a refused reply never assigns timings.
    expect(page.slotOptions).toHaveLength(2);
    expect(openToasts(t)).toEqual([]);
  });

  // The status has to be 1, '1' or true in these tests; the text "true" is not among the accepted
  // values. Refused service and stylist loads stay silent, while slots and booking show the
  // message, hence just two texts below.
  it('takes the text "true" as a refusal on every call: no list changes and the form stays', async () => {
    const t = makeApp({
      services: { status: 'true', services: [{ id: 1, name: 'X' }] },
      stylists: { status: 'true', stylist: [{ stylist_id: 1, name: 'X' }] },
      slots: { status: 'true', slots: [{ time_slot: 'x', time: 'x' }], message: 'No slots.' },
      book: { status: 'true', message: 'Not booked.' },
    });
    const page = await openForm(t);
    await page.setService('1');
    await page.setStylist('1');
    // setTiming takes any value without looking at the slot list, so book gets past its check for
    // missing choices although no list was loaded.
    page.setTiming('x');
    await page.book();
    await t.settle();
    expect([page.serviceOptions, page.stylistOptions, page.slotOptions]).toEqual([[], [], []]);
    expect(t.ui.toasts.map((m) => m.message).filter((m) => m !== 'Loading...')).toEqual(['No slots.', 'Not booked.']);
    expect(t.nav.names()).toEqual(['BookingPage', 'AddBookingPage']);
  });

  /** What sends each request once the form is open (the service load runs as it opens). */
  const ACTS = [
    ['services', async () => {}],
    ['stylists', async (p: AddBookingPage) => p.setService('21')],
    ['slots', async (p: AddBookingPage) => p.setStylist('51')],
    ['book', async (p: AddBookingPage) => {
      // The fields are set directly, because the setters would load stylists and slots and add
      // requests of their own.
      p.service = '21';
      p.stylist = '51';
      p.setTiming('2024-05-07 10:00');
      await p.book();
    }],
  ] as const;

  // The row's name is both part of the title and the key of the reply that fails. All other
  // replies are good, so the single alert must come from this request.
  it.each(ACTS)('a transport error of the %s request shows the "Failure" alert and leaves nothing on screen', async (name, act) => {
    const t = makeApp({ [name]: NETWORK_ERROR });
    const page = await openForm(t);
    await act(page);
    await t.settle();
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Failure', 'Something went wrong check your internet connection.', ['OK']],
    ]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(openToasts(t)).toEqual([]);
    expect(t.nav.names()).toEqual(['BookingPage', 'AddBookingPage']);
  });

  it.each(ACTS)('copes with every broken reply to the %s request', async (name, act) => {
    // The request under test has no prepared reply, which leaves its path free for the broken
    // ones.
    await checkBadReplies(() => makeApp({}, [name]), PATHS[name], async (t) => {
      // A second try of the service load opens the form once more.
      const page = name !== 'services' ? t.nav.active<AddBookingPage>() : undefined;
      // A later try goes on with the form that is already open. For the services the form is
      // opened anew each time, since only onLoad sends that request.
      await act(page ?? await openForm(t));
    }, {
      then: (t) => {
        expect(openToasts(t)).toEqual([]);
        expect(t.nav.names().at(-1)).toBe('AddBookingPage');
      },
    });
  });
});

describe('one action at a time and the newest list', () => {
  it('"Book Now" tapped twice books once; a booking with no reply fails at the deadline like no connection', async () => {
    // Only the timeout functions are faked, so the test can jump to the request deadline instead
    // of waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = makeApp({ book: heldReply(BOOKED) }, []);
    const page = await chosenForm(t);
    // The held reply keeps the first booking under way, so the second tap is turned down and its
    // handler never runs.
    expect([t.tap(() => page.book()), t.tap(() => page.book())]).toEqual([true, false]);
    expect(bodies(t, 'book')).toHaveLength(1);

    const stuck = makeApp({ book: NO_REPLY });
    const form = await chosenForm(stuck);
    // Awaiting this at once would hang, since the reply never comes; the clock has to be moved to
    // the deadline first.
    const booking = form.book();
    await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeoutMs);
    await booking;
    expect(stuck.ui.lastAlert()).toMatchObject({ title: 'Failure', message: 'Something went wrong check your internet connection.' });
    // A failed booking must also take down the overlay and release the input, or the form could
    // not be used again.
    expect([stuck.ui.openLoadings(), stuck.inputHeld()]).toEqual([0, false]);
  });

  it('shows the stylists and slots of the newest choice when an older reply comes last', async () => {
    const t = makeApp({}, ['stylists', 'slots']);
    const older = heldReply({ status: 1, stylist: [{ stylist_id: 51, name: 'Mara' }] });
    const older_slots = heldReply({ status: 1, slots: [{ time_slot: '2024-05-07 10:00', time: '10:00 AM' }] });
    t.http.reply(PATHS.stylists, older).reply(PATHS.stylists, { status: 1, stylist: [{ stylist_id: 52, name: 'Jon' }] });
    t.http.reply(PATHS.slots, older_slots).reply(PATHS.slots, { status: 1, slots: [{ time_slot: '2024-05-07 12:00', time: '12:00 PM' }] });
    const page = await openForm(t);
    // Not awaited, because its reply is held until release. It takes the first queued reply, and
    // the call for 23 takes the second, which arrives at once.
    void page.setService('21');
    await page.setService('23');
    void page.setStylist('51');
    await page.setStylist('52');
    // Both old replies come in only now, after the newer lists are shown. Their calls are no
    // longer the latest, so withBusyToast skips the handler but still dismisses their toasts.
    older.release();
    older_slots.release();
    await t.settle();
    expect(page.stylist_list).toEqual([{ stylist_id: 52, name: 'Jon' }]);
    expect(page.timings).toEqual([{ time_slot: '2024-05-07 12:00', time: '12:00 PM' }]);
    // Each busy toast went with its own call.
    expect(t.framework.overlays.openToasts()).toEqual([]);
  });
});
