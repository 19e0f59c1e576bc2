import { URDU_FAMILY } from '../theme/fonts';

const STYLE_ID = 'morvela-urdu-faces';

// Nastaliq's own line (1.9 em above the line, 0.6 below) would make every Urdu line two and a half sizes tall; its
// letters sit well inside a line of about two sizes.
const face = (family: string, file: string) => `@font-face {
  font-family: '${family}';
  src: url('/urdu/${file}') format('woff2');
  font-display: swap;
  unicode-range: U+0600-06FF, U+0750-077F, U+FB50-FDFF, U+FE70-FEFF;
  ascent-override: 135%;
  descent-override: 65%;
  line-gap-override: 0%;
}`;

// A text's line height is set for Latin letters; in Urdu each line takes the height its letters need instead.
const URDU_LINES = `:lang(ur) .css-146c3p1, :lang(ur) .css-1jxf684 { line-height: normal !important; }`;

/**
 * Declares the Urdu faces and Urdu's line heights, once Urdu is chosen: until then the page fetches no Urdu face
 * (the English first screen keeps its budget). Declared, a face is fetched only when a text needs its letters.
 */
export function showUrduFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    face(URDU_FAMILY.regular, 'NotoNastaliqUrdu-Regular.woff2'),
    face(URDU_FAMILY.bold, 'NotoNastaliqUrdu-Bold.woff2'),
    URDU_LINES,
  ].join('\n');
  document.head.appendChild(style);
}
