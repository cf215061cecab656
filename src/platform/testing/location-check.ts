/*
 * Answers the location check from a settable `enabled` flag and counts the calls.
 */
import type { LocationCheck } from '../ports';

export class TestLocationCheck implements LocationCheck {
  calls = 0;

  constructor(public enabled = true) {}

  async isLocationEnabled(): Promise<boolean> {
    this.calls++;
    await Promise.resolve();
    return this.enabled;
  }
}
