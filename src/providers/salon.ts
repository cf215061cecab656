// Salon bookings: services, stylists, free slots, booking, history, cancelling.
import { post } from './endpoint';

export const get_services = post('salon/get_services', (g) => ({
  business_id: g.new_id,
}), { logBefore: 'body' });

export const get_stylist = post('salon/get_stylist', (g, service_id: unknown) => ({
  business_id: g.new_id,
  service_id,
}), { logBefore: 'body' });

/** `scedule_time`: "now", or the chosen day as "YYYY-MM-DD"; absent while no day is chosen. */
export const get_slots = post('salon/get_stylist_timing', (
  g, service_id: unknown, stylist_id: unknown, scedule_time?: unknown,
) => ({
  business_id: g.new_id,
  service_id,
  stylist_id,
  schedule_time: scedule_time,
}), { logBefore: 'body' });

export const booking_salon = post('salon/booking', (g, service_id: unknown, stylist_id: unknown, time_slot: unknown) => ({
  udid: g.udid,
  business_id: g.new_id,
  service_id,
  stylist_id,
  time_slot,
}), { logBefore: 'body' });

export const booking_history = post('salon/booking_history', (g) => ({
  udid: g.udid,
  business_id: g.new_id,
}), { logBefore: 'body' });

// `udid` names the owner, so that the back end can refuse another customer's booking.
export const booking_cancel = post('salon/cancel_booking', (g, bookingId: unknown) => ({
  id: bookingId,
  business_id: g.new_id,
  udid: g.udid,
}), { logBefore: 'body' });
