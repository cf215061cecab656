// When an auto-slider moves on: one plain timeout, `delay` ms after the slider came
// to rest with nothing holding it. A slider at rest costs nothing between moves.

/** What keeps a slider where it is: while any is held, no timer runs. */
export type SlideHold = 'paused' | 'reduced-motion' | 'covered' | 'touch' | 'focus' | 'moving';

export interface SlideTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: SlideTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class SlideClock {
  private readonly holds = new Set<SlideHold>();
  private timer: unknown;
  private stopped = false;

  constructor(
    private readonly delay: number,
    /** Starts the move to the next slide; the slider reports its end with `release('moving')`. */
    private readonly advance: () => void,
    private readonly timers: SlideTimers = browserTimers,
    /** Told each time the slider starts or stops turning by itself. */
    private readonly onTurningChange?: (turning: boolean) => void,
  ) {}

  /** True while nothing but its own moves holds the slider. */
  get turning(): boolean {
    return !this.stopped && [...this.holds].every((h) => h === 'moving');
  }

  /** Starts counting, unless something already holds the slider. */
  start(): void {
    this.schedule();
  }

  hold(reason: SlideHold): void {
    const was = this.turning;
    this.holds.add(reason);
    this.cancel();
    this.report(was);
  }

  /** Lets go of one hold; once none is left, the next move is `delay` ms away. */
  release(reason: SlideHold): void {
    const was = this.turning;
    if (!this.holds.delete(reason)) return;
    this.schedule();
    this.report(was);
  }

  isHeld(reason: SlideHold): boolean {
    return this.holds.has(reason);
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private report(was: boolean): void {
    if (this.turning !== was) this.onTurningChange?.(this.turning);
  }

  private schedule(): void {
    this.cancel();
    if (this.stopped || this.holds.size > 0) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.stopped || this.holds.size > 0) return;
      // Held until the slider says it has arrived, so the delay counts from rest.
      this.holds.add('moving');
      this.advance();
    }, this.delay);
  }

  private cancel(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
