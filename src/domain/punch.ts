// The punch-card ring: the share of punches collected, as a percentage for the ring.

/**
 * Whole part of the punches divided by the whole part of the limit, times 100,
 * clamped to 0..100. A limit of 0, or a count or limit that is not a number, gives 0
 * so that the ring never receives a value it cannot draw.
 */
export function punchPercent(count: number, limit: number): number {
  const c = Math.trunc(count);
  const l = Math.trunc(limit);
  if (!Number.isFinite(c) || !Number.isFinite(l) || l === 0) return 0;
  return Math.min(100, Math.max(0, (c / l) * 100));
}
