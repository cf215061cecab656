// One action at a time: while a back-end call runs behind its loading overlay, or
// a stack is moving, the customer's input is held. A hold is taken synchronously
// by whatever starts the action, so that the next tap already meets it; the
// browser implementation turns "held" into a shield over the screens.
export class InputGuard {
  private holds = 0;
  private readonly listeners = new Set<(held: boolean) => void>();

  /** True while some action holds the input. */
  get held(): boolean {
    return this.holds > 0;
  }

  /** Holds the input until the returned function is called (once; later calls do nothing). */
  hold(): () => void {
    let released = false;
    this.holds += 1;
    if (this.holds === 1) this.notify();
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.notify();
    };
  }

  /** Called each time the input becomes held or free again. */
  onChange(fn: (held: boolean) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const fn of this.listeners) fn(this.held);
  }
}
