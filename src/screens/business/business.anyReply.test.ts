/*
 * Feeds generated replies to the readers behind the business screens and checks what each result
 * must satisfy, not exact values. A reader that throws fails its property as well. Where a broad
 * generator would seldom reach a deep branch, it is joined with a narrower one that builds the
 * needed shape. A small table pins the store-location edge cases.
 */
import * as fc from 'fast-check';

import { readInventoryRecord } from '../../api/inventory';
import { obj } from '../../api/read';
import { anyParsedReply, check } from '../../test/anyReply';
import { readPlacePoint, readSuggestions } from './GooglePlacesInput';
import { readStoredPoint } from './StoreLocationPoint';
import { INVENTORY_FIELDS } from '../../test/recordFields';

/**
 * Null is the one accepted form of absence: undefined and NaN both fail.
 */
const finiteOrNull = (value: unknown) => value === null || (typeof value === 'number' && Number.isFinite(value));
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

// The stored point is JSON text inside the reply; generate that text as well as anything else.
const latlng = fc.oneof(
  anyParsedReply(['latitude', 'longitude']).map((value) => JSON.stringify(value) ?? 'undefined'),
  anyParsedReply(['latitude', 'longitude']),
);
/**
 * The second generator names the exact message that `readStoredPoint` compares against, which
 * random text would hardly ever produce. With no required keys, either field can also be missing.
 */
const lookupReply = fc.oneof(
  anyParsedReply(['latlng', 'message', 'status']),
  fc.record({ latlng, message: fc.constantFrom('', 'Mobile number is invalid', 'ok') }, { requiredKeys: [] }),
);

describe('any store-location lookup reply', () => {
  it('is read as one of the known outcomes, a point only with two finite, non-zero coordinates', () =>
    check(
      fc.property(lookupReply, (body) => {
        const stored = readStoredPoint(obj(body));
        expect(['unknownSeller', 'none', 'point', 'unusable', 'unreadable']).toContain(stored.kind);
        if (stored.kind === 'point') {
          for (const coordinate of [stored.point.latitude, stored.point.longitude]) {
            expect(Number.isFinite(coordinate)).toBe(true);
            // `toBe` compares with `Object.is`, so -0 would pass this line; the table below covers
            // it.
            expect(coordinate).not.toBe(0);
          }
        }
      }),
    ));

  // `1e999` parses to Infinity, which is not finite, and -0 equals 0 under `!==`, so both are
  // unusable. A list has no `latitude`. An object is not text, so it is unreadable before any
  // parsing. The text "null" is not empty, so it gets past the `none` check and parses to null,
  // which is no point.
  it.each([
    ['a point of infinite latitude', { latlng: '{"latitude":1e999,"longitude":67}' }, 'unusable'],
    ['a point at -0', { latlng: '{"latitude":-0,"longitude":67}' }, 'unusable'],
    ['a point as a list', { latlng: '[24.8,67]' }, 'unusable'],
    ['a point as an object', { latlng: { latitude: 24.8, longitude: 67 } }, 'unreadable'],
    ['a point as "null"', { latlng: 'null' }, 'unusable'],
  ])('%s is %s', (_name, body, kind) => expect(readStoredPoint(body).kind).toBe(kind));
});

describe('any places reply', () => {
  it('suggests only entries with a description and a place id', () =>
    check(
      fc.property(anyParsedReply(['predictions', 'status'], ['description', 'place_id']), (body) => {
        // An empty list passes: the property limits what an entry may hold, not how many there
        // are.
        for (const suggestion of readSuggestions(body)) {
          expect(typeof suggestion.description).toBe('string');
          expect(suggestion.description).not.toBe('');
          expect(typeof suggestion.placeId).toBe('string');
          expect(suggestion.placeId).not.toBe('');
        }
      }),
    ));

  // Details nest the point three levels down: generate those levels too.
  const location = anyParsedReply(['lat', 'lng']);
  const details = fc.oneof(
    anyParsedReply(['result', 'status'], ['geometry']),
    location.map((value) => ({ result: { geometry: { location: value } } })),
  );

  it('picks a point only with two finite coordinates', () =>
    check(
      fc.property(details, (body) => {
        const point = readPlacePoint(body);
        // No point is an accepted answer. Unlike a stored point, a coordinate of 0 is allowed
        // here.
        if (point) expect([point.lat, point.lng].every(Number.isFinite)).toBe(true);
      }),
    ));
});

describe('any inventory row', () => {
  it('is read with every field of its type', () =>
    check(
      fc.property(anyParsedReply(INVENTORY_FIELDS), (row) => {
        const record = readInventoryRecord(row);
        // The id and the price must be numbers for whatever row comes in, while the quantities
        // further down may be null.
        expect(Number.isFinite(record.skuId)).toBe(true);
        expect(Number.isFinite(record.price)).toBe(true);
        expect(typeof record.productName).toBe('string');
        expect(typeof record.sendLowInventoryNotification).toBe('boolean');
        for (const value of [
          record.listedQuantity,
          record.orderedQuantity,
          record.inventoryRemaining,
          record.mrp,
          record.reminderQuantity,
        ]) {
          expect(finiteOrNull(value)).toBe(true);
        }
        for (const value of [record.productImage, record.rank, record.expiryDate, record.stockAvailabilityDate]) {
          expect(textOrNull(value)).toBe(true);
        }
      }),
    ));
});
