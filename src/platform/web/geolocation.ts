// Current position from the browser, without accuracy, age or time-limit options.
import type { Geolocation, Position } from '../ports';
import { settled } from './settled';

export function createWebGeolocation(nav: () => Navigator = () => navigator): Geolocation {
  return {
    getCurrentPosition() {
      return settled(
        new Promise<Position>((resolve, reject) => {
          // Looked up on each call, so creating the object touches no navigator.
          const geo = nav().geolocation;
          if (!geo) {
            reject(new Error('Geolocation is not available in this browser'));
            return;
          }
          // The browser's position error is not an Error instance, so its message is wrapped in
          // one, with fixed text when empty.
          geo.getCurrentPosition(
            (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
            (err) => reject(new Error(err.message || 'Position unavailable')),
          );
        }),
      );
    },
  };
}
