/*
 * Exercises the scheduling dialog inside a test app whose server replies, date picker and clock
 * are set by each test. A test fills the global settings, opens the dialog, queues a reply or a
 * picker choice, calls the page's methods and then checks what was stored, shown and closed. The
 * order matters: the page's constructor reads the settings and the clock once, so both must be in
 * place before the dialog opens, and a reply must be queued before the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import type { Modal2Page } from './modal2.page';

const CONVERT = 'menu/get_date_convert';
// Friday 3 May 2024, 18:07:09 on the phone.
const NOW = new Date(2024, 4, 3, 18, 7, 9);
/**
 * A function, so that each app gets arrays of its own and no test can change another's hours.
 * Entries run from Sunday at index 0, each an opening and a closing hour.
 */
const OPEN_ALL_WEEK = () => Array.from({ length: 7 }, () => ['9', '22']);
/** Open only on the given weekday (0 = Sunday). */
const onlyOn = (weekday: number, entry: unknown[]) =>
  Array.from({ length: 7 }, (_, i) => (i === weekday ? entry : ['closed', 'closed']));

/**
 * Fields left out get the defaults of makeApp. For the lead times and the hours, a field given as
 * undefined is different from one left out: it reaches the global settings as undefined.
 */
interface Setup {
  OrderType?: string;
  pickupsetting?: unknown;
  pickup_Time?: unknown;
  specific?: 'true' | 'false';
  delivery_timing?: unknown;
  pickup_timing?: unknown;
  delivery_day?: unknown;
}

function makeApp(s: Setup = {}): TestApp {
  const t = createTestApp();
  const g = t.global;
  g.OrderType = s.OrderType ?? 'delivery';
  // Tested with "in" rather than ??, because ?? would turn an explicit undefined back into the
  // default and the tests for missing settings would check nothing.
  g.pickupsetting = 'pickupsetting' in s ? s.pickupsetting : '45 mins';
  g.pickup_Time = 'pickup_Time' in s ? s.pickup_Time : '15 mins';
  g.specific_delivery_day = s.specific ?? 'false';
  g.delivery_timing = 'delivery_timing' in s ? s.delivery_timing : OPEN_ALL_WEEK();
  g.pickup_timing = 'pickup_timing' in s ? s.pickup_timing : OPEN_ALL_WEEK();
  g.delivery_day = s.delivery_day ?? [];
  g.category_name = 'Velmoor Cafe';
  return t;
}

/**
 * Separate from open for tests that must store an earlier choice before the dialog is built.
 * ref.dismissed gives the value the dialog closed with.
 */
async function present(t: TestApp, params?: Record<string, unknown>) {
  const ref = await t.app.modals.present('Modal2Page', params);
  await t.settle();
  return { page: t.modals.topPage<Modal2Page>()!, ref };
}

async function open(s: Setup = {}, params?: Record<string, unknown>) {
  const t = makeApp(s);
  return { t, ...(await present(t, params)) };
}

/**
 * The values the dialog hands on. A text never stored reads as null, a global never set as
 * undefined, hence the mix in the expectations.
 */
const stored = (t: TestApp) => ({
  segmentvalue: t.platform.texts.getItem('segmentvalue'),
  scheduled_time: t.platform.texts.getItem('scheduled_time'),
  day: t.global.schedule_day_id,
  time: t.global.schedule_converted_time,
});

beforeEach(() => {
  // Only Date is faked: real timers and promises go on running, so awaited work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('building the screen', () => {
  // Only a lead time in days disables today: 31 December plus 2 days gives 2 January of the next
  // year, while "45 mins" or no lead time leaves the same day. The pickup rows show that
  // pickup_Time counts there and pickupsetting is ignored.
  it.each([
    ['delivery', { pickupsetting: '2 days' }, new Date(2024, 11, 31, 10, 0), true, '2025-01-02'],
    ['delivery', { pickupsetting: '45 mins' }, new Date(2024, 11, 19, 10, 0), false, '2024-12-19'],
    ['delivery', { pickupsetting: undefined }, NOW, false, '2024-05-03'],
    ['pickup', { pickupsetting: '2 days', pickup_Time: '1 days' }, NOW, true, '2024-05-04'],
    ['pickup', { pickupsetting: '2 days' }, NOW, false, '2024-05-03'],
  ])('%s with %j on %s: Today disabled %s, earliest %s', async (type, leads, now, disabled, value) => {
    // Must come before open, as the earliest day is worked out once in the constructor.
    vi.setSystemTime(now);
    const { page } = await open({ OrderType: type, ...leads });
    expect(page).toMatchObject({ today_disable: disabled, value, settings: 'Asap' });
  });

  it('starts on Now with the current local time labelled Z', async () => {
    const { page } = await open({}, { category_page: 1 });
    // The digits are the phone's local clock, 18:07:09, with no shift to UTC despite the Z, so the
    // expectation holds in any time zone.
    expect(page.myDate).toBe('2024-05-03T18:07:09.000Z');
    expect([page.OrderType, page.leadTime, page.category_page]).toEqual(['delivery', '45 mins', 1]);
  });
});

describe('Now', () => {
  it.each([
    [{ category_page: 1 }, 'CategoryPage'],
    [undefined, undefined],
  ])('after an earlier Today choice makes the order immediate; opened with %j closes with %j', async (params, result) => {
    const t = makeApp({ OrderType: 'pickup' });
    // An earlier time is stored first to prove that Now overwrites it with an empty text.
    t.platform.texts.setItem('scheduled_time', '2024-05-03T19:00:00.000Z');
    const { page, ref } = await present(t, params);
    await page.Asap();
    expect(await ref.dismissed).toBe(result);
    expect(stored(t)).toMatchObject({ segmentvalue: 'Asap', scheduled_time: '' });
    // Now skips the hours test, so no conversion is requested.
    expect(t.http.requests).toEqual([]);
  });
});

describe('Today', () => {
  it('converts the chosen time, stores it with the moment and closes when open', async () => {
    const { t, page, ref } = await open({}, { category_page: 1 });
    t.http.reply(CONVERT, { success: 1, day_id: 4, time: '18.30' });
    page.myDate = '2024-05-03T18:30:00.000Z';
    await page.Today();
    const [req] = t.http.requestsTo(CONVERT);
    expect(req.url).toBe(`${t.global.BaseUrl}${CONVERT}`);
    // The picker text goes out unchanged, and the same text is what gets stored below.
    expect(req.body).toBe('{"date":"2024-05-03T18:30:00.000Z"}');
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(stored(t)).toEqual({ segmentvalue: 'today', scheduled_time: '2024-05-03T18:30:00.000Z', day: 4, time: '18.30' });
    expect(await ref.dismissed).toBe('CategoryPage');
  });

  it('closed at that time: the toast, the screen stays, the refused time is not stored', async () => {
    // Friday closes at 17.5 and the reply says 17.30, which in hours is that same 17.5: the
    // closing moment itself is expected to be refused.
    const t = makeApp({ delivery_timing: onlyOn(5, ['9', '17.5']) });
    // An earlier choice that passed stays what the menu, the cart and the payment see.
    t.platform.texts.setItem('scheduled_time', '2024-05-03T12:00:00.000Z');
    t.global.schedule_day_id = 4;
    t.global.schedule_converted_time = '12.00';
    const { page } = await present(t);
    t.http.reply(CONVERT, { success: true, day_id: 4, time: '17.30' });
    await page.Today();
    await t.settle();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Sorry, we are not serving at this time!']);
    expect(t.modals.open()).toEqual(['Modal2Page']);
    // The choice reads "today" although the time was refused, because Today stores it before the
    // hours test; the time and converted moment keep their earlier values.
    expect(stored(t)).toEqual({ segmentvalue: 'today', scheduled_time: '2024-05-03T12:00:00.000Z', day: 4, time: '12.00' });
    await page.goToback();
    expect(t.platform.texts.getItem('scheduled_time')).toBe('2024-05-03T12:00:00.000Z');
  });

  it('day_id 6 is Sunday: entry 0 of the table decides', async () => {
    // Only Sunday is open, so the dialog can close only if day 6 is matched with entry 0. In the
    // other tests day 4 goes with entry 5, Friday.
    const { t, page } = await open({ OrderType: 'pickup', pickup_timing: onlyOn(0, ['9', '17']) });
    t.http.reply(CONVERT, { success: '1', day_id: 6, time: '12.00' });
    await page.Today();
    await t.settle();
    expect(t.modals.open()).toEqual([]);
  });

  // The number 1, the text "1" and true pass in other tests; these replies do not. The page then
  // returns silently, so there is no toast, but the loading box must still be gone.
  it.each([
    ['the text "true"', { success: 'true', day_id: 4, time: '12.00' }],
    ['0', { success: 0, day_id: 4, time: '12.00' }],
    ['absent', { day_id: 4, time: '12.00' }],
  ])('a success of %s stores nothing more and stays open', async (_case, reply) => {
    const { t, page } = await open();
    t.http.reply(CONVERT, reply);
    await page.Today();
    await t.settle();
    expect(stored(t)).toEqual({ segmentvalue: 'today', scheduled_time: null, day: undefined, time: undefined });
    expect(t.modals.open()).toEqual(['Modal2Page']);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('a failed call: the toast, nothing stored', async () => {
    const { t, page } = await open();
    t.http.reply(CONVERT, 'network-error');
    await page.Today();
    await t.settle();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect(stored(t)).toMatchObject({ scheduled_time: null, day: undefined });
  });

  it('copes with every bad reply', async () => {
    // The helper gets a function that builds an app with the dialog already open, since the action
    // looks up the page on top. Afterwards the dialog must still be open with no time stored.
    await checkBadReplies(async () => {
      const t = makeApp();
      await present(t);
      return t;
    }, CONVERT, (t) => t.modals.topPage<Modal2Page>()!.Today(), {
      then: (t) => {
        expect(t.modals.open()).toEqual(['Modal2Page']);
        expect(t.platform.texts.getItem('scheduled_time')).toBeNull();
      },
    });
  });

  it('without the order type\'s hours: "segmentvalue" only, no request', async () => {
    // With no hours table, checkTiming returns before the request. Both choices run on the same
    // page, so "later" has replaced "today" by the end.
    const { t, page } = await open({ delivery_timing: undefined });
    await page.Today();
    await page.Later();
    await t.settle();
    expect(t.http.requests).toEqual([]);
    expect(stored(t)).toMatchObject({ segmentvalue: 'later', scheduled_time: null });
    expect(t.modals.open()).toEqual(['Modal2Page']);
  });

  it('does nothing while the lead time is in days', async () => {
    const { t, page } = await open({ pickupsetting: '2 days' });
    await page.Today();
    expect(t.http.requests).toEqual([]);
    // Null, not "today": the lead-time guard returns before the choice is stored, unlike a refusal
    // by the hours test.
    expect(t.platform.texts.getItem('segmentvalue')).toBeNull();
  });

  it('the time picker starts at the chosen time, bounded below by the earliest day, and writes it back', async () => {
    const { t, page } = await open();
    t.platform.datePicker.choose(new Date(2024, 4, 3, 9, 45));
    await page.pickTime();
    expect(t.platform.datePicker.shown).toEqual([
      { mode: 'time', minDate: new Date(2024, 4, 3), date: new Date(2024, 4, 3, 18, 7, 9) },
    ]);
    // A time earlier than now is taken: only the hours test decides.
    expect(page.myDate).toBe('2024-05-03T09:45:00.000Z');
    expect(page.todayText).toBe('9:45 AM');
    // A cancelled picker rejects, and the page returns before touching myDate, so 9:45 stays.
    t.platform.datePicker.choose('cancel');
    await page.pickTime();
    expect(page.myDate).toBe('2024-05-03T09:45:00.000Z');
  });
});

describe('Schedule', () => {
  // The last column is the number of toasts expected and also serves as the flag for refused,
  // choosing the expected storage and whether the dialog stays open.
  it.each([
    ['delivery', 'passes', 0],
    ['pickup', 'is refused', 1],
  ])('%s on a day that opens with "opened" and closes at 17, at noon, %s', async (type, _verdict, toasts) => {
    // Both tables get the same entry, so the different outcomes come from the rule alone:
    // checkTimingLater uses the more lenient one for delivery.
    const entry = ['opened', '17'];
    const { t, page } = await open({ OrderType: type, delivery_timing: onlyOn(5, entry), pickup_timing: onlyOn(5, entry) });
    t.http.reply(CONVERT, { success: 1, day_id: 4, time: '12.00' });
    t.platform.datePicker.choose(new Date(2024, 4, 10, 12, 0));
    await page.pickDateTime();
    expect(t.platform.datePicker.shown[0]).toMatchObject({ mode: 'datetime', minDate: new Date(2024, 4, 3) });
    expect(page.laterText).toBe(' May 10 12:00 PM');
    await page.Later();
    await t.settle();
    expect(t.http.requestsTo(CONVERT)[0].body).toBe('{"date":"2024-05-10T12:00:00.000Z"}');
    expect(stored(t)).toEqual(toasts
      ? { segmentvalue: 'later', scheduled_time: null, day: undefined, time: undefined }
      : { segmentvalue: 'later', scheduled_time: '2024-05-10T12:00:00.000Z', day: 4, time: '12.00' });
    expect(t.ui.toasts).toHaveLength(toasts);
    expect(t.modals.open()).toEqual(toasts ? ['Modal2Page'] : []);
  });
});

describe('specific-day scheduling', () => {
  it('offers a calendar without the non-delivery weekdays', async () => {
    const { t, page } = await open({ specific: 'true', delivery_day: [0, 6] });
    t.platform.datePicker.choose(new Date(2024, 4, 8));
    await page.pickDay();
    // The calendar's lower bound is today, whatever the lead time. Days inside the lead time can
    // therefore be picked, and specific_schedule_change has to refuse them.
    expect(t.platform.datePicker.shown[0]).toMatchObject({ mode: 'date', disabledWeekdays: [0, 6], minDate: new Date(2024, 4, 3) });
    expect(page.pickedDayText).toBe('08-05-2024');
  });

  // Days are compared as YYYY-MM-DD texts, so month and year ends work: 30 December plus 3 days is
  // 2025-01-02, which refuses 1 January and takes 2 January. In the last row 4 June passes
  // although its day number is below that of the earliest day, 5 May.
  it.each<[string, Date, string, Date, boolean]>([
    ['30 Jan, 3 lead days: 1 Feb', new Date(2024, 0, 30, 10), '3 days', new Date(2024, 1, 1), true],
    ['30 Jan, 3 lead days: 2 Feb', new Date(2024, 0, 30, 10), '3 days', new Date(2024, 1, 2), false],
    ['30 Dec, 3 lead days: 1 Jan', new Date(2024, 11, 30, 10), '3 days', new Date(2025, 0, 1), true],
    ['30 Dec, 3 lead days: 2 Jan', new Date(2024, 11, 30, 10), '3 days', new Date(2025, 0, 2), false],
    ['3 May, no lead days: today', NOW, '45 mins', new Date(2024, 4, 3), false],
    ['3 May, no lead days: 2 May', NOW, '45 mins', new Date(2024, 4, 2), true],
    ['3 May, 2 lead days: 4 June', NOW, '2 days', new Date(2024, 5, 4), false],
  ])('on %s is refused: %s', async (_label, now, lead, day, refused) => {
    vi.setSystemTime(now);
    const { page } = await open({ specific: 'true', pickupsetting: lead });
    page.specific_schedule_change(day);
    expect(page.check_flag).toBe(refused);
  });

  it('a day before today plus the lead days is refused at the pick and again at Schedule', async () => {
    const { t, page } = await open({ specific: 'true', pickupsetting: '3 days' });
    page.specific_schedule_change(new Date(2024, 4, 5));
    expect(page.check_flag).toBe(true);
    // The refused day stays picked, so it is check_flag that stops Later from sending it.
    await page.Later();
    // Refused twice, told once: the same toast is still up.
    expect(t.ui.toasts.map((x) => x.message)).toEqual(["Sorry we can't deliver this day.Please select next."]);
    expect(t.http.requests).toEqual([]);
    expect(t.platform.texts.getItem('segmentvalue')).toBe('later');
  });

  it('Schedule without a picked day is refused', async () => {
    const { t, page } = await open({ specific: 'true' });
    // check_flag is still false here; the refusal comes from the missing day.
    await page.Later();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(["Sorry we can't deliver this day.Please select next."]);
    expect(t.http.requests).toEqual([]);
  });

  it('a later day goes to the conversion and is stored as DD-MM-YYYY', async () => {
    const { t, page, ref } = await open({ specific: 'true', pickupsetting: '3 days' });
    t.http.reply(CONVERT, { success: 1, day_id: 0, time: '12.00' });
    // 3 May plus 3 days is 6 May, so the earliest day itself is accepted.
    page.specific_schedule_change(new Date(2024, 4, 6));
    expect(page.check_flag).toBe(false);
    await page.Later();
    expect(t.http.requestsTo(CONVERT)[0].body).toBe('{"date":"06-05-2024"}');
    expect(t.platform.texts.getItem('scheduled_time')).toBe('06-05-2024');
    // The dialog did close; the result is undefined because it was opened without category_page.
    expect(await ref.dismissed).toBeUndefined();
  });
});

describe('closing', () => {
  it.each([
    [{ category_page: 1 }, 'CategoryPage'],
    [{ category_page: undefined }, undefined],
  ])('the close icon, opened with %j, closes with %j and stores nothing', async (params, result) => {
    const { t, page, ref } = await open({}, params);
    await page.goToback();
    expect(await ref.dismissed).toBe(result);
    // Not even the choice is stored, since goToback goes straight to the closing step.
    expect(t.platform.texts.all()).toEqual({});
  });
});
