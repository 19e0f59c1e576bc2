import * as Location from 'expo-location';

import { makeLocationService, withTimeout } from './service';
import type { LocationDevice, PermissionState } from './types';

export type { LocationServiceOperations, Position } from './types';

const device: LocationDevice = {
  async permission(): Promise<PermissionState> {
    try {
      const answer = await Location.getForegroundPermissionsAsync();
      if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
      if (answer.status === Location.PermissionStatus.DENIED) return answer.canAskAgain ? 'denied' : 'blocked';
      return 'undetermined';
    } catch {
      return 'unavailable';
    }
  },
  requestPermission() {
    Location.requestForegroundPermissionsAsync().catch(() => undefined);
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
