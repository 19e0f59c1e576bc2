import { URDU_FAMILY } from './urduFamily';

// Poppins first, so figures and Latin stay in it; the browser takes Urdu letters from the face behind it.
export const withUrduFace = (face: string): string =>
  `${face}, ${face === 'Poppins-Bold' ? URDU_FAMILY.bold : URDU_FAMILY.regular}`;
