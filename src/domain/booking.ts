// Rules shared by the table-reservation and salon-booking screens: how a venue's
// ordering switches read, the reservation form's date texts, and which salon
// bookings a status segment lists.
import { isRecord } from './loose';

// --- venue settings -------------------------------------------------------------------

/** Delivery or pickup offered: only the text "0", the number 0 and false switch it off. */
export function offeredFlag(v: unknown): boolean {
  return !(v === '0' || v === 0 || v === false);
}

/** The minimum order as a number: the empty text and 0 read as 0; a text that is no number as NaN. */
export function minimumOrderOf(v: unknown): number {
  if (v === '' || v === 0) return 0;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v === null) return Number(v);
  return NaN;
}

// --- reservation date and time --------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local wall-clock moment written as ISO text with a "Z" after it, as the
 * reservation requests carry it: the "Z" is part of the format and does not make
 * the time universal. "2024-05-06T19:30:00.000Z" is half past seven in the evening.
 */
export function wallClockIso(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}Z`
  );
}

/** The local moment of a wall-clock ISO text; undefined for any other text. */
export function fromWallClockIso(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?Z?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', ms = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  return date.getMonth() === Number(mo) - 1 ? date : undefined;
}

/** "MMM DD YYYY h:mm a": "May 06 2024 7:30 pm". */
export function reservationTimeText(d: Date): string {
  const hour = d.getHours() % 12 || 12;
  return `${MONTHS[d.getMonth()]} ${pad(d.getDate())} ${d.getFullYear()} ${hour}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

// --- salon booking history ------------------------------------------------------------

/** The status segments of the booking history, in their order; each label is its value. */
export const BOOKING_SEGMENTS = ['Pending', 'Cancelled', 'Completed', 'Rejected', 'Accepted'] as const;
export type BookingSegment = (typeof BOOKING_SEGMENTS)[number];

export function isBookingSegment(v: unknown): v is BookingSegment {
  return (BOOKING_SEGMENTS as readonly unknown[]).includes(v);
}

/**
 * The bookings a segment lists, in reply order: those whose status is the
 * segment's label in lower case exactly ("Pending" with a capital shows nowhere).
 */
export function bookingsIn(bookings: unknown, segment: BookingSegment): Record<string, unknown>[] {
  if (!Array.isArray(bookings)) return [];
  const status = segment.toLowerCase();
  return bookings.filter((b): b is Record<string, unknown> => isRecord(b) && b.status === status);
}

/** A booking can still be cancelled while it is pending or accepted. */
export function cancellableIn(segment: BookingSegment): boolean {
  return segment === 'Pending' || segment === 'Accepted';
}
