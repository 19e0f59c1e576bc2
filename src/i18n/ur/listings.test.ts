/*
 * Checks each Urdu listing text against the English text with the same key.
 */
import { listings as english } from '../en/listings';
import { listings as urdu } from './listings';

type Branch = { [name: string]: string | Branch };

/**
 * Flattens nested branches into pairs of dotted key and text: { a: { b: 'x' } } gives ['a.b',
 * 'x'].
 */
function leaves(branch: Branch, prefix = ''): [string, string][] {
  return Object.entries(branch).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`${prefix}${name}`, value]] : leaves(value, `${prefix}${name}.`),
  );
}

/**
 * Sorted, because Urdu may order the places differently; repeats are kept, so a place used twice
 * must appear twice in both.
 */
const places = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
const englishTexts = new Map(leaves(english));

describe('the Urdu texts of the listings', () => {
  it.each(leaves(urdu))('%s is Urdu of its own, with the English places', (key, text) => {
    const withoutPlaces = text.replace(/\{\{\s*\w+\s*\}\}/g, '');
    expect(withoutPlaces.trim()).not.toBe('');
    expect(text).not.toBe(englishTexts.get(key));
    // No Latin letters in an Urdu text (a shopkeeper reads "ایس کے یو", not "SKU"); Western digits stay.
    expect(withoutPlaces).not.toMatch(/[A-Za-z]/);
    // Rules out both sets of Eastern digits, Arabic and Urdu.
    expect(withoutPlaces).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    expect(places(text)).toEqual(places(englishTexts.get(key) ?? ''));
  });
});
