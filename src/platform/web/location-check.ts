// A browser cannot tell whether the phone's location services are on; the nearest
// honest answer is whether this site may ask for the position: false once the
// customer has denied it, or when the browser has no geolocation at all.
import type { LocationCheck } from '../ports';
import { settled } from './settled';

export function createWebLocationCheck(nav: () => Navigator = () => navigator): LocationCheck {
  return {
    isLocationEnabled() {
      return settled(
        (async () => {
          const n = nav();
          if (!n.geolocation) return false;
          if (!n.permissions?.query) return true;
          try {
            const status = await n.permissions.query({ name: 'geolocation' });
            return status.state !== 'denied';
          } catch {
            return true;
          }
        })(),
      );
    },
  };
}
