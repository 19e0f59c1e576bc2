import type { antGlyphs as antCodes, materialGlyphs } from './iconGlyphs';

type MaterialGlyph = keyof typeof materialGlyphs;
type AntGlyph = keyof typeof antCodes;

// The app's icon names, the same on every platform.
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
