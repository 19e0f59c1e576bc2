import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { Platform } from 'react-native';

// Font roles name faces; the faces must be loaded under exactly these names.
const faces = {
  primary: 'Poppins-Regular',
  primaryBold: 'Poppins-Bold',
  primaryMedium: 'Poppins-Medium',
  secondary: 'Poppins-Light',
  secondaryBold: 'Poppins-Bold',
  heading: 'Poppins-Bold',
} as const;

export type FontRole = keyof typeof faces;
export type FontFace = (typeof faces)[FontRole];

/** The page's Urdu faces, declared only once Urdu is chosen (until then names the page never fetches). */
export const URDU_FAMILY = { regular: 'morvela-urdu', bold: 'morvela-urdu-bold' } as const;

// In a browser a text face is a stack: Poppins first, so figures and Latin stay in it, and the Urdu face behind it
// for Urdu letters. A phone draws Urdu letters in its own Urdu face (a style names one face there).
const withUrduFace = (face: FontFace): string =>
  Platform.OS === 'web' ? `${face}, ${face === 'Poppins-Bold' ? URDU_FAMILY.bold : URDU_FAMILY.regular}` : face;

/** The face of each role, as styles name it. */
export const fonts = {
  primary: withUrduFace(faces.primary),
  primaryBold: withUrduFace(faces.primaryBold),
  primaryMedium: withUrduFace(faces.primaryMedium),
  secondary: withUrduFace(faces.secondary),
  secondaryBold: withUrduFace(faces.secondaryBold),
  heading: withUrduFace(faces.heading),
};

/** Face name -> font file, for expo-font's `useFonts` / `loadAsync`. */
export const fontAssets: Record<FontFace, number> = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Light': Poppins_300Light,
};
