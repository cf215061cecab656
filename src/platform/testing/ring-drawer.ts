/*
 * Records each draw with a shallow copy of its options and draws nothing.
 */
import type { RingDrawer, RingOptions } from '../ports';

export class TestRingDrawer implements RingDrawer {
  readonly calls: { elementId: string; opts: RingOptions }[] = [];

  draw(elementId: string, opts: RingOptions): void {
    this.calls.push({ elementId, opts: { ...opts } });
  }
}
