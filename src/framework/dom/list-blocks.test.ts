/*
 * Checks how a list fills in over successive drawings by counting drawn rows and empty placeholder
 * blocks in its markup, with fake timers stepping from one drawing to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { viewMarkup } from '../../testing/view-text';
import { setRedrawHandler } from '../redraw';
import { listBlocks } from './list-blocks';

afterEach(() => {
  setRedrawHandler(undefined);
  vi.useRealTimers();
});

describe('a long list in blocks', () => {
  const draw = (owner: object, count: number) => viewMarkup(listBlocks(owner, Array.from({ length: count }, (_, i) => i),
    (n) => html`<p>${n}</p>`, 100));
  const drawnRows = (markup: string) => [...markup.matchAll(/<p>(\d+)<\/p>/g)].length;
  // Matches only a div closed straight after its opening tag, so blocks with rows are not counted.
  const heldBlocks = (markup: string) => [...markup.matchAll(/class="app-list-block" style=><\/div>/g)].length;

  it('opens with its first blocks, then draws the others a few at a time after each drawing is on screen', () => {
    vi.useFakeTimers();
    const owner = {};
    // 40 rows: 7 blocks of 6 (the last of 4); each redraw draws the list again.
    const redrawn: number[][] = [];
    setRedrawHandler(() => {
      const markup = draw(owner, 40);
      redrawn.push([drawnRows(markup), heldBlocks(markup)]);
    });
    const first = draw(owner, 40);
    expect([drawnRows(first), heldBlocks(first)]).toEqual([12, 5]);
    // Drawn again before the next step: nothing more.
    expect(drawnRows(draw(owner, 40))).toBe(12);
    vi.runAllTimers();
    // The drawn blocks go 2, 4, 6, then 8 capped at 7; with none left, no further redraw is asked
    // for.
    expect(redrawn).toEqual([[24, 3], [36, 1], [40, 0]]);
    // Another screen's list starts from its own first blocks.
    expect(drawnRows(draw({}, 40))).toBe(12);
  });

  // 7 rows make 2 blocks, just what a first drawing shows, so no timer is set.
  it('draws a short list whole at once', () => {
    vi.useFakeTimers();
    expect(drawnRows(draw({}, 7))).toBe(7);
    expect(vi.getTimerCount()).toBe(0);
  });
});
