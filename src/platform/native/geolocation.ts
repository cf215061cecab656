// The phone's position through the geolocation plugin. The location permission is
// checked first and asked for only when the phone would still ask; a refusal
// rejects without asking for the position.
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { Geolocation, LocationCheck } from '../ports';
import { settled } from '../web/settled';
import { ensurePermission } from './permission';

export type GeolocationPluginJs = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

export const LOCATION_REFUSED = 'Location permission refused';

export function createNativeGeolocation(plugin: GeolocationPluginJs): Geolocation {
  return {
    getCurrentPosition() {
      return settled(
        (async () => {
          // An approximate position is enough for the places near the customer.
          await ensurePermission(
            {
              check: () => plugin.checkPermissions(),
              request: () => plugin.requestPermissions({ permissions: ['location'] }),
              answers: (s) => [s.location, s.coarseLocation],
            },
            LOCATION_REFUSED,
          );
          const pos = await plugin.getCurrentPosition();
          return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
        })(),
      );
    },
  };
}

/**
 * Location services are on when the plugin can answer the permission question:
 * it fails when they are switched off on the phone. A permission the customer
 * refused counts as off too, since no position will come.
 */
export function createNativeLocationCheck(plugin: Pick<GeolocationPluginJs, 'checkPermissions'>): LocationCheck {
  return {
    isLocationEnabled() {
      return settled(
        plugin.checkPermissions().then(
          (s) => s.location !== 'denied' || s.coarseLocation !== 'denied',
          () => false,
        ),
      );
    },
  };
}
