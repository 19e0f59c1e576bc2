import * as Location from 'expo-location';

import { makeLocationService, withTimeout } from './service';
import type { LocationDevice, PermissionState } from './types';

export type { LocationServiceOperations, Position } from './types';

// The store's pickup point needs the precise position: an "Approximate" grant is kilometres off,
// so it counts as not granted and the seller is asked again.
const isFine = (answer: Location.LocationPermissionResponse): boolean =>
  answer.status === Location.PermissionStatus.GRANTED && answer.android?.accuracy !== 'coarse';

// Android's "can ask again" is false both for a seller who refused for good and for one who has
// never been asked or just dismissed the dialog; only a request that came back refused in this
// run tells them apart.
let refusedForGood = false;

const device: LocationDevice = {
  async permission(): Promise<PermissionState> {
    try {
      const answer = await Location.getForegroundPermissionsAsync();
      if (isFine(answer)) return 'granted';
      if (refusedForGood && !answer.canAskAgain) return 'blocked';
      return answer.status === Location.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  requestPermission() {
    Location.requestForegroundPermissionsAsync().then(
      (answer) => {
        refusedForGood = !isFine(answer) && !answer.canAskAgain;
      },
      () => undefined,
    );
  },
  async enableServices() {
    if (await Location.hasServicesEnabledAsync()) return 'already-enabled';
    // Android's location-settings dialog; it rejects when the seller declines. expo-location builds
    // the settings request itself, so the 10000/5000 ms intervals cannot be handed to it.
    await Location.enableNetworkProviderAsync();
    return 'enabled';
  },
  async currentPosition({ timeoutMs, maxAgeMs }) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs }).catch(() => null);
    if (cached) return cached;
    return withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), timeoutMs);
  },
};

export const LocationService = makeLocationService(device);
