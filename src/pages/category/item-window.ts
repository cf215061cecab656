// A category may hold a thousand items: only the rows near the screen are drawn.
// Rows have one fixed height, so the list keeps its full height (and the scroll
// bar its meaning) while the rows outside the window are simply not there.
import { requestRedraw } from '../../framework/redraw';

/** The height of one item row, its margins included (see category.css). */
export const ROW_HEIGHT = 88;
/** Rows drawn beyond each edge of the screen, so that a quick scroll finds them ready. */
export const OVERSCAN = 8;
/** Rows drawn before the list's place on the screen is known: a phone screen's worth and the overscan. */
export const FIRST_ROWS = 18;

export interface RowRange {
  first: number;
  /** One past the last row drawn. */
  last: number;
}

/**
 * The rows to draw of a list of `count` rows whose top stands `listTop` pixels
 * below the top of a viewport `viewportHeight` high (negative once scrolled past).
 */
export function rowsNearScreen(count: number, listTop: number, viewportHeight: number,
  rowHeight = ROW_HEIGHT, overscan = OVERSCAN): RowRange {
  const seenFrom = Math.max(0, -listTop);
  const seenTo = viewportHeight - listTop;
  const first = Math.max(0, Math.min(count, Math.floor(seenFrom / rowHeight) - overscan));
  const last = Math.max(first, Math.min(count, Math.ceil(seenTo / rowHeight) + overscan));
  return { first, last };
}

/**
 * The window of one list on screen. The view hands `attach` to the list's
 * element (lit's ref); the window then follows the scrolling of the screen's
 * content and asks for a redraw only when another row comes into reach.
 */
export class ItemWindow {
  range: RowRange;
  private element: Element | undefined;
  private scroller: HTMLElement | undefined;
  private count = 0;

  constructor(count: number) {
    this.count = count;
    this.range = { first: 0, last: Math.min(count, FIRST_ROWS) };
  }

  /** The rows to draw now, for a list of `count` rows (a search or the hours may change it). */
  rows(count: number): RowRange {
    if (count !== this.count) {
      this.count = count;
      this.range = { first: Math.min(this.range.first, count), last: Math.min(count, Math.max(this.range.last, FIRST_ROWS)) };
      if (this.element) requestAnimationFrame(() => this.measure());
    }
    return this.range;
  }

  readonly attach = (el: Element | undefined): void => {
    this.detach();
    if (!el) return;
    this.element = el;
    const content = el.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    void content.getScrollElement().then((scroller) => {
      if (this.element !== el) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.measure, { passive: true });
      this.measure();
    }, () => undefined);
  };

  private detach(): void {
    this.scroller?.removeEventListener('scroll', this.measure);
    this.scroller = undefined;
    this.element = undefined;
  }

  private readonly measure = (): void => {
    const el = this.element;
    const scroller = this.scroller;
    if (!el || !scroller || !el.isConnected) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const next = rowsNearScreen(this.count, top, scroller.clientHeight);
    if (next.first === this.range.first && next.last === this.range.last) return;
    this.range = next;
    requestRedraw();
  };
}
