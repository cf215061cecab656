// Scripted position, or a refusal.
import type { Geolocation, Position } from '../ports';

export const DEFAULT_POSITION: Position = { latitude: 40.7128, longitude: -74.006 };

export class TestGeolocation implements Geolocation {
  calls = 0;

  constructor(public position: Position | 'refused' = DEFAULT_POSITION) {}

  async getCurrentPosition(): Promise<Position> {
    this.calls++;
    // The position is read after this step, so a change made right after the call still counts.
    await Promise.resolve();
    if (this.position === 'refused') throw new Error('User denied Geolocation');
    // A copy, so a caller cannot alter the shared DEFAULT_POSITION.
    return { ...this.position };
  }
}
