import { LATEST_APP_VERSION } from '../fixtures/demo';
import { bannerReply, rewardNotification } from '../fixtures/home';
import { businessById, customerByUdid, mainBusinessId, type DemoState } from '../state';
import { filled, num, stampText, text, type Rec } from '../values';
import { get, post, type RouteTable } from './types';
import { FIELD_SIZES } from '../fields';

/** True when the version text is the latest build or newer ("2.1" equals "2.1.0"). */
export function isLatestBuild(version: unknown): boolean {
  const v = text(version);
  if (!v || !/^\d+(\.\d+)*$/.test(v)) return false;
  const a = v.split('.').map(Number);
  const b = LATEST_APP_VERSION.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return true;
}

/** A table time as the app sends it: ISO text holding the local wall-clock time. */
function reservationTime(v: unknown, now: Date): Date | undefined {
  const t = text(v) ?? '';
  const m = t.length <= FIELD_SIZES.schedule ? /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(t) : null;
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(d.getTime()) || d <= now ? undefined : d;
}

function tableRequest(state: DemoState, body: Rec, now: Date): string | undefined {
  if (!businessById(state, body.b_id)) return 'This venue is not known.';
  const persons = num(body.persons);
  if (persons === undefined || !Number.isInteger(persons) || persons < 1 || persons > 20) return 'Tables are for 1 to 20 people.';
  if (!reservationTime(body.time, now)) return 'Please choose a time in the future.';
  return undefined;
}

export const venueRoutes: RouteTable = {
  'events/get_events': post(({ body, state }) => ({ data: mainBusinessId(state, body.businessId) ? state.catalogue.events : [] })),

  'events/get_aboutus': post(({ body, state }) => {
    const id = text(body.business_id) ?? '';
    const about = Object.hasOwn(state.catalogue.about, id) ? state.catalogue.about[id] : undefined;
    return about ? { status: 'true', data: about } : { status: 'false' };
  }),

  'events/get_socials': post(({ body, state }) => ({ data: mainBusinessId(state, body.businessId) ? state.catalogue.socials : [] })),

  'events/get_gallery_list': post(({ body, state }) => ({
    data: { blogs: mainBusinessId(state, body.business_id) ? state.catalogue.gallery : [] },
  })),

  'events/get_offers': post(({ body, state }) => ({
    status: mainBusinessId(state, body.business_id) ? 'true' : 'false',
    data: mainBusinessId(state, body.business_id) ? state.catalogue.offers : [],
  })),

  'Customer_controller/get_banners': post(({ body, state, asset }) => {
    const known = mainBusinessId(state, body.business_id) !== undefined;
    return { ...bannerReply(asset), ...(known ? {} : { status: 'false', data: [] }), is_latest_build: isLatestBuild(body.app_version) ? 1 : 0 };
  }),

  // One notice per reward item waiting for the customer.
  'Customer_controller/get_reward_notifications': post(({ body, state, asset }) => {
    const c = customerByUdid(state, body.udid);
    if (!c || mainBusinessId(state, body.business_id) !== c.business_id) return { status: 0, notifications: [] };
    const menu = state.catalogue.menu.flatMap((cat) => cat.items);
    const notifications = state.earnedRewards
      .filter((r) => r.udid === c.udid)
      .flatMap((r) => {
        const item = menu.find((m) => m.id === r.menu_item_id);
        return item ? [rewardNotification(asset, item.name)] : [];
      });
    return notifications.length ? { status: 1, notifications } : { status: 0, notifications: [] };
  }),

  'Customer_controller/reservation_status': post(({ body, state, now }) => {
    const problem = tableRequest(state, body, now());
    return problem ? { status: 'false', message: problem } : { status: 'true', message: 'A table is free at this time.' };
  }),

  'Customer_controller/add_reservation': post(({ body, state, now }) => {
    const c = customerByUdid(state, body.udid);
    if (!c) return { status: 'false', message: 'Please log in to reserve a table.' };
    const problem = tableRequest(state, body, now());
    if (problem) return { status: 'false', message: problem };
    const id = String(state.seq.reservation++);
    state.reservations.push({
      id,
      udid: c.udid,
      b_id: String(body.b_id),
      business_name: String(businessById(state, body.b_id)?.name ?? ''),
      order_status: 'PENDING',
      persons: num(body.persons) as number,
      time: text(body.time) as string,
      placed_time: stampText(now()),
      notes: text(body.notes) ?? '',
    });
    return { status: 'true', reservation_id: id, message: 'Your table is reserved.' };
  }),

  'Customer_controller/get_reservations': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    if (!c || !filled(body.udid)) return { status: 'false', reservation: [], message: 'No reservations found.' };
    const reservation = state.reservations
      .filter((r) => r.udid === c.udid)
      .map((r) => ({ business_name: r.business_name, order_status: r.order_status, persons: r.persons, time: r.time, placed_time: r.placed_time, notes: r.notes }));
    return { status: 'true', reservation };
  }),
};

export const dealRoutes: RouteTable = {
  'customer_controller/get_deals': get(({ state }) => ({ result: state.catalogue.deals })),
};
