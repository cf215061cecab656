import { SALON_SERVICES, SLOT_HOURS, STYLISTS } from '../fixtures/salon';
import { customerByUdid, mainBusinessId, type DemoState } from '../state';
import { dayText, filled, pad2, text, type Rec } from '../values';
import { post, type RouteTable } from './types';

const OPEN = ['pending', 'accepted'];

function clock(hour: number): string {
  return `${pad2(hour % 12 || 12)}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

function serviceAndStylist(body: Rec) {
  const service = SALON_SERVICES.find((s) => s.id === text(body.service_id));
  const stylist = STYLISTS.find((s) => s.stylist_id === text(body.stylist_id) && service && s.services.includes(service.id));
  return { service, stylist };
}

/** The day a slot request names: "now" is today; a past day is refused. */
function dayOf(value: unknown, now: Date): Date | undefined {
  if (value === 'now') return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value) ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(d.getTime()) || dayText(d) !== m[0]) return undefined;
  return d < new Date(now.getFullYear(), now.getMonth(), now.getDate()) ? undefined : d;
}

function taken(state: DemoState, stylistId: string, slot: string): boolean {
  return state.bookings.some((b) => b.stylist_id === stylistId && b.slot === slot && OPEN.includes(b.status));
}

function freeSlots(state: DemoState, stylistId: string, day: Date, now: Date) {
  const date = dayText(day);
  return SLOT_HOURS
    .filter((h) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h) > now)
    .map((h) => ({ time_slot: `${date} ${pad2(h)}:00`, time: clock(h) }))
    .filter((s) => !taken(state, stylistId, s.time_slot));
}

export const salonRoutes: RouteTable = {
  'salon/get_services': post(({ body, state }) => (
    mainBusinessId(state, body.business_id)
      ? { status: 1, services: SALON_SERVICES.map((s) => ({ ...s })) }
      : { status: 0, services: [], message: 'No services found.' }
  )),

  'salon/get_stylist': post(({ body, state }) => {
    const service = SALON_SERVICES.find((s) => s.id === text(body.service_id));
    if (!mainBusinessId(state, body.business_id) || !service) return { status: 0, stylist: [], message: 'Please choose a service.' };
    return { status: 1, stylist: STYLISTS.filter((s) => s.services.includes(service.id)).map((s) => ({ stylist_id: s.stylist_id, name: s.name })) };
  }),

  'salon/get_stylist_timing': post(({ body, state, now }) => {
    const { stylist } = serviceAndStylist(body);
    if (!mainBusinessId(state, body.business_id) || !stylist) return { status: 0, slots: [], message: 'Please choose a service and a stylist.' };
    if (body.schedule_time === undefined) return { status: 0, slots: [], message: 'Please choose a day.' };
    const day = dayOf(body.schedule_time, now());
    if (!day) return { status: 0, slots: [], message: 'Please choose a day from today on.' };
    const slots = freeSlots(state, stylist.stylist_id, day, now());
    if (slots.length === 0) return { status: 0, slots: [], message: 'No free times on this day. Please choose another day.' };
    return { status: 1, slots };
  }),

  'salon/booking': post(({ body, state, now }) => {
    const c = customerByUdid(state, body.udid);
    if (!c || mainBusinessId(state, body.business_id) !== c.business_id) return { status: 0, message: 'Please log in to book.' };
    const { service, stylist } = serviceAndStylist(body);
    if (!service || !stylist) return { status: 0, message: 'Please choose a service and a stylist.' };
    const slot = text(body.time_slot) ?? '';
    const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):00$/.exec(slot);
    const day = m ? dayOf(m[1], now()) : undefined;
    const hour = m ? Number(m[2]) : NaN;
    if (!day || !SLOT_HOURS.includes(hour) || new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour) <= now()) {
      return { status: 0, message: 'Please choose one of the free times.' };
    }
    if (taken(state, stylist.stylist_id, slot)) return { status: 0, message: 'This time has just been booked. Please choose another.' };
    state.bookings.push({
      id: String(state.seq.booking++), udid: c.udid, service_id: service.id, service_name: service.name,
      stylist_id: stylist.stylist_id, stylist_name: stylist.name, slot, time_slot: clock(hour), date: dayText(day), status: 'pending',
    });
    return { status: 1, message: 'Your booking is placed. We will confirm it shortly.' };
  }),

  'salon/booking_history': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    if (!c || mainBusinessId(state, body.business_id) !== c.business_id) return { status: 0, data: [], message: 'No bookings found.' };
    const data = state.bookings
      .filter((b) => b.udid === c.udid)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((b) => ({ id: b.id, service_name: b.service_name, time_slot: b.time_slot, stylist_name: b.stylist_name, date: b.date, status: b.status }));
    return { status: 1, data };
  }),

  // Only the customer who booked may cancel; someone else's booking reads as not found.
  'salon/cancel_booking': post(({ body, state }) => {
    const booking = state.bookings.find((b) => b.id === text(body.id) && filled(body.udid) && b.udid === body.udid);
    if (!booking) return { status: 0, message: 'This booking was not found.' };
    if (!OPEN.includes(booking.status)) return { status: 0, message: 'This booking can no longer be cancelled.' };
    booking.status = 'cancelled';
    return { status: 1, message: 'Your booking has been cancelled.' };
  }),
};
