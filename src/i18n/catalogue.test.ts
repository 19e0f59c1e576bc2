import { en } from './en';
import englishTexts from './englishTexts.json';
import type { TextKey } from './textTypes';
import { ur } from './ur';
import { MONTHS } from '../platform/datePicker/calendar';

type Branch = { [name: string]: string | Branch };

/** Every text of a catalogue by its key, "orders.readyToPickup". */
function leaves(branch: Branch, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(branch)) {
    if (typeof value === 'string') out.set(`${prefix}${name}`, value);
    else for (const [key, text] of leaves(value, `${prefix}${name}.`)) out.set(key, text);
  }
  return out;
}

const english = leaves(en);
const urdu = leaves(ur as Branch);
const PLACE = /\{\{\s*(\w+)\s*\}\}/g;
const places = (text: string) => [...text.matchAll(PLACE)].map((match) => match[1]).sort();

// Texts that came with the language choice itself: the app had no such text before.
const NEW_TEXTS: readonly TextKey[] = ['profile.language'];

// Texts the app showed before in the same words, but built in a way the rule below cannot read: checked by hand
// against the code before the catalogue, each with what it was.
const REBUILT_TEXTS: Partial<Record<TextKey, string>> = {
  'auth.codeExpiresIn': 'minutes and seconds were two places, "mm:ss" is now one',
  'home.ringLabel': 'each share was a place followed by "%", the share now comes with its "%"',
  'common.pageTitle': 'the app name was a constant joined to the screen name',
  'common.zoomIn': "the map's own button title",
  'common.zoomOut': "the map's own button title",
  'orders.dropShipping.pendingCount': 'the status word was a place: "${count} ${word} Orders"',
  'orders.dropShipping.acceptedCount': 'the status word was a place',
  'orders.dropShipping.deliveredCount': 'the status word was a place',
  'paperwork.pickupSheet.oneLine': '"line" or "lines" was chosen inside the template',
  'paperwork.pickupSheet.lines': '"line" or "lines" was chosen inside the template',
  'paperwork.statement.paymentsTitle': '"${title} statement" with the title "Payments"',
  'paperwork.statement.returnsTitle': '"${title} statement" with the title "Returns"',
  ...Object.fromEntries(MONTHS.map((month) => [`common.calendar.${month}`, "the date library's month name"])),
};

// Written in Latin letters in Urdu too, as Pakistani invoices print them.
const LATIN_IN_URDU = ['Rs.'];

describe('the catalogues', () => {
  it('hold the same keys in both languages', () => {
    expect([...urdu.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([...english.keys()])('%s: Urdu is written, in Urdu, with the same places', (key) => {
    const text = urdu.get(key) ?? '';
    const englishText = english.get(key) ?? '';
    expect(text.trim()).not.toBe('');
    expect(text).not.toBe(englishText);
    expect(places(text)).toEqual(places(englishText));
    const letters = LATIN_IN_URDU.reduce((rest, word) => rest.split(word).join(''), text.replace(PLACE, ''));
    expect(letters).not.toMatch(/[A-Za-z]/);
  });

  // A value without places is a literal the app drew; a value with places is a text the app built from pieces (a
  // template literal, a `+` chain, a JSX run of texts and values), its pieces the same, each value a place.
  it.each([...english.keys()].filter((key) => !NEW_TEXTS.includes(key as TextKey) && !(key in REBUILT_TEXTS)))(
    '%s: English is a text the app showed before',
    (key) => {
      const text = english.get(key) ?? '';
      const shown = places(text).length === 0 ? englishTexts.literals : englishTexts.built;
      expect(shown).toContain(text.replace(PLACE, '{{}}'));
    },
  );
});
