import { dayText } from '../api/readDate';

/** Where a card's picture comes from. */
export type PictureSource = { kind: 'absent' } | { kind: 'placeholder' } | { kind: 'address'; uri: string };

/** The back end sends picture addresses wrapped in one extra character at each end. */
export function pictureSource(image: unknown): PictureSource {
  if (typeof image !== 'string') return { kind: 'absent' };
  const uri = image.slice(1, -1);
  return uri === '' ? { kind: 'placeholder' } : { kind: 'address', uri };
}

/** A date-time text as its local calendar day, "YYYY-MM-DD"; a text without an offset is local time. */
export const shownDate = (value: unknown): string => dayText(value) ?? '--';

const rankColours: Record<string, string> = {
  '1st': '#00ab84',
  '2nd': '#ee7700',
  '3rd': '#09b2c478',
};
const otherRankColour = '#9caebb';

/** The rank's colour goes by its exact text; every other rank is grey-blue. */
export const rankColour = (rank: string): string =>
  Object.hasOwn(rankColours, rank) ? rankColours[rank] : otherRankColour;

/** The rank as shown: "--" when empty. */
export const rankText = (rank: unknown): string =>
  rank === undefined || rank === null || rank === '' ? '--' : String(rank);

/** A detail value as text; nothing for a missing one. */
export const valueText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Each word starting with a capital letter: "awaiting pickup" -> "Awaiting Pickup". */
export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_, gap: string, first: string) => gap + first.toUpperCase());
