/*
 * Exercises the booking page in a test app where HTTP replies are queued by path and requests,
 * toasts, alerts, loading overlays and navigation are recorded. A typical test queues its replies,
 * opens the page, lets pending work settle and then compares the records with the page's state.
 * Loading and filing into segments come first, then cancelling, then the trip to the booking form
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import { BOOKING_SEGMENTS } from '../../domain/booking';
import type { BookingPage } from './booking.page';
import type { AddBookingPage } from '../add-booking/add-booking.page';
import { bookingView } from './booking.view';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const HISTORY = 'salon/booking_history';
const CANCEL = 'salon/cancel_booking';

/**
 * Only id, status and service vary between rows, so the assertions can tell the rows apart by id
 * alone.
 */
const booking = (id: string, status: unknown, service = 'Haircut') => ({
  id, service_name: service, time_slot: '10:00 AM', stylist_name: 'Mara', date: '2024-05-07', status,
});

/**
 * One row for each of the five segments, plus two that belong to none: "Pending" with a capital
 * letter and "on hold". The page opens on the Pending segment, so a good load of this list shows
 * exactly 7005, the value many tests below compare with.
 */
const BOOKINGS = [
  booking('7005', 'pending'),
  booking('7004', 'accepted', 'Colour'),
  booking('7003', 'cancelled'),
  booking('7002', 'completed'),
  booking('7001', 'rejected'),
  booking('7000', 'Pending'),
  booking('6999', 'on hold'),
];

/**
 * Leaving udid out gives the default customer, while null leaves the global untouched for a guest.
 * The null check has to stand apart, because ?? alone would turn null into the default customer
 * too.
 */
function makeApp(opts: { udid?: string | null } = {}): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  if (opts.udid !== null) t.global.udid = opts.udid ?? UDID;
  return t;
}

/**
 * Replies have to be queued before this call, since entering the page starts the load. That load
 * is not awaited by the page, so settle is what makes its result visible to the test.
 */
async function openHistory(t: TestApp): Promise<BookingPage> {
  const page = await t.open<BookingPage>('BookingPage');
  await t.settle();
  return page;
}

const ids = (page: BookingPage) => page.shownBookings.map((b) => b.id);

describe('loading the booking history', () => {
  it('asks for the customer\'s bookings at the app\'s business under "Loading..."', async () => {
    const t = makeApp();
    t.http.reply(HISTORY, { status: 1, data: BOOKINGS });
    await openHistory(t);
    // The body is compared as raw text, so the order of the fields and the quotes around 173 are
    // pinned as well.
    expect(t.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}salon/booking_history`, `{"udid":"${UDID}","business_id":"173"}`],
    ]);
    expect(t.ui.loadings.map((l) => [l.content, l.open])).toEqual([['Loading...', false]]);
  });

  it('sends no udid for a guest', async () => {
    const t = makeApp({ udid: null });
    t.http.reply(HISTORY, { status: 1, data: [] });
    await openHistory(t);
    // The field is left out altogether, not sent as null or as an empty text.
    expect(t.http.requests[0].body).toBe('{"business_id":"173"}');
  });

  it('files each booking under the segment of its lower-case status; any other text shows nowhere', async () => {
    const t = makeApp();
    t.http.reply(HISTORY, { status: true, data: BOOKINGS });
    const page = await openHistory(t);
    expect(page.type).toBe('Pending');
    // Walks the one open page through the segments and notes the ids at each stop. 7000 and 6999
    // must turn up in none of the five lists.
    const filed = Object.fromEntries(BOOKING_SEGMENTS.map((s) => {
      page.onSegmentChanged(s);
      return [s, ids(page)];
    }));
    expect(filed).toEqual({
      Pending: ['7005'], Cancelled: ['7003'], Completed: ['7002'], Rejected: ['7001'], Accepted: ['7004'],
    });
    // Choosing a segment loads nothing.
    expect(t.http.requestsTo(HISTORY)).toHaveLength(1);
  });

  it('offers "Cancel Booking" only on pending and accepted cards', async () => {
    const t = makeApp();
    t.http.reply(HISTORY, { status: 1, data: BOOKINGS });
    const page = await openHistory(t);
    // The button follows the selected segment, not the status of the single card. The search
    // covers the whole screen, so a true also needs a card in that segment, which BOOKINGS
    // provides for each of the five.
    const shown = Object.fromEntries(BOOKING_SEGMENTS.map((s) => {
      page.onSegmentChanged(s);
      return [s, viewText(bookingView(page)).includes('Cancel Booking')];
    }));
    expect(shown).toEqual({ Pending: true, Cancelled: false, Completed: false, Rejected: false, Accepted: true });
    page.onSegmentChanged('Accepted');
    expect(viewText(bookingView(page))).toContain('Colour 10:00 AM Mara 2024-05-07 Booking id: 7004 accepted Cancel Booking');
  });

  it.each([
    ['the boolean true', true],
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('takes %s as success', async (_label, status) => {
    const t = makeApp();
    t.http.reply(HISTORY, { status, data: BOOKINGS });
    const page = await openHistory(t);
    expect(ids(page)).toEqual(['7005']);
    expect(page.errorMenu).toBe(false);
  });

  it.each([
    ['an empty list', { status: 1, data: [] }],
    ['no data at all', { status: 1 }],
  ])('shows "No Bookings" for %s', async (_label, reply) => {
    const t = makeApp();
    t.http.reply(HISTORY, reply);
    const page = await openHistory(t);
    // Both replies reach the notice the same way: a missing data field is not an array, so the
    // page stores an empty list and sets the notice from its length of 0.
    expect(page.errorMenu).toBe(true);
    expect(viewText(bookingView(page))).toContain('No Bookings');
  });

  it.each([
    ['the text "true"', 'true'],
    ['0', 0],
    ['absent', undefined],
  ])('with status %s shows "No Bookings" and keeps the list it had', async (_label, status) => {
    const t = makeApp();
    // Opening takes the first reply and the refresh the second. The empty data in the second
    // matters: had the page stored it in spite of the status, 7005 would be gone from the list.
    t.http.reply(HISTORY, { status: 1, data: BOOKINGS }).reply(HISTORY, { status, data: [] });
    const page = await openHistory(t);
    page.doRefresh();
    await t.settle();
    expect(t.http.requestsTo(HISTORY)).toHaveLength(2);
    expect(page.errorMenu).toBe(true);
    expect(ids(page)).toEqual(['7005']);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
  });

  it('a transport error shows the "Failure" alert and leaves list and notice as they were', async () => {
    const t = makeApp();
    t.http.reply(HISTORY, { status: 1, data: BOOKINGS }).reply(HISTORY, NETWORK_ERROR);
    const page = await openHistory(t);
    page.doRefresh();
    await t.settle();
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Failure', 'Something went wrong check your internet connection.', ['OK']],
    ]);
    // The page returns on a transport error before it writes the list or the notice, so both keep
    // the state of the first load. A refused status differs here, as it turns the notice on.
    expect(ids(page)).toEqual(['7005']);
    expect(page.errorMenu).toBe(false);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('ends the pull gesture at once', async () => {
    const t = makeApp();
    t.http.reply(HISTORY, { status: 1, data: [] });
    const page = await openHistory(t);
    let completed = 0;
    page.doRefresh({ complete: () => { completed++; } });
    // There is no settle before this check: the gesture must have ended by the time doRefresh
    // returns, without waiting for the reload.
    expect(completed).toBe(1);
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(makeApp, HISTORY, async (t) => {
      // The callback has to work on a fresh app and on one that already shows the page: the first
      // case opens it, the second asks again through a refresh.
      const page = t.nav.active<BookingPage>();
      if (page) page.doRefresh();
      else await openHistory(t);
    });
  });
});

describe('cancelling a booking', () => {
  it('sends the booking id with the business and the owner, shows the message and reloads', async () => {
    const t = makeApp();
    // The first history reply serves the opening and the second the reload after cancelling. They
    // differ only in 7005, which comes back as cancelled.
    t.http.reply(HISTORY, { status: 1, data: BOOKINGS })
      .reply(HISTORY, { status: 1, data: [booking('7005', 'cancelled'), ...BOOKINGS.slice(1)] });
    t.http.reply(CANCEL, { status: 1, message: 'Your booking has been cancelled.' });
    const page = await openHistory(t);
    await page.cancelBooking(page.shownBookings[0]);
    // cancelBooking starts the reload without awaiting it, so awaiting the call alone would not be
    // enough to see the new list.
    await t.settle();

    const cancel = t.http.requestsTo(CANCEL);
    expect(cancel.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}salon/cancel_booking`, `{"id":"7005","business_id":"173","udid":"${UDID}"}`],
    ]);
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.toasts).toEqual([{ message: 'Your booking has been cancelled.', duration: 3000 }]);
    expect(t.http.requestsTo(HISTORY)).toHaveLength(2);
    // The reload leaves the segment on Pending, whose only booking has moved away. Under
    // Cancelled, 7005 stands before 7003 because the order of the reply is kept.
    expect(ids(page)).toEqual([]);
    page.onSegmentChanged('Cancelled');
    expect(ids(page)).toEqual(['7005', '7003']);
    // One overlay each for the first load, the cancel request and the reload.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...', 'Loading...', 'Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
  });

  // The text "true" is no success for a cancel request either: its message is shown, but the
  // reload is skipped.
  it.each([
    ['status 0', { status: 0, message: 'This booking can no longer be cancelled.' }],
    ['the text "true"', { status: 'true', message: 'This booking can no longer be cancelled.' }],
  ])('a refusal (%s) shows the back end\'s message and keeps the list without reloading', async (_label, reply) => {
    const t = makeApp();
    t.http.reply(HISTORY, { status: 1, data: BOOKINGS });
    t.http.reply(CANCEL, reply);
    const page = await openHistory(t);
    await page.cancelBooking(page.shownBookings[0]);
    await t.settle();
    expect(t.ui.toasts.map((m) => m.message)).toEqual(['This booking can no longer be cancelled.']);
    // The one request is the load at opening.
    expect(t.http.requestsTo(HISTORY)).toHaveLength(1);
    expect(ids(page)).toEqual(['7005']);
  });

  it('a transport error shows the "Failure" alert and reloads nothing', async () => {
    const t = makeApp();
    t.http.reply(HISTORY, { status: 1, data: BOOKINGS });
    t.http.reply(CANCEL, NETWORK_ERROR);
    const page = await openHistory(t);
    await page.cancelBooking(page.shownBookings[0]);
    await t.settle();
    expect(t.ui.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Failure', 'Something went wrong check your internet connection.'],
    ]);
    expect(t.http.requestsTo(HISTORY)).toHaveLength(1);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(() => {
      const t = makeApp();
      // The history gets a good reply so that only the cancel request meets the broken ones.
      t.http.reply(HISTORY, { status: 1, data: BOOKINGS });
      return t;
    }, CANCEL, async (t) => {
      const page = t.nav.active<BookingPage>() ?? await openHistory(t);
      // The row comes straight from BOOKINGS and not from the shown list, so a cancel request goes
      // out whatever the page lists at that moment.
      await page.cancelBooking(BOOKINGS[0]);
    });
  });
});

describe('the booking form and back', () => {
  it('the add button opens the form, and coming back from a booking reloads the history', async () => {
    const t = makeApp();
    // The empty first reply turns the notice on. The second is used when the page comes to the
    // front again, and its single booking must turn the notice off.
    t.http.reply(HISTORY, { status: 1, data: [] }).reply(HISTORY, { status: 1, data: [booking('7010', 'pending')] });
    t.http.reply('salon/get_services', { status: 1, services: [{ id: 21, name: 'Haircut' }] });
    t.http.reply('salon/booking', { status: 1, message: 'Your booking is placed.' });
    const page = await openHistory(t);
    expect(page.errorMenu).toBe(true);

    page.add_bookings();
    await t.settle();
    expect(t.nav.names()).toEqual(['BookingPage', 'AddBookingPage']);
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'push', name: 'AddBookingPage' });

    const form = t.nav.active<AddBookingPage>()!;
    // The fields are set directly on the page object, without going through the form's controls.
    form.service = '21';
    form.stylist = '51';
    form.setTiming('2024-05-07 10:00');
    await form.book();
    await t.settle();
    // The test never goes back itself, so a successful booking has to close the form. That return
    // is what triggers the second history request.
    expect(t.nav.names()).toEqual(['BookingPage']);
    expect(t.http.requestsTo(HISTORY)).toHaveLength(2);
    expect(ids(page)).toEqual(['7010']);
    expect(page.errorMenu).toBe(false);
  });
});
