/*
 * Runs SlideClock on fake time with a pretend slider that reports its arrival by releasing the
 * moving hold, as the clock needs before it counts again. The tests cover the rhythm of moves, the
 * holds, stopping, and the reports of turning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideClock, type SlideHold } from './slide-clock';

describe('slide clock', () => {
  // Fake time drives Date.now as well as the timeouts, so recorded move times are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A clock whose slider arrives `speed` ms after each move starts. */
  function slider(delay: number, speed: number) {
    const moves: number[] = [];
    const clock = new SlideClock(delay, () => {
      moves.push(Date.now());
      setTimeout(() => clock.release('moving'), speed);
    });
    return { clock, moves };
  }

  it('moves every delay after the slide has arrived, from a single timer and nothing else', () => {
    const t0 = Date.now();
    const { clock, moves } = slider(4000, 3000);
    clock.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // 4 s of rest, 3 s of slide, 4 s of rest, ...
    vi.advanceTimersByTime(11000);
    expect(moves.map((m) => m - t0)).toEqual([4000, 11000]);
    // The clock now stands at 15000 ms: the second slide arrived at 14000, so the one timer is the
    // countdown to 18000.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[SlideHold]>([['paused'], ['reduced-motion'], ['covered'], ['touch'], ['focus']])(
    'held (%s): no timer runs at all, and a release counts the whole delay afresh',
    (reason) => {
      const { clock, moves } = slider(2000, 3000);
      clock.start();
      vi.advanceTimersByTime(1500);
      clock.hold(reason);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(60_000);
      expect(moves).toHaveLength(0);
      clock.release(reason);
      // The hold came 1500 ms into a 2000 ms delay. Had the count resumed, the move would come 500
      // ms after the release; none after 1999 shows a fresh count.
      vi.advanceTimersByTime(1999);
      expect(moves).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(moves).toHaveLength(1);
    },
  );

  it('starts still when held before it starts (reduced motion), and stays still while any hold is left', () => {
    const { clock, moves } = slider(2000, 0);
    clock.hold('reduced-motion');
    clock.start();
    clock.hold('covered');
    // The covered hold was added first, so the holds never run empty here and no countdown starts.
    clock.release('reduced-motion');
    vi.advanceTimersByTime(10_000);
    expect(moves).toHaveLength(0);
    clock.release('covered');
    vi.advanceTimersByTime(2000);
    expect(moves).toHaveLength(1);
  });

  it('a release of what was never held, or a stop, starts nothing', () => {
    const { clock, moves } = slider(2000, 0);
    clock.hold('paused');
    clock.start();
    clock.release('touch');
    vi.advanceTimersByTime(10_000);
    expect(moves).toHaveLength(0);
    clock.release('paused');
    // The release just before started a countdown, which stop has to cancel.
    clock.stop();
    vi.advanceTimersByTime(10_000);
    expect(moves).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells when it stops and starts turning by itself (its own moves do not count)', () => {
    const told: boolean[] = [];
    const clock = new SlideClock(1000, () => setTimeout(() => clock.release('moving'), 500), undefined, (turning) => told.push(turning));
    clock.start();
    vi.advanceTimersByTime(1200);
    expect(clock.turning).toBe(true);
    clock.hold('covered');
    clock.hold('paused');
    clock.release('covered');
    clock.release('paused');
    // At 1200 ms the slider is mid-move. Only the first hold and the last release change turning,
    // so four calls give two reports, even though moving is still held.
    expect(told).toEqual([false, true]);
  });
});
