// The delivery address of an order: the coordinates text the address lookup
// sends, its delivery-radius verdict, and the address composed in the prompt.
import { isFalseLike } from './loose';

/** The record kept under "address" in the record store when a delivery address is saved. */
export interface AddressRecord {
  address: string;
}

/** The parts typed into the address prompt. */
export interface AddressParts {
  street?: string;
  apt?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/**
 * A number in plain decimal notation with every digit it takes to read back
 * exactly: never cut to a fixed number of places, never in exponent form.
 */
export function plainDecimal(n: number): string {
  const s = String(n);
  const e = s.search(/e/i);
  if (e < 0) return s;
  const negative = s.startsWith('-');
  const mantissa = s.slice(negative ? 1 : 0, e);
  const exponent = Number(s.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

/** Latitude and longitude joined by a comma, as the address lookup sends them. */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

/**
 * The lookup's verdict that the position lies outside the delivery radius:
 * false, the text "false", 0, or a text that is empty, blank or reads as 0.
 * Absent and null are no such verdict.
 */
export function isOutsideRadius(inRadius: unknown): boolean {
  return inRadius === 'false' || isFalseLike(inRadius);
}

/** The street address of a lookup reply as a text; the empty text when it has none. */
export function lookupAddress(address: unknown): string {
  if (typeof address === 'string') return address;
  if (typeof address === 'number') return String(address);
  return '';
}

/** The prompt's parts as one address: "street,apt,city state,zip", empty parts as empty texts. */
export function composeAddress(parts: AddressParts): string {
  const p = (v: string | undefined) => v ?? '';
  return `${p(parts.street)},${p(parts.apt)},${p(parts.city)} ${p(parts.state)},${p(parts.zip)}`;
}
