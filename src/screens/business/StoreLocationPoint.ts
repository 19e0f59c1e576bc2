import type { LocationPoint } from '../../api/location';
import { type Fields, isObject } from '../../api/reply';

export const LOCATION_CATCH = 'FrontEnd == Get Dashboard API Catch.';

/** What a store-location lookup reply says. */
export type StoredPoint =
  | { kind: 'unknownSeller' }
  | { kind: 'none' }
  | { kind: 'point'; point: LocationPoint }
  | { kind: 'unusable' }
  | { kind: 'unreadable' };

const usableCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A point with both coordinates present, numbers and not zero, every member kept in its order. */
export function usablePoint(value: unknown): LocationPoint | null {
  if (!isObject(value)) return null;
  return usableCoordinate(value.latitude) && usableCoordinate(value.longitude) ? (value as LocationPoint) : null;
}

/** Reads the `latlng` text of a `getStoreLocation` reply. */
export function readStoredPoint(body: Fields): StoredPoint {
  if (body.message === 'Mobile number is invalid') return { kind: 'unknownSeller' };
  const latlng = body.latlng;
  // An empty text stores no point, like null.
  if (latlng === null || latlng === undefined || (typeof latlng === 'string' && latlng.trim() === '')) {
    return { kind: 'none' };
  }
  if (typeof latlng !== 'string') return { kind: 'unreadable' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(latlng);
  } catch {
    return { kind: 'unreadable' };
  }
  const point = usablePoint(parsed);
  return point ? { kind: 'point', point } : { kind: 'unusable' };
}

/** The point sent for a position fix: its two coordinates, latitude first. */
export const pointOf = (coords: { latitude: number; longitude: number }): LocationPoint => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});
