import { createElement } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

import { antGlyphs as antCodes, materialGlyphs } from './iconGlyphs';

// In a browser the two icon faces are in the page itself (index.html), so an icon is only its glyph in its face: drawn
// as @expo/vector-icons draws it, without the font loader that library brings along into the first download.
type GlyphMap = Record<string, number>;
type IconProps<G extends string> = TextProps & { name: G; size?: number; color?: ColorValue };

const DEFAULT_ICON_SIZE = 12;

function glyphIcon<G extends string>(glyphMap: Record<G, number>, fontFamily: string, fontFile: number) {
  const codes: GlyphMap = glyphMap;
  function Icon({
    name,
    size = DEFAULT_ICON_SIZE,
    color,
    style,
    children,
    allowFontScaling = false,
    ...props
  }: IconProps<G>) {
    const code = name ? codes[name] : undefined;
    const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling,
        ...props,
        style: [{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }],
      },
      glyph,
      children,
    );
  }
  Icon.font = { [fontFamily]: fontFile };
  Icon.glyphMap = glyphMap;
  return Icon;
}

export const MaterialCommunityIcons = glyphIcon(
  materialGlyphs,
  'morvela-material',
  require('../../assets/fonts/icons-material.ttf'),
);
export const AntDesign = glyphIcon(antCodes, 'morvela-ant', require('../../assets/fonts/icons-ant.ttf'));

export type MaterialGlyph = keyof typeof materialGlyphs;
export type AntGlyph = keyof typeof antCodes;

export { Icons, antGlyphs } from './iconNames';

/** The two icon fonts, for preloading beside the text faces. */
export const iconFontAssets = { ...MaterialCommunityIcons.font, ...AntDesign.font };
