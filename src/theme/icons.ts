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

export { Icons, antGlyphs } from './iconNames';

/** The two icon fonts, for preloading beside the text faces. */
export const iconFontAssets = { ...MaterialCommunityIcons.font, ...AntDesign.font };
