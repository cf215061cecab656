/*
 * Drives the salon, review, home-content, place and schedule endpoints of the test back end over
 * its own post calls and checks the JSON replies. Before each test a new back end starts with its
 * clock held at NOW and a second customer signs up, so "today", "past" and "someone else's" have
 * fixed meanings. The small helpers (slots, book, history, review, places) fill in a valid
 * request, and a test changes just the part it is about. Bookings are checked through later slot
 * and history calls as well as the booking's own reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signUpOther, startTestBackend, DEMO, type TestBackend } from './testing';

// Wednesday 8 May 2024, 10:30 local time.
const NOW = new Date(2024, 4, 8, 10, 30);
let t: TestBackend;
let other: string;
beforeEach(async () => {
  // The clock is passed in as a function, so expected slots and weekdays hold on whatever day the
  // suite runs.
  t = await startTestBackend({ now: () => NOW });
  other = await signUpOther(t);
});
afterEach(() => t.b.close());

const udid = DEMO.udid;
const slots = async (schedule_time?: string, stylist_id = '51') => (await t.post('salon/get_stylist_timing', {
  business_id: '173', service_id: '21', stylist_id, schedule_time,
})).json as { status: number; slots: Array<{ time_slot: string; time: string }>; message?: string };
/**
 * Who books and which stylist are the variables here; business 173 and service 21 stay fixed, so
 * two bookings collide only on stylist and time.
 */
const book = (who: string, time_slot: string, stylist_id = '51') => t.post('salon/booking', { udid: who, business_id: '173', service_id: '21', stylist_id, time_slot });
const history = async (who: string) => ((await t.post('salon/booking_history', { udid: who, business_id: '173' })).json as { data: Array<{ id: string; status: string }> }).data;

describe('salon', () => {
  it('offers today\'s later hours for "now", and a chosen day\'s hours', async () => {
    const now = await slots('now');
    // At 10:30 the 10 o'clock hour has begun, so the first slot on offer is 11:00. time_slot is
    // the value sent back to book; time is its 12-hour label.
    expect(now.slots[0]).toEqual({ time_slot: '2024-05-08 11:00', time: '11:00 AM' });
    expect((await slots('2024-05-09')).slots).toHaveLength(12);
  });

  it.each([
    ['no day', undefined],
    ['a past day', '2024-05-07'],
    ['a day that does not exist', '2024-02-30'],
  ])('refuses slots for %s with a message', async (_name, day) => {
    // The date 2024-02-30 must be refused, not rolled over to 1 March as JavaScript's Date would
    // do.
    expect(await slots(day)).toMatchObject({ status: 0, message: expect.any(String) });
  });

  it('refuses a stylist who does not offer the service', async () => {
    // Stylist 52 is accepted for service 21 first, so the refusal for service 23 below comes from
    // the pairing and not from an unknown stylist.
    expect(await slots('2024-05-09', '52')).toMatchObject({ status: 1 });
    expect((await t.post('salon/get_stylist_timing', { business_id: '173', service_id: '23', stylist_id: '52', schedule_time: 'now' })).json).toMatchObject({ status: 0 });
  });

  it('a booked slot is gone for everyone until it is cancelled, and only its customer may cancel', async () => {
    expect((await book(udid, '2024-05-09 14:00')).json).toMatchObject({ status: 1 });
    expect((await slots('2024-05-09')).slots.map((s) => s.time_slot)).not.toContain('2024-05-09 14:00');
    expect((await book(other, '2024-05-09 14:00')).json).toMatchObject({ status: 0 });
    // A slot is taken per stylist: 14:00 with 51 is refused to the second customer, yet the same
    // hour with 52 is free.
    expect((await book(other, '2024-05-09 14:00', '52')).json).toMatchObject({ status: 1 });

    const mine = (await history(udid)).find((b) => b.status === 'pending');
    // One entry, though this customer tried twice: the refused attempt leaves nothing in the
    // history.
    expect(await history(other)).toHaveLength(1);
    const cancel = (who?: string) => t.post('salon/cancel_booking', { id: mine?.id, business_id: '173', udid: who });
    // The order matters: the other customer and a guest are turned away while the booking is still
    // pending, then its owner cancels, and a repeat by the owner is refused because it is already
    // cancelled.
    expect((await cancel(other)).json).toMatchObject({ status: 0 });
    expect((await cancel()).json).toMatchObject({ status: 0 });
    expect((await cancel(udid)).json).toMatchObject({ status: 1 });
    expect((await cancel(udid)).json).toMatchObject({ status: 0 });
    // Cancelling keeps the record and changes its status, while the slot itself returns to the
    // list.
    expect((await history(udid)).find((b) => b.id === mine?.id)?.status).toBe('cancelled');
    expect((await slots('2024-05-09')).slots.map((s) => s.time_slot)).toContain('2024-05-09 14:00');
  });

  it.each([
    ['a past hour', '2024-05-08 09:00'],
    ['an hour outside the day', '2024-05-09 23:00'],
    ['a made-up slot', 'tomorrow'],
  ])('refuses a booking at %s', async (_name, slot) => {
    expect((await book(udid, slot)).json).toMatchObject({ status: 0, message: expect.any(String) });
  });

  it('a guest has no history and cannot book', async () => {
    // Even when refused, a guest gets an empty data array, so a caller can read the list without a
    // separate check.
    expect((await t.post('salon/booking_history', { business_id: '173' })).json).toMatchObject({ status: 0, data: [] });
    expect((await t.post('salon/booking', { business_id: '173', service_id: '21', stylist_id: '51', time_slot: '2024-05-09 10:00' })).json).toMatchObject({ status: 0 });
  });
});

describe('reviews', () => {
  // The overrides are spread last, so { udid: undefined } replaces the default customer and stands
  // for a request without one.
  const review = (over: Record<string, unknown>) => t.post('Customer_controller/review', {
    useremail: DEMO.email, title: '', description: 'Lovely', rating: 4, business: 'tkvelmoorcafe', udid, ...over,
  });
  const reviews = async () => ((await t.post('Customer_controller/getbusinessinfo', { business_username: 'tkvelmoorcafe' })).json as { reviews: unknown[] }).reviews;

  it('adds the review of a known customer under the account\'s names', async () => {
    await review({});
    // The new review comes first in the list. The request carries no name, so Dana Moor can only
    // come from the account behind udid.
    expect((await reviews())[0]).toEqual({ description: 'Lovely', rating: 4, first_name: 'Dana', last_name: 'Moor' });
  });

  it.each([
    ['no customer', { udid: undefined }, 403],
    ['an unknown customer', { udid: 'nobody' }, 403],
    ['a rating of 6', { rating: 6 }, 400],
    ['an unknown business', { business: 'nobody' }, 404],
  ])('refuses a review with %s', async (_name, over, status) => {
    expect(await review(over)).toMatchObject({ status, json: { error: expect.any(String) } });
    // Two reviews are there from the start; the count staying at 2 shows the refused one was not
    // stored.
    expect(await reviews()).toHaveLength(2);
  });
});

describe('home content', () => {
  // Versions compare part by part as numbers, with the line between 2.0.9 and 2.1: 10.0 counts as
  // newer, though as text it would sort before 2.1. A missing or unreadable version counts as old.
  it.each([
    ['2.1', 1], ['2.1.0', 1], ['2.2', 1], ['10.0', 1], ['2.0.9', 0], ['1.9', 0], ['', 0], [undefined, 0], ['abc', 0],
  ])('app_version %s → is_latest_build %i', async (app_version, latest) => {
    expect((await t.post('Customer_controller/get_banners', { udid, business_id: '173', app_version })).json).toMatchObject({ is_latest_build: latest });
  });

  it('has a reward notification for the demo customer only', async () => {
    const notes = (who?: string) => t.post('Customer_controller/get_reward_notifications', { business_id: '173', udid: who });
    // toMatchObject also compares array length, so this demands exactly one notification.
    expect((await notes(udid)).json).toMatchObject({ status: 1, notifications: [{ title: 'You earned a free cappuccino!' }] });
    expect((await notes(other)).json).toEqual({ status: 0, notifications: [] });
    expect((await notes()).json).toEqual({ status: 0, notifications: [] });
  });
});

describe('places and schedule', () => {
  // The default radius is wide enough that distance from 0,0 drops no place; a case that tests
  // distance sets its own coordinates and radius.
  const places = async (over: Record<string, unknown>) => (await t.post('Customer_controller/getplaces', {
    business_id: '173', coordinates: '0,0', radius: '100000', business_type: 'main', offset: '0', type: 'order', ...over,
  })).json as { status: string; results: Array<{ business_id: string; distanceValue: string; customer_discount_availed_count: string }>; success?: string };

  it.each([
    ['the own record', { business_type: 'main' }, ['173']],
    ['the branches', { business_type: 'branches' }, ['174', '175']],
    ['branches within 1 mile of the riverside branch', { business_type: 'branches', coordinates: '40.7306,-73.9866', radius: '1' }, ['174']],
    ['a marketplace list', { business_id: undefined, business_type: 'marketPlace', type: undefined }, ['173', '174', '175']],
    ['a further page', { business_type: 'branches', offset: '10' }, []],
    ['an unknown business', { business_id: '1' }, []],
  ])('%s', async (_name, over, ids) => {
    const r = await places(over);
    // toEqual compares order too, so the ids must arrive in the listed sequence.
    expect(r.results.map((b) => b.business_id)).toEqual(ids);
    // The status is the text 'true' or 'false', not a boolean, and the 'No data' message appears
    // only with an empty list.
    expect(r.status).toBe(ids.length ? 'true' : 'false');
    expect(r.success).toBe(ids.length ? undefined : 'No data');
  });

  it('gives each customer their own discount count', async () => {
    // The count is stored for one customer, then the same place is read as both: '1' for the
    // first, '0' for the other, as strings.
    await t.post('Customer_controller/customer_discount', { udid, b_id: '173', discount_count: 1 });
    expect((await places({ udid })).results[0].customer_discount_availed_count).toBe('1');
    expect((await places({ udid: other })).results[0].customer_discount_availed_count).toBe('0');
  });

  // Weekdays count from Monday as 0, so Sunday 12 May gives 6. The time has a dot and no leading
  // zero on the hour: 09:05 becomes '9.05'. An empty or null date means now, the fixed Wednesday
  // 10:30, hence day 2 and '10.30'; an impossible or unreadable date gets success 0.
  it.each([
    ['2024-05-12T09:05:00', { success: 1, day_id: 6, time: '9.05' }],
    ['2024-05-13 21:45', { success: 1, day_id: 0, time: '21.45' }],
    // A bare day falls at midday, so an ordinary open day passes a day-only check.
    ['13-05-2024', { success: 1, day_id: 0, time: '12.00' }],
    ['31-02-2024', { success: 0 }],
    ['', { success: 1, day_id: 2, time: '10.30' }],
    [null, { success: 1, day_id: 2, time: '10.30' }],
    ['soon', { success: 0 }],
  ])('converts %j to the back end\'s weekday and time', async (date, reply) => {
    expect((await t.post('menu/get_date_convert', { date })).json).toMatchObject(reply);
  });

  it.each([
    ['near the business', '40.7130,-74.0050', '173', true],
    ['far away', '34.05,-118.24', '173', false],
    ['at a branch without delivery', '40.7061,-74.0087', '175', false],
    ['no position', 'here', '173', false],
  ])('delivery radius %s', async (_name, coordinates, business_id, inRadius) => {
    // A position that cannot be read yields in_radius false rather than a missing field.
    expect((await t.post('Customer_controller/get_address_with_coordinates', { business_id, coordinates })).json).toMatchObject({ in_radius: inRadius });
  });
});
