/*
 * Checks the row arithmetic with explicit sizes, then an ItemWindow's starting range and its
 * answer to a changed count, without an element attached, so nothing is measured.
 */
import { describe, expect, it } from 'vitest';
import { ItemWindow, FIRST_ROWS, rowsNearScreen } from './item-window';

describe('rows near the screen', () => {
  // Rows of 100 px, 2 rows of overscan, a viewport of 500 px.
  it.each<[string, number, number, { first: number; last: number }]>([
    ['the list below the screen', 1000, 900, { first: 0, last: 0 }],
    ['the list starting mid-screen', 1000, 250, { first: 0, last: 5 }],
    ['the list at the top of the screen', 1000, 0, { first: 0, last: 7 }],
    ['scrolled 10 rows into the list', 1000, -1000, { first: 8, last: 17 }],
    ['scrolled to the list\'s end', 1000, -99_600, { first: 994, last: 1000 }],
    ['scrolled past the list', 1000, -200_000, { first: 1000, last: 1000 }],
    ['a short list', 3, 0, { first: 0, last: 3 }],
    ['an empty list', 0, 0, { first: 0, last: 0 }],
  ])('%s', (_label, count, top, range) => {
    // For a top of -1000, floor(1000 / 100) - 2 gives 8 and ceil(1500 / 100) + 2 gives 17.
    expect(rowsNearScreen(count, top, 500, 100, 2)).toEqual(range);
  });

  it('draws a first screenful before the list has been placed, and follows a changed list', () => {
    const w = new ItemWindow(1000);
    expect(w.rows(1000)).toEqual({ first: 0, last: FIRST_ROWS });
    expect(w.rows(4)).toEqual({ first: 0, last: 4 });
    // Back from 4 rows to 18: the end is raised to FIRST_ROWS before the count caps it.
    expect(w.rows(1000)).toEqual({ first: 0, last: FIRST_ROWS });
  });
});
