import createIconSet from '@expo/vector-icons/createIconSet';

import { antGlyphs as antCodes, materialGlyphs } from './iconGlyphs';

// Only the glyphs the app draws, from fonts cut down to them (scripts/fonts.ts): the whole sets
// would weigh more than the rest of the first screen. A name outside the list is a type error.
export const MaterialCommunityIcons = createIconSet(
  materialGlyphs,
  'morvela-material',
  require('../../assets/fonts/icons-material.ttf'),
);
export const AntDesign = createIconSet(antCodes, 'morvela-ant', require('../../assets/fonts/icons-ant.ttf'));

export type MaterialGlyph = keyof typeof materialGlyphs;
export type AntGlyph = keyof typeof antCodes;

const material = {
  profile: 'account-box',
  right: 'chevron-right',
  home: 'home',
  listings: 'format-list-bulleted',
  cart: 'cart',
  briefcase: 'briefcase',
  card: 'card-bulleted-outline',
  van: 'van-passenger',
  phone: 'phone',
  filter: 'filter',
  calendar: 'calendar-range',
  plus: 'plus',
  subtract: 'minus',
  location: 'map-marker',
  calendarOnly: 'calendar',
} as const satisfies Record<string, MaterialGlyph>;

// Ant Design glyphs; the current Ant Design font names the classic "search1" glyph "search".
const ant = {
  search1: 'search',
  downAnt: 'down',
  upAnt: 'up',
} as const satisfies Record<string, AntGlyph>;

/** Icon name -> glyph. `search1`, `downAnt`, `upAnt` belong to AntDesign, the rest to MaterialCommunityIcons. */
export const Icons = { ...material, ...ant };

/** Ant Design glyphs the kit uses besides the `Icons` table. */
export const antGlyphs = {
  arrowLeft: 'arrow-left',
  closeCircle: 'close-circle',
  exclamationCircle: 'exclamation-circle',
  lineChart: 'line-chart',
} as const satisfies Record<string, AntGlyph>;

/** The two icon fonts, for preloading beside the text faces. */
export const iconFontAssets = { ...MaterialCommunityIcons.font, ...AntDesign.font };
