import { makeLocationService } from './service';
import type { LocationDevice, PermissionState, Position } from './types';

export type { LocationServiceOperations, Position } from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

const device: LocationDevice = {
  async permission(): Promise<PermissionState> {
    if (!geolocation()) return 'unavailable';
    try {
      const answer = await navigator.permissions.query({ name: 'geolocation' });
      if (answer.state === 'granted') return 'granted';
      // A browser does not ask again once the seller has refused: only its site settings can change it.
      if (answer.state === 'denied') return 'blocked';
      return 'undetermined';
    } catch {
      // Without the permissions API the only way to know is to ask for a fix.
      return 'granted';
    }
  },
  requestPermission() {
    geolocation()?.getCurrentPosition(
      () => undefined,
      () => undefined,
    );
  },
  // Browsers have no location-settings prompt: location is on whenever the permission is.
  enableServices: async () => 'already-enabled',
  currentPosition({ timeoutMs, maxAgeMs }) {
    return new Promise<Position>((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      service.getCurrentPosition(
        (position) => resolve({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
        () => reject(new Error('Position fix failed')),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: maxAgeMs },
      );
    });
  },
};

export const LocationService = makeLocationService(device);
