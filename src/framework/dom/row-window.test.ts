/*
 * Checks the row arithmetic as a pure function, then the window object and the markup drawn
 * through it. The ranges here come from the constructor, a changed count or a direct assignment,
 * not from scrolling.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { viewMarkup } from '../../testing/view-text';
import { RowWindow, rowsNearScreen, windowedRows } from './row-window';

describe('rows near the screen', () => {
  // Rows of 100 px, 2 rows of overscan, a viewport of 500 px.
  it.each<[string, number, number, { first: number; last: number }]>([
    ['the list below the screen', 1000, 900, { first: 0, last: 0 }],
    ['the list starting mid-screen', 1000, 250, { first: 0, last: 5 }],
    ['the list at the top of the screen', 1000, 0, { first: 0, last: 7 }],
    ['scrolled 10 rows into the list', 1000, -1000, { first: 8, last: 17 }],
    ['scrolled half a row further', 1000, -1050, { first: 8, last: 18 }],
    ['scrolled to the list\'s end', 1000, -99_600, { first: 994, last: 1000 }],
    ['scrolled past the list', 1000, -200_000, { first: 1000, last: 1000 }],
    ['a short list', 3, 0, { first: 0, last: 3 }],
    ['an empty list', 0, 0, { first: 0, last: 0 }],
  ])('%s', (_label, count, top, range) => {
    // At top -1050 the screen shows pixels 1050 to 1550: floor(10.5) - 2 gives 8 and ceil(15.5) +
    // 2 gives 18, one row more than at -1000, as both edge rows are partly in view.
    expect(rowsNearScreen(count, top, 500, 100, 2)).toEqual(range);
  });
});

describe('a row window', () => {
  it('draws a first screenful before the list has been placed, and follows a changed list', () => {
    const w = new RowWindow(1000, 88);
    // 880 / 88 = 10 rows fill the assumed screen, and the default overscan adds 8.
    expect(w.firstRows).toBe(18);
    expect(w.rows(1000)).toEqual({ first: 0, last: 18 });
    expect(w.rows(4)).toEqual({ first: 0, last: 4 });
    // The range had shrunk to 4 rows; growing again falls back to firstRows, or the list would
    // stay at 4.
    expect(w.rows(1000)).toEqual({ first: 0, last: 18 });
  });

  it('draws only the window\'s rows, each in its place and saying its place in the whole list', () => {
    const w = new RowWindow(500, 100, 2);
    w.range = { first: 40, last: 42 };
    const items = Array.from({ length: 500 }, (_, i) => `order ${i}`);
    const markup = viewMarkup(windowedRows(w, items, (item, i) => html`<p>${item} at ${i}</p>`, 'history'));
    expect(markup).toContain('class="app-row-window history" role="list"');
    // Positions count from 1, so index 40 says 41.
    expect([...markup.matchAll(/aria-setsize=(\d+) aria-posinset=(\d+)/g)].map((m) => [m[1], m[2]]))
      .toEqual([['500', '41'], ['500', '42']]);
    expect([...markup.matchAll(/<p>(.*?)<\/p>/g)].map((m) => m[1])).toEqual(['order 40 at 40', 'order 41 at 41']);
  });
});
