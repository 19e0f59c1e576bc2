import type Toast from 'react-native-toast-message';

export type ToastLibrary = typeof Toast;

// In a browser the toast library (and the animation code it draws on) comes with the code after sign-in, so the
// first screen does not wait for it.
export const bundledToastLibrary: ToastLibrary | null = null;
