// Long lists (a cart of a hundred lines, a history of hundreds of orders) drawn in
// blocks of a few rows: a block off screen costs no style, layout or painting
// (content-visibility) until it is scrolled near, and scrolling brings in a few
// rows at a time. Every row stays in the page, for find-in-page and assistive technology.
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';

/** Rows per block: few enough that one block coming on screen fits in a frame. */
const BLOCK_ROWS = 6;

/**
 * The rows of `items` in blocks; `rowHeight` is what a row usually takes (margins
 * included), which an off-screen block reserves until it has been drawn once.
 */
export function listBlocks<T>(items: readonly T[], row: (item: T, index: number) => unknown, rowHeight: number): TemplateResult[] {
  const blocks: TemplateResult[] = [];
  for (let start = 0; start < items.length; start += BLOCK_ROWS) {
    const rows = items.slice(start, start + BLOCK_ROWS);
    blocks.push(html`<div class="app-list-block" style=${styleMap({ 'contain-intrinsic-size': `auto ${rows.length * rowHeight}px` })}>${rows.map((item, i) => row(item, start + i))}</div>`);
  }
  return blocks;
}
