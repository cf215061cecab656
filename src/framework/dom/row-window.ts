// Long lists of rows of one fixed height (a menu category of a thousand items, a
// history of hundreds of orders): only the rows near the screen are drawn. The
// list keeps its full height, so the scroll bar keeps its meaning, and each row is
// placed where it stands in the full list; the rows outside the window are simply
// not there. Assistive technology still hears how long the list is: every row
// says its place and the list's size.
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { afterPaint, requestRedraw } from '../redraw';

/** Rows drawn beyond each edge of the screen, so that a quick scroll finds them ready. */
const OVERSCAN = 8;
/** The height taken for the screen before the list's place on it is known: a tall phone's. */
const FIRST_SCREEN_HEIGHT = 880;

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
  rowHeight: number, overscan = OVERSCAN): RowRange {
  const seenFrom = Math.max(0, -listTop);
  const seenTo = viewportHeight - listTop;
  const first = Math.max(0, Math.min(count, Math.floor(seenFrom / rowHeight) - overscan));
  const last = Math.max(first, Math.min(count, Math.ceil(seenTo / rowHeight) + overscan));
  return { first, last };
}

/**
 * The window of one list on screen. The view draws it with `windowedRows`, which
 * hands `attach` the list's element; the window then follows the scrolling of the
 * screen's content and asks for a redraw only when another row comes into reach.
 */
export class RowWindow {
  range: RowRange;
  /** Rows drawn before the list's place on the screen is known: a screenful and the overscan. */
  readonly firstRows: number;
  private element: Element | undefined;
  private scroller: HTMLElement | undefined;
  private resizes: ResizeObserver | undefined;
  private measureDue = false;
  private count: number;

  /** `rowHeight`: the height of one row, its margins included. */
  constructor(count: number, readonly rowHeight: number, readonly overscan = OVERSCAN) {
    this.count = count;
    this.firstRows = Math.ceil(FIRST_SCREEN_HEIGHT / rowHeight) + overscan;
    this.range = { first: 0, last: Math.min(count, this.firstRows) };
  }

  /** The rows to draw now, of a list of `count` rows (a search or a refresh may change it). */
  rows(count: number): RowRange {
    if (count !== this.count) {
      this.count = count;
      this.range = { first: Math.min(this.range.first, count), last: Math.min(count, Math.max(this.range.last, this.firstRows)) };
    }
    // What is drawn above the list may have grown or shrunk with this redraw: look
    // again once it is on screen, when reading the layout costs nothing more.
    if (this.scroller && !this.measureDue) {
      this.measureDue = true;
      afterPaint(() => {
        this.measureDue = false;
        this.measure();
      });
    }
    return this.range;
  }

  readonly attach = (el: Element | undefined): void => {
    if (el === this.element) return;
    this.detach();
    if (!el) return;
    this.element = el;
    // lit hands over the element before its part of the page is put in place:
    // the screen's content around it is found once the drawing is done.
    queueMicrotask(() => this.follow(el));
  };

  private follow(el: Element): void {
    const content = el.closest('ion-content') as HTMLIonContentElement | null;
    if (this.element !== el || !content) return;
    void content.getScrollElement().then((scroller) => {
      if (this.element !== el) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.measure, { passive: true });
      // A turned phone or a resized window shows more or fewer rows.
      this.resizes = new ResizeObserver(this.measure);
      this.resizes.observe(scroller);
      this.measure();
    }, () => undefined);
  }

  private detach(): void {
    this.scroller?.removeEventListener('scroll', this.measure);
    this.resizes?.disconnect();
    this.resizes = undefined;
    this.scroller = undefined;
    this.element = undefined;
  }

  private readonly measure = (): void => {
    const el = this.element;
    const scroller = this.scroller;
    if (!el || !scroller || !el.isConnected) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const next = rowsNearScreen(this.count, top, scroller.clientHeight, this.rowHeight, this.overscan);
    if (next.first === this.range.first && next.last === this.range.last) return;
    this.range = next;
    requestRedraw();
  };
}

const windows = new WeakMap<object, RowWindow>();

/** The window of the list that `owner` (a screen, a record) shows, made on first use and kept while the owner lives. */
export function rowWindowOf(owner: object, count: number, rowHeight: number): RowWindow {
  let w = windows.get(owner);
  if (!w) {
    w = new RowWindow(count, rowHeight);
    windows.set(owner, w);
  }
  return w;
}

/**
 * A list of `items` drawn through `w`: the list element at its full height, and
 * the window's rows each in its place (framework.css). `row` draws one item,
 * given its index in the full list.
 */
export function windowedRows<T>(w: RowWindow, items: readonly T[], row: (item: T, index: number) => unknown,
  className = ''): TemplateResult {
  const { first, last } = w.rows(items.length);
  return html`
    <div class="app-row-window ${className}" role="list" style=${styleMap({ height: `${items.length * w.rowHeight}px` })} ${ref(w.attach)}>
      ${repeat(items.slice(first, last), (_item, i) => first + i, (item, i) => html`
        <div class="app-row" role="listitem" aria-setsize=${items.length} aria-posinset=${first + i + 1}
          style=${styleMap({ height: `${w.rowHeight}px`, transform: `translateY(${(first + i) * w.rowHeight}px)` })}>
          ${row(item, first + i)}
        </div>`)}
    </div>`;
}
