import { settings } from '../settings';
import { address, fetchOutside, type Pending, request } from './http';

/** A point in decimal degrees; a point read back from the back end may carry more members. */
export type LocationPoint = { latitude: number; longitude: number } & Record<string, unknown>;

/** `mobile` is the session record's number, "+92…". */
export function getStoreLocation(mobile: string): Pending {
  return request({ method: 'GET', path: '/Accounts/UserbyMobile', query: [['username', mobile]] });
}

export function updateStoreLocation(position: LocationPoint): Pending {
  return request({ method: 'PUT', path: '/Accounts/UserLatlng', query: [['latlng', JSON.stringify(position)]] });
}

/** City suggestions in Pakistan for a typed text. */
export function placesAutocomplete(input: string): Pending {
  return fetchOutside(
    address(settings.placesApiUrl, '/autocomplete/json', [
      ['input', input],
      ['key', settings.placesApiKey],
      ['language', 'en'],
      ['types', '(cities)'],
      ['components', 'country:pk'],
    ]),
  );
}

/** Details of a chosen suggestion; its `result.geometry.location` holds `lat` and `lng`. */
export function placeDetails(placeId: string): Pending {
  return fetchOutside(
    address(settings.placesApiUrl, '/details/json', [
      ['place_id', placeId],
      ['key', settings.placesApiKey],
      ['language', 'en'],
    ]),
  );
}
