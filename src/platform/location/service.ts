import { t } from '../../i18n';
import { alerts } from '../alerts';
import { appControl } from '../appControl';
import type { LocationDevice, LocationServiceOperations, Position } from './types';

export const POSITION_TIMEOUT_MS = 15000;
export const POSITION_MAX_AGE_MS = 10000;

/** The location service's steps, the same on every platform; only the device calls differ. */
export function makeLocationService(device: LocationDevice): LocationServiceOperations {
  const enableGpsLocation = async (): Promise<string | undefined> => {
    try {
      return await device.enableServices();
    } catch {
      return undefined;
    }
  };

  const getCurrentLocation = (): Promise<Position> =>
    device.currentPosition({ timeoutMs: POSITION_TIMEOUT_MS, maxAgeMs: POSITION_MAX_AGE_MS });

  const checkLocationPermission = async (): Promise<Position | false | undefined> => {
    const state = await device.permission();
    if (state === 'granted') {
      const enabled = await enableGpsLocation();
      return enabled ? getCurrentLocation() : false;
    }
    if (state === 'blocked') {
      alerts.show(t('common.alert'), t('common.enablePermissions'), [
        {
          text: t('common.ok'),
          // Settings first: a closed app cannot open anything, so it closes once the page is up.
          onPress: () => {
            appControl
              .openSettings()
              .catch(() => undefined)
              .then(() => appControl.exitApp());
          },
        },
      ]);
      return undefined;
    }
    // A later call finds the seller's answer.
    device.requestPermission();
    return undefined;
  };

  return { checkLocationPermission, enableGpsLocation, getCurrentLocation };
}

/** Rejects when `pending` has not settled within `ms`. */
export function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Position fix timed out')), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
