// The versions of the app's builds and updates: dotted whole numbers ("2.1.0"), at
// most four of them, compared part by part as numbers. Nothing else is a version, so
// none can name a path or sort oddly ("2.1.0-beta", "9/../x"). The native project
// check compares iOS versions ("13.0") with the same comparison.

export function isVersion(v: unknown): v is string {
  return typeof v === 'string' && /^\d{1,9}(\.\d{1,9}){0,3}$/.test(v);
}

/** Positive when `a` is newer than `b` ("2.10" is newer than "2.9"; "2.1" is "2.1.0"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
