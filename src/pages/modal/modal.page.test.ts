/*
 * Exercises the order settings: choosing delivery or pickup, finding or typing an address,
 * choosing a time, and saving or leaving. A test builds an app with the offered order types,
 * scripts the address reply, then opens the screen either pushed or as a dialog. Opening it
 * already starts a lookup, so the reply and stored texts have to be in place first. Results are
 * read from the page, the global state, the text and record stores, and the navigation history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import type { Position } from '../../platform/ports';
import type { ModalPage } from './modal.page';

const LOOKUP = 'Customer_controller/get_address_with_coordinates';
const HERE: Position = { latitude: 40.7128, longitude: -74.006 };
const FOUND = { address: '12 High St, Demo City', in_radius: true };

/**
 * The fields are optional so that a test can pass {} for a business whose offers are not known
 * yet.
 */
interface Business {
  pickup?: boolean;
  delivery?: boolean;
  OrderType?: string;
}

function makeApp(opts: TestAppOptions = {}, business: Business = { pickup: true, delivery: true }): TestApp {
  // The options are spread last, so a test can replace the default position, for example with
  // 'refused'.
  const t = createTestApp({ position: HERE, ...opts });
  const g = t.global;
  g.bussinessId = '174';
  g.pickup = business.pickup;
  g.delivery = business.delivery;
  g.OrderType = business.OrderType;
  // The names mislead: the chooser shows pickupsetting (45 mins) for delivery and pickup_Time (15
  // mins) for pickup.
  g.pickupsetting = '45 mins';
  g.pickup_Time = '15 mins';
  g.specific_delivery_day = 'false';
  return t;
}

/** The settings pushed over another screen, as the menu shows them. */
async function pushed(t: TestApp, params?: Record<string, unknown>): Promise<ModalPage> {
  // A screen underneath gives the settings something to return to when they pop.
  await t.open('ListPage');
  await t.nav.stack.push('ModalPage', params);
  await t.settle();
  return t.nav.active<ModalPage>()!;
}

/** The settings as a dialog, as the cart opens them. */
async function asDialog(t: TestApp): Promise<{ page: ModalPage; closed: Promise<unknown> }> {
  await t.open('ListPage');
  const ref = await t.app.modals.present('ModalPage');
  await t.settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the dialog to close.
  return { page: t.modals.topPage<ModalPage>()!, closed: ref.dismissed };
}

// The time chooser tests fake the clock; restoring it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('order type on entry', () => {
  // With both types on offer, delivery wins and its button comes first. An order type already in
  // the global state is kept even if the business does not offer it: in the last case the type is
  // 'delivery' while the one button is PickUp.
  it.each<[string, Business, string | undefined, string[]]>([
    ['both offered: delivery first', { pickup: true, delivery: true }, 'delivery', ['Delivery', 'PickUp']],
    ['pickup only', { pickup: true, delivery: false }, 'pickup', ['PickUp']],
    ['delivery only', { pickup: false, delivery: true }, 'delivery', ['Delivery']],
    ['nothing known yet', {}, undefined, []],
    ['an order type kept from another branch', { pickup: true, delivery: false, OrderType: 'delivery' }, 'delivery', ['PickUp']],
  ])('%s', async (_case, business, type, labels) => {
    const t = makeApp({}, business);
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    expect(page.type).toBe(type);
    expect(t.global.OrderType).toBe(type);
    expect(page.segmentButtons.map((b) => b.label)).toEqual(labels);
  });
});

describe('address lookup', () => {
  it('sends the position with the business id and fills the delivery view from the reply', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    // The branchId of 999 is a decoy: the request must carry 174, the id from the global state.
    const page = await pushed(t, { category_page: 1, branchId: '999' });
    const [req] = t.http.requestsTo(LOOKUP);
    expect(req.url).toBe(`${t.global.BaseUrl}${LOOKUP}`);
    expect(req.body).toBe('{"business_id":"174","coordinates":"40.7128,-74.006"}');
    expect(page.Address).toBe('12 High St, Demo City');
    expect(t.platform.texts.getItem('GetAddress')).toBe('12 High St, Demo City');
    expect(t.global.inradius).toBe(true);
    // The map is centred on the position that was sent, with one marker on the same spot.
    expect(t.platform.maps.maps).toEqual([
      { elementId: page.mapElementId, center: HERE, zoom: 15, markers: [{ position: HERE }], removed: false },
    ]);
    expect(page.mapShown).toBe(true);
    expect(t.ui.alerts).toEqual([]);
  });

  // The request is made but fails, so there is neither a visible map box nor a map object.
  it('draws no map box while no address has been found', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, 'network-error');
    const page = await pushed(t);
    expect(t.http.requestsTo(LOOKUP)).toHaveLength(1);
    expect(page.mapShown).toBe(false);
    expect(t.platform.maps.maps).toEqual([]);
  });

  it('keeps one map: each lookup removes the one before, and leaving removes the last', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    await page.CurrentAdressBox();
    await page.CurrentAdressBox();
    await t.settle();
    // Opening the screen makes the first map and the two calls make the second and third, so just
    // the third is still live.
    expect(t.platform.maps.maps.map((m) => m.removed)).toEqual([true, true, false]);
    await t.nav.stack.pop();
    await t.settle();
    expect(t.platform.maps.maps.map((m) => m.removed)).toEqual([true, true, true]);
  });

  // The verdict may arrive as a boolean, a number or text, and blank text counts as outside too.
  // It is kept in the global state exactly as received, not turned into false.
  it.each([
    [false], ['false'], [0], ['0'], [''], [' '],
  ])('in_radius %j: the alert, then the pickup view', async (inRadius) => {
    const t = makeApp();
    t.http.reply(LOOKUP, { address: '9 Far Rd', in_radius: inRadius });
    const page = await pushed(t);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Sorry', message: "We don't deliver in your Area.", buttons: ['OK'] });
    expect(page.type).toBe('pickup');
    expect(t.global.OrderType).toBe('pickup');
    expect(t.global.inradius).toBe(inRadius);
    // Written even though the position is outside; the switch to pickup starts no new lookup.
    expect(t.platform.texts.getItem('GetAddress')).toBe('9 Far Rd');
    expect(t.http.requestsTo(LOOKUP)).toHaveLength(1);
  });

  // Null and a missing field differ from the false-like values above: delivery stays selected,
  // although the raw null or undefined still lands in the global state.
  it.each([
    ['null', { in_radius: null }, null],
    ['absent', {}, undefined],
  ])('in_radius %s is no verdict: no alert, inradius as received', async (_case, reply, inradius) => {
    const t = makeApp();
    t.http.reply(LOOKUP, { address: '1 Main St', ...reply });
    const page = await pushed(t);
    expect(t.ui.alerts).toEqual([]);
    expect(page.type).toBe('delivery');
    expect(t.global.inradius).toBe(inradius);
  });

  // With no pickup to fall back on, the settings cannot stay open. Both ways of showing them are
  // covered, since one pops the stack and the other dismisses a modal.
  it('outside the radius without pickup: the pushed screen leaves, the dialog closes', async () => {
    const t = makeApp({}, { delivery: true, pickup: false });
    t.http.reply(LOOKUP, { address: '9 Far Rd', in_radius: false });
    await pushed(t, { category_page: 1 });
    expect(t.ui.lastAlert()?.title).toBe('Sorry');
    expect(t.nav.names()).toEqual(['ListPage']);
    // Even though the screen was opened with category_page, this exit must not push a fresh menu.
    // Operations without a screen name are compared by their kind.
    expect(t.nav.ops.map((o) => o.name ?? o.op)).not.toContain('CategoryPage');

    const d = makeApp({}, { delivery: true, pickup: false });
    d.http.reply(LOOKUP, { address: '9 Far Rd', in_radius: false });
    const { closed } = await asDialog(d);
    // This would never resolve if the dialog stayed open, so the test would time out.
    await closed;
    expect(d.modals.open()).toEqual([]);
  });

  // The position is still looked up in the pickup view, but the reply is dropped: the address
  // stays empty, no text is stored, and inradius remains true although the reply says false.
  it('is not used in the pickup view', async () => {
    const t = makeApp({}, { pickup: true, delivery: true, OrderType: 'pickup' });
    t.http.reply(LOOKUP, { address: '9 Far Rd', in_radius: false });
    const page = await pushed(t);
    expect(t.http.requestsTo(LOOKUP)).toHaveLength(1);
    expect(page.Address).toBe('');
    expect(t.platform.texts.getItem('GetAddress')).toBeNull();
    expect(t.global.inradius).toBe(true);
    expect(t.ui.alerts).toEqual([]);
    expect(t.platform.maps.maps).toEqual([]);
  });

  it('a failed lookup empties "GetAddress" and keeps the field and the verdict', async () => {
    const t = makeApp({ texts: { GetAddress: 'old' } });
    t.http.reply(LOOKUP, 'network-error');
    const page = await pushed(t);
    // Set after the lookup on entry has failed, so the second failure has a typed address and a
    // negative verdict that it could wrongly overwrite.
    page.Address = 'typed';
    t.global.inradius = false;
    await page.CurrentAdressBox();
    await t.settle();
    expect(t.platform.texts.getItem('GetAddress')).toBe('');
    expect(page.Address).toBe('typed');
    expect(t.global.inradius).toBe(false);
    expect(t.ui.toasts.at(-1)).toMatchObject({ message: 'Something went wrong check your internet connection.', duration: 3000 });
  });

  it('copes with every bad reply', async () => {
    // The helper waits for the lookup on entry, so the call under test is a repeat lookup on a
    // screen that is already open.
    await checkBadReplies(async () => {
      const t = makeApp();
      await pushed(t);
      return t;
    }, LOOKUP, (t) => t.nav.active<ModalPage>()!.CurrentAdressBox(), {
      then: (t) => {
        // Whatever came, no address is known and the settings stay open.
        expect(t.platform.texts.getItem('GetAddress')).toBe('');
        expect(t.nav.names()).toEqual(['ListPage', 'ModalPage']);
      },
    });
  });

  // A refused position differs from a failed lookup: the stored address is kept instead of
  // emptied, and no toast appears.
  it('without a position: no lookup, nothing changes', async () => {
    const t = makeApp({ position: 'refused', texts: { GetAddress: 'kept' } });
    const page = await pushed(t);
    await page.CurrentAdressBox();
    await t.settle();
    expect(t.http.requestsTo(LOOKUP)).toEqual([]);
    expect(t.platform.texts.getItem('GetAddress')).toBe('kept');
    expect(t.ui.toasts).toEqual([]);
  });

  it('a segment change sets the order type at once and looks up the position again', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    // The type is checked right after the call, with no wait, because it must change before the
    // lookup is answered.
    page.onsegmentChanged('pickup');
    expect(t.global.OrderType).toBe('pickup');
    page.onsegmentChanged('delivery');
    expect(t.global.OrderType).toBe('delivery');
    await t.settle();
    // One lookup on entry plus one for each segment change makes three; a change to pickup by the
    // customer counts as well.
    expect(t.http.requestsTo(LOOKUP)).toHaveLength(3);
  });
});

describe('address prompt', () => {
  // The parts are joined as street,apt,city state,zip. With nothing typed just the separators
  // remain: two commas, the space between city and state, and the last comma.
  it.each([
    [{ street: '12 High St', apt: '4B', city: 'Leeds', state: 'WY', zip: 'LS1' }, '12 High St,4B,Leeds WY,LS1'],
    [{}, ',, ,'],
  ])('"Done" with %j fills the field and "address", not "GetAddress"', async (typed, composed) => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    page.NewAddressBox();
    await t.settle();
    expect(page.NEW).toBe(true);
    // Opening the prompt clears the field at once, before either button is pressed.
    expect(page.Address).toBe('');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Your Address', buttons: ['Cancel', 'Done'] });
    expect(t.ui.lastAlert()?.inputs?.map((i) => [i.name, i.placeholder])).toEqual([
      ['street', 'Street'], ['apt', 'Apt#'], ['city', 'City'], ['state', 'State'], ['zip', 'Zip'],
    ]);
    await t.ui.pressAlertButton('Done', typed);
    expect(page.Address).toBe(composed);
    expect(t.platform.texts.getItem('address')).toBe(composed);
    // The looked-up address is still stored here; a typed address replaces it on Save.
    expect(t.platform.texts.getItem('GetAddress')).toBe('12 High St, Demo City');
  });

  // Cancel does not bring back the looked-up address that opening the prompt cleared, and Save
  // accepts an empty field, so '' replaces the stored address.
  it('"Cancel" leaves the field empty, and Save stores the empty text', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    page.NewAddressBox();
    await t.ui.pressAlertButton('Cancel');
    await page.process();
    await t.settle();
    expect(t.platform.texts.getItem('GetAddress')).toBe('');
    expect(t.platform.records.peek('address')).toEqual({ address: '' });
  });
});

describe('Save', () => {
  it.each([
    ['from the menu', { category_page: 1, branchId: '174' }, true],
    ['from the offers', undefined, false],
  ])('delivery %s: stores the address, leaves without animation, a fresh menu only for the menu',
    async (_case, params, menu) => {
      const t = makeApp();
      t.global.model_flag = false; // the menu has handed over already
      t.http.reply(LOOKUP, FOUND);
      const page = await pushed(t, params);
      // Differs from the looked-up address, so the checks below show that Save stores what the
      // field holds.
      page.Address = '7 Typed Lane';
      // The spies are set after the screen is open, so they record the navigation of Save and not
      // the push that opened it.
      const pop = vi.spyOn(t.nav.stack, 'pop');
      const push = vi.spyOn(t.nav.stack, 'push');
      await page.process();
      await t.settle();
      expect(t.platform.texts.getItem('GetAddress')).toBe('7 Typed Lane');
      expect(t.platform.records.peek('address')).toEqual({ address: '7 Typed Lane' });
      expect(t.global.OrderType).toBe('delivery');
      expect(pop).toHaveBeenCalledWith({ animate: false });
      // A new CategoryPage is pushed when the screen was opened with category_page; opened without
      // it, Save just pops.
      expect(push.mock.calls).toEqual(menu ? [['CategoryPage', undefined, { animate: false }]] : []);
      expect(t.app.backButton.active()).toBe(false);
    });

  it('pickup touches no address key and closes the dialog', async () => {
    const t = makeApp({ texts: { GetAddress: 'before', address: 'typed before' } }, { pickup: true, delivery: true, OrderType: 'pickup' });
    t.http.reply(LOOKUP, FOUND);
    const { page, closed } = await asDialog(t);
    await page.Updateyourorder();
    await closed;
    expect(t.global.OrderType).toBe('pickup');
    // Comparing the whole text store shows that neither the lookup on entry nor saving changed or
    // added a key.
    expect(t.platform.texts.all()).toEqual({ GetAddress: 'before', address: 'typed before' });
    expect(t.platform.records.peek('address')).toBeUndefined();
    expect(t.nav.ops.filter((o) => o.name === 'CategoryPage')).toEqual([]);
  });

  it('before the lookup answered: the empty address, and the late reply is ignored', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    let arrive!: (p: Position) => void;
    // The position is held back until the test calls arrive. The promise runs its callback
    // synchronously, so arrive is already assigned when the screen opens.
    vi.spyOn(t.platform.geolocation, 'getCurrentPosition').mockReturnValue(new Promise((r) => { arrive = r; }));
    const page = await pushed(t);
    await page.process();
    arrive(HERE);
    await t.settle();
    expect(t.platform.texts.getItem('GetAddress')).toBe('');
    // The position came after the screen had left, so it must not even start a request.
    expect(t.http.requestsTo(LOOKUP)).toEqual([]);
  });

  it('a record store failure is only logged', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    // The record write fails, yet Save must still leave the screen and only write a line to the
    // console.
    t.platform.records.failOn('set', 'address');
    const page = await pushed(t);
    await page.process();
    await t.settle();
    expect(t.nav.names()).toEqual(['ListPage']);
    expect(t.consoleLines()).toContain('The delivery address could not be stored');
  });
});

describe('leaving and the back button', () => {
  it('holds the back button while open; the close icon pops to the root and gives it back', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    // True means that the press was handled; the stack check below shows that it was swallowed and
    // the settings did not close.
    expect(t.app.backButton.run()).toBe(true);
    await t.settle();
    expect(t.nav.names()).toEqual(['ListPage', 'ModalPage']);
    await page.closetohome();
    await t.settle();
    // The close icon goes to the root of the stack, unlike Save, which pops.
    expect(t.nav.ops.at(-1)).toEqual({ op: 'popToRoot' });
    expect(t.nav.names()).toEqual(['ListPage']);
    expect(t.app.backButton.active()).toBe(false);
    // The address was looked up and the type set on entry, though nothing was saved.
    expect(t.platform.texts.getItem('GetAddress')).toBe('12 High St, Demo City');
    expect(t.global.OrderType).toBe('delivery');
  });

  it('shown as a dialog, the close icon closes it', async () => {
    const t = makeApp();
    t.http.reply(LOOKUP, FOUND);
    const { page, closed } = await asDialog(t);
    // The same method as for the pushed screen; shown as a modal, it has to dismiss the dialog
    // rather than touch the stack.
    await page.closetohome();
    await closed;
    expect(t.modals.open()).toEqual([]);
    expect(t.app.backButton.active()).toBe(false);
  });
});

describe('time chooser', () => {
  // No stored choice and 'Asap' both read Now, with the waiting time of the order type. A stored
  // time is shown on a 12-hour clock, so 18:30 becomes 6:30:00PM; 'today' without a stored time
  // shows the current date and time.
  it.each([
    ['delivery', {}, 'Now', '45 mins'],
    ['pickup', {}, 'Now', '15 mins'],
    ['pickup', { segmentvalue: 'Asap' }, 'Now', '15 mins'],
    ['delivery', { segmentvalue: 'today', scheduled_time: '2024-05-03T18:30:00.000Z' }, 'Today', '2024-05-03 6:30:00PM'],
    ['delivery', { segmentvalue: 'later', scheduled_time: '2024-05-06T09:05:00.000Z' }, 'Schedule', '2024-05-06 9:05:00AM'],
    ['pickup', { segmentvalue: 'today' }, 'Today', '5/3/2024, 6:07:09 PM'],
  ])('%s with %j reads %s (%s)', async (type, texts, label, detail) => {
    // Just Date is faked; timers stay real, so waiting for pending work still functions.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The parts are local time, which makes the expected 6:07:09
    // PM independent of the machine's time zone.
    vi.setSystemTime(new Date(2024, 4, 3, 18, 7, 9));
    const t = makeApp({ texts }, { pickup: true, delivery: true, OrderType: type });
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    expect([page.chooserLabel, page.chooserDetail]).toEqual([label, detail]);
    expect(page.convertDate).toBe(page.datenow);
  });

  // The dialog receives category_page just for delivery with a stored choice. The settings are
  // opened with that parameter in all three cases, so the difference comes from the type and the
  // choice.
  it.each([
    ['delivery with a stored choice', 'delivery', { segmentvalue: 'today' }, { category_page: 1 }],
    ['delivery without one', 'delivery', {}, undefined],
    ['pickup', 'pickup', { segmentvalue: 'today' }, undefined],
  ])('%s opens the scheduling dialog with %j', async (_case, type, texts, params) => {
    const t = makeApp({ texts }, { pickup: true, delivery: true, OrderType: type });
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t, { category_page: 1 });
    // Not awaited, because the call finishes when the dialog closes and nothing closes it here.
    void page.openSchedule();
    await t.settle();
    expect(t.modals.presented.at(-1)).toEqual(params ? { name: 'Modal2Page', params } : { name: 'Modal2Page' });
  });

  it('shows the new choice once the dialog closes, however it closes', async () => {
    const t = makeApp({ texts: { segmentvalue: 'today', scheduled_time: '2024-05-03T18:30:00.000Z' } });
    t.http.reply(LOOKUP, FOUND);
    const page = await pushed(t);
    // Kept as a promise so that the stored choice can change while the dialog is open.
    const done = page.openSchedule();
    // The dialog's screen loads on first use.
    await vi.waitFor(() => expect(t.modals.open()).toEqual(['Modal2Page']));
    t.platform.texts.setItem('segmentvalue', 'Asap');
    // The dismiss value is arbitrary: the chooser takes the new choice from the text store, where
    // 'Asap' wins although a scheduled time is still stored.
    await t.modals.dismissTop('anything');
    await done;
    expect([page.chooserLabel, page.chooserDetail]).toEqual(['Now', '45 mins']);
  });
});
