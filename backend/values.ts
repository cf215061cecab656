// Readers for request bodies, which arrive as the app holds its values: a flag
// or a number may come as text, number or boolean.

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text value, or a finite number written as text; anything else is undefined. */
export function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A non-empty text after trimming, or undefined. */
export function filled(v: unknown): string | undefined {
  const t = text(v)?.trim();
  return t ? t : undefined;
}

/** A finite number from a number or a numeric text, or undefined. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function isTruthyFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Money as the back end writes it: two decimals, as text. */
export function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS" of a local moment, the way the back end stamps records. */
export function stampText(d: Date): string {
  return `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Distance in miles between two points given in degrees. */
export function miles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "lat,lng" as two numbers, or undefined. */
export function coordinates(v: unknown): { lat: number; lng: number } | undefined {
  const t = text(v);
  if (!t) return undefined;
  const parts = t.split(',');
  if (parts.length !== 2) return undefined;
  const lat = num(parts[0]);
  const lng = num(parts[1]);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}
