/**
 * Props of a search field that keeps the focus when the seller presses Enter (or the return key), so typing goes on
 * in the field. react-native-web reads only the older `blurOnSubmit`; React Native reads `submitBehavior`.
 */
export const keepFocusOnSubmit = { submitBehavior: 'submit', blurOnSubmit: false } as const;
