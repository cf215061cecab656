// Table reservations: availability, booking, and the customer's reservations.
import { post } from './endpoint';

/** `time`: ISO text of the local wall-clock date and time. */
export const ReservationChecking = post('Customer_controller/reservation_status', (g, people: unknown, time: unknown) => ({
  udid: g.udid,
  b_id: g.bussinessId,
  persons: people,
  time,
}), { logBefore: 'body' });

export const AddReservation = post('Customer_controller/add_reservation', (
  g, people: unknown, time: unknown, notes: unknown,
) => ({
  udid: g.udid,
  b_id: g.bussinessId,
  persons: people,
  time,
  notes,
}), { logBefore: 'body' });

export const getReservations = post('Customer_controller/get_reservations', (g) => ({
  udid: g.udid,
}), { logBefore: 'body' });
