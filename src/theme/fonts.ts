import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { withUrduFace } from './urduFace';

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

/** The face of each role, as styles name it (in a browser with the Urdu face behind it for Urdu letters). */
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
