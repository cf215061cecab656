// Focus a page asks for without touching the page's elements: it names the field, and
// the view's `focusWhenAsked` on that field moves the focus there, once per request.
export class FocusRequest<T extends string> {
  /** The field asked for last. */
  target: T | undefined;
  /** Counts the requests, so that asking for the same field again moves the focus again. */
  turn = 0;

  ask(target: T): void {
    this.target = target;
    this.turn++;
  }
}
