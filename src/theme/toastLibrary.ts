import Toast from 'react-native-toast-message';

export type ToastLibrary = typeof Toast;

/** On a phone the toast library is in the one bundle. */
export const bundledToastLibrary: ToastLibrary | null = Toast;
