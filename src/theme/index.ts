export { colors, type ColorRole } from './colors';
export { fonts, fontAssets, type FontRole, type FontFace } from './fonts';
export { makeSizing, type Sizing, type WindowSize, type SizeEntry } from './size';
export { SizingProvider, useSizing, themedStyles } from './sizing';
export {
  Icons,
  antGlyphs,
  iconFontAssets,
  AntDesign,
  MaterialCommunityIcons,
  type AntGlyph,
  type MaterialGlyph,
} from './icons';
export { showToast, ToastHost, TOAST_BOTTOM_OFFSET, bindToastLibrary } from './toast';
export { images, type ImageName } from './images';
export { pointing } from './direction';
export { textStart, textEnd } from './textSides';
