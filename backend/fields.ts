// What the demo back end keeps of a request, field by field: each stored field has
// a type (texts where the app sends texts, numbers where it sends numbers) and a
// size, so that a stored customer profile is bounded by its fields, an order as a
// whole (limits.ts), and no request can make a later reply (or the process) large.
import { isRecord, type Rec } from './values';

/** Longest texts kept, in characters. */
export const FIELD_SIZES = {
  name: 100,
  email: 254,
  phone: 32,
  /** Birthday, anniversary: a date as the app's form holds it ("Jun/21/1990", "N/A", ISO). */
  date: 40,
  /** An order's time: '' for now, an ISO date-time text, or a day as "DD-MM-YYYY". */
  schedule: 64,
  /** Money, short codes and the like, as texts. */
  short: 32,
  /** Customer and record ids. */
  id: 64,
  /** The order summary's notes. */
  notes: 2_000,
} as const;

/** An order's summary (`instruction` / `instructions`) written out. */
export const MAX_SUMMARY_BYTES = 16 * 1024;
/** Gift-card shares in one order summary. */
export const MAX_SUMMARY_GIFTCARDS = 20;
/** Keys of an order summary beyond the known ones (each a plain value). */
export const MAX_SUMMARY_EXTRA_KEYS = 10;

export type Field<T> = { ok: true; value: T } | { ok: false };

const bad = { ok: false } as const;
const good = <T>(value: T): Field<T> => ({ ok: true, value });

/** A text of at most `max` characters (a finite number is taken as its text); null only where allowed. */
export function textField(v: unknown, max: number, nullable = false): Field<string | null> {
  if (v === null && nullable) return good(null);
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
  return typeof t === 'string' && t.length <= max ? good(t) : bad;
}

/** A JSON number, or null where the app writes a value that is not a number. */
export function numberField(v: unknown, nullable = false): Field<number | null> {
  if (v === null && nullable) return good(null);
  return typeof v === 'number' && Number.isFinite(v) ? good(v) : bad;
}

/** A number, or a short text as the app passes amounts on ("12.50"). */
export function amountField(v: unknown): Field<number | string> {
  if (typeof v === 'number' && Number.isFinite(v)) return good(v);
  return typeof v === 'string' && v.length <= FIELD_SIZES.short ? good(v) : bad;
}

export function bytesOf(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '');
}

// ----- customer profiles -----

export interface ProfileFields {
  firstname?: string;
  lastname?: string;
  phone?: string;
  birthday?: string | null;
  anniversary?: string | null;
}

const PROFILE: Array<[keyof ProfileFields, string, (v: unknown) => Field<string | null>]> = [
  ['firstname', 'The first name', (v) => textField(v ?? '', FIELD_SIZES.name)],
  ['lastname', 'The last name', (v) => textField(v ?? '', FIELD_SIZES.name)],
  ['phone', 'The phone number', (v) => textField(v ?? '', FIELD_SIZES.phone)],
  ['birthday', 'The birthday', (v) => textField(v, FIELD_SIZES.date, true)],
  ['anniversary', 'The anniversary', (v) => textField(v, FIELD_SIZES.date, true)],
];

/**
 * The profile fields a sign-up or profile update carries (absent keys stay absent),
 * or why they may not be stored. A missing name or phone reads as the empty text.
 */
export function profileFields(body: Rec): { fields: ProfileFields } | { refusal: string } {
  const fields: Record<string, string | null> = {};
  for (const [key, label, read] of PROFILE) {
    if (body[key] === undefined) continue;
    const f = read(body[key]);
    if (!f.ok) return { refusal: `${label} is not valid.` };
    fields[key] = f.value;
  }
  return { fields: fields as ProfileFields };
}

// ----- orders -----

/** The order summary's known keys and their types. */
const SUMMARY: Record<string, (v: unknown) => boolean> = {
  Type: (v) => textField(v, FIELD_SIZES.short).ok,
  BusinessDiscount: (v) => numberField(v, true).ok,
  OrvelDiscount: (v) => numberField(v, true).ok,
  StoreCredit: (v) => numberField(v, true).ok,
  Tip: (v) => numberField(v, true).ok,
  Points: (v) => numberField(v, true).ok,
  Notes: (v) => textField(v, FIELD_SIZES.notes).ok,
  giftcard: (v) => v === '' || (Array.isArray(v) && v.length <= MAX_SUMMARY_GIFTCARDS && v.every((g) => isRecord(g)
    && Object.keys(g).every((k) => k === 'giftcard_id' || k === 'amount')
    && textField(g.giftcard_id, FIELD_SIZES.short, true).ok && amountField(g.amount).ok)),
  tax: (v) => amountField(v).ok || v === null,
};

const plainValue = (v: unknown) => v === null || typeof v === 'boolean' || numberField(v).ok || textField(v, FIELD_SIZES.short).ok;

/** An order's summary as stored: null when none was sent; undefined when it may not be stored. */
export function orderSummary(v: unknown): Rec | null | undefined {
  if (v === undefined || v === null) return null;
  if (!isRecord(v)) return undefined;
  let extra = 0;
  for (const [key, value] of Object.entries(v)) {
    const known = Object.hasOwn(SUMMARY, key) ? SUMMARY[key] : undefined;
    if (known ? !known(value) : ++extra > MAX_SUMMARY_EXTRA_KEYS || !plainValue(value)) return undefined;
  }
  return bytesOf(v) <= MAX_SUMMARY_BYTES ? v : undefined;
}

/** An order's time as stored: null when none was sent. */
export function orderSchedule(v: unknown): Field<string | null> {
  return v === undefined ? good(null) : textField(v, FIELD_SIZES.schedule, true);
}
