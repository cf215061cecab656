// Map centres of the venue screens, from coordinates as the back end sends them
// (decimal degrees as texts or numbers, or "lat,lng" in one text). A map needs a
// real centre: anything that does not give two finite numbers in range gives none,
// and the screen leaves its map area empty.
import type { Position } from '../platform/ports';

/**
 * A coordinate read as a decimal number the way a lenient number reader does:
 * leading blanks skipped, reading stops at the first character that cannot
 * continue the number ("40.7 N" → 40.7). A number is taken as it is.
 */
export function decimalDegrees(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return NaN;
  return Number.parseFloat(v);
}

/** The centre at these coordinates, or undefined when they are no place on Earth. */
export function mapCenter(latitude: unknown, longitude: unknown): Position | undefined {
  const lat = decimalDegrees(latitude);
  const lng = decimalDegrees(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/** An event's "lat,lng" text: the first two pieces between commas; later pieces are ignored. */
export function coordinatesCenter(coordinates: unknown): Position | undefined {
  if (typeof coordinates !== 'string') return undefined;
  const pieces = coordinates.split(',');
  if (pieces.length < 2) return undefined;
  return mapCenter(pieces[0], pieces[1]);
}
