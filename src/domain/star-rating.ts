// A rating of five stars as the review cards draw it.

/**
 * The stars of a read-only rating of five: whole stars, then a half star for half a point or more.
 * With `rounding: 'nearest'` the rating goes to the nearest half first (3.8 shows four stars).
 */
export function starIcons(rating: unknown, rounding: 'down' | 'nearest' = 'down'): ('full' | 'half' | 'empty')[] {
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' ? Number.parseFloat(rating) : NaN;
  const round = rounding === 'nearest' ? Math.round : Math.floor;
  const halves = Number.isFinite(n) ? Math.min(10, Math.max(0, round(n * 2))) : 0;
  return Array.from({ length: 5 }, (_, i) => {
    if (halves >= (i + 1) * 2) return 'full';
    if (halves === i * 2 + 1) return 'half';
    return 'empty';
  });
}
