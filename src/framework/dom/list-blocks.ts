// Long lists of rows of different heights (a cart of a hundred lines) drawn in
// blocks of a few rows. A screen opens with the blocks of its first screenful;
// the others follow a few at a time once it is on screen, their space held,
// so the screen shows at once and every row is soon in the page, for
// find-in-page and assistive technology. A block off screen costs no style,
// layout or painting (content-visibility) until it is scrolled near.
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { afterPaint, requestRedraw } from '../redraw';

/** Rows per block: few enough that one block coming on screen fits in a frame. */
const BLOCK_ROWS = 6;
/** Blocks drawn when the list first shows: more than a phone's screenful of rows. */
const FIRST_BLOCKS = 2;
/** Blocks added by each later drawing. */
const MORE_BLOCKS = 2;

/** How far one list's drawing has come. */
class BlockFill {
  private drawn = FIRST_BLOCKS;
  private due = false;

  /** The number of blocks to draw now, of `total`; any left are drawn once this drawing is on screen. */
  blocks(total: number): number {
    if (this.drawn < total && !this.due) {
      this.due = true;
      // After the frame that paints this drawing, not in it.
      afterPaint(() => {
        this.due = false;
        this.drawn += MORE_BLOCKS;
        requestRedraw();
      });
    }
    return Math.min(this.drawn, total);
  }
}

const fills = new WeakMap<object, BlockFill>();

/**
 * The rows of `items` in blocks, as far as the drawing of the list that `owner`
 * (its screen) shows has come; `rowHeight` is what a row usually takes (margins
 * included), which a block not yet drawn, or off screen, holds for its rows.
 */
export function listBlocks<T>(owner: object, items: readonly T[], row: (item: T, index: number) => unknown,
  rowHeight: number): TemplateResult[] {
  let fill = fills.get(owner);
  if (!fill) {
    fill = new BlockFill();
    fills.set(owner, fill);
  }
  const drawn = fill.blocks(Math.ceil(items.length / BLOCK_ROWS));
  const blocks: TemplateResult[] = [];
  for (let start = 0, block = 0; start < items.length; start += BLOCK_ROWS, block++) {
    const rows = items.slice(start, start + BLOCK_ROWS);
    const size = `${rows.length * rowHeight}px`;
    blocks.push(block < drawn
      ? html`<div class="app-list-block" style=${styleMap({ 'contain-intrinsic-size': `auto ${size}` })}>${rows.map((item, i) => row(item, start + i))}</div>`
      : html`<div class="app-list-block" style=${styleMap({ height: size })}></div>`);
  }
  return blocks;
}
