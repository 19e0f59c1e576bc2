import { fontAssets } from './fonts';

/**
 * The faces the first screen waits for: the three text weights it draws. Icons load their own
 * cut-down fonts as they are first drawn, and the light face loads as soon as something uses it.
 */
export const startupFonts = {
  'Poppins-Regular': fontAssets['Poppins-Regular'],
  'Poppins-Medium': fontAssets['Poppins-Medium'],
  'Poppins-Bold': fontAssets['Poppins-Bold'],
};

/** Faces loaded in the background once the first screen is up. */
export const laterFonts = { 'Poppins-Light': fontAssets['Poppins-Light'] };
