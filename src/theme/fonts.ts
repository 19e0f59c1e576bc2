import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// Font roles name faces; the faces must be loaded under exactly these names.
export const fonts = {
  primary: 'Poppins-Regular',
  primaryBold: 'Poppins-Bold',
  primaryMedium: 'Poppins-Medium',
  secondary: 'Poppins-Light',
  secondaryBold: 'Poppins-Bold',
  heading: 'Poppins-Bold',
} as const;

export type FontRole = keyof typeof fonts;
export type FontFace = (typeof fonts)[FontRole];

/** Face name -> font file, for expo-font's `useFonts` / `loadAsync`. */
export const fontAssets: Record<FontFace, number> = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Light': Poppins_300Light,
};
