/** Pakistani cities answered by the local Places stand-in. */
export type Place = { placeId: string; name: string; province: string; lat: number; lng: number };

/**
 * Each placeId is "pk-" plus the city name in lower case and is unique in the list, so it can
 * serve as a lookup key. Coordinates are decimal degrees, north and east positive. Karachi's pair
 * is the same as in DEMO_LOCATION in seed.ts, and both seeded sellers' cities appear here under
 * the same spelling; change them together if the demo seller's stored position should go on
 * matching its city.
 */
export const PLACES: readonly Place[] = [
  { placeId: 'pk-karachi', name: 'Karachi', province: 'Sindh', lat: 24.8607343, lng: 67.0011364 },
  { placeId: 'pk-lahore', name: 'Lahore', province: 'Punjab', lat: 31.5203696, lng: 74.3587473 },
  {
    placeId: 'pk-islamabad',
    name: 'Islamabad',
    province: 'Islamabad Capital Territory',
    lat: 33.6844202,
    lng: 73.0478848,
  },
  { placeId: 'pk-rawalpindi', name: 'Rawalpindi', province: 'Punjab', lat: 33.5651107, lng: 73.0169135 },
  { placeId: 'pk-faisalabad', name: 'Faisalabad', province: 'Punjab', lat: 31.4504361, lng: 73.1349605 },
  { placeId: 'pk-multan', name: 'Multan', province: 'Punjab', lat: 30.157458, lng: 71.5249154 },
  { placeId: 'pk-hyderabad', name: 'Hyderabad', province: 'Sindh', lat: 25.3960143, lng: 68.3578199 },
  { placeId: 'pk-peshawar', name: 'Peshawar', province: 'Khyber Pakhtunkhwa', lat: 34.0151366, lng: 71.5249154 },
  { placeId: 'pk-quetta', name: 'Quetta', province: 'Balochistan', lat: 30.1798398, lng: 66.9749731 },
  { placeId: 'pk-gujranwala', name: 'Gujranwala', province: 'Punjab', lat: 32.1876983, lng: 74.1945121 },
  { placeId: 'pk-sialkot', name: 'Sialkot', province: 'Punjab', lat: 32.4944991, lng: 74.5229402 },
  { placeId: 'pk-sukkur', name: 'Sukkur', province: 'Sindh', lat: 27.7052, lng: 68.8574 },
  { placeId: 'pk-bahawalpur', name: 'Bahawalpur', province: 'Punjab', lat: 29.3956, lng: 71.6836 },
  { placeId: 'pk-sargodha', name: 'Sargodha', province: 'Punjab', lat: 32.0836, lng: 72.6711 },
  { placeId: 'pk-abbottabad', name: 'Abbottabad', province: 'Khyber Pakhtunkhwa', lat: 34.1688, lng: 73.2215 },
  { placeId: 'pk-mardan', name: 'Mardan', province: 'Khyber Pakhtunkhwa', lat: 34.1989, lng: 72.0231 },
  { placeId: 'pk-larkana', name: 'Larkana', province: 'Sindh', lat: 27.557, lng: 68.2264 },
  { placeId: 'pk-gwadar', name: 'Gwadar', province: 'Balochistan', lat: 25.1216, lng: 62.3254 },
  { placeId: 'pk-muzaffarabad', name: 'Muzaffarabad', province: 'Azad Kashmir', lat: 34.37, lng: 73.4711 },
  { placeId: 'pk-gilgit', name: 'Gilgit', province: 'Gilgit-Baltistan', lat: 35.9208, lng: 74.3144 },
];

/**
 * Joins city, province and country with commas: Lahore gives "Lahore, Punjab, Pakistan". The
 * province is put in even where it repeats the city, so Islamabad gives "Islamabad, Islamabad
 * Capital Territory, Pakistan".
 */
export const placeDescription = (place: Place): string => `${place.name}, ${place.province}, Pakistan`;
