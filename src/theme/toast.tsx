import { useEffect, useSyncExternalStore } from 'react';
import type { ToastConfig } from 'react-native-toast-message';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { themedStyles } from './sizing';
import { bundledToastLibrary, type ToastLibrary } from './toastLibrary';

const TOAST_TYPE = 'morvela';
/** Points between the toast and the bottom edge of the screen. */
export const TOAST_BOTTOM_OFFSET = 60;

let library: ToastLibrary | null = bundledToastLibrary;
let fetchLibrary: (() => Promise<ToastLibrary>) | null = null;
// The newest toast asked for before the library was here (a newer toast replaces a showing one anyway).
let waiting: string | null = null;
const listeners = new Set<() => void>();

/** Where the toast library comes from when it is not bundled with the first screen. */
export function bindToastLibrary(fetch: () => Promise<ToastLibrary>): void {
  fetchLibrary = fetch;
}

function wantLibrary() {
  if (library || !fetchLibrary) return;
  // A failed fetch (offline) is tried again with the next toast.
  fetchLibrary().then(
    (found) => {
      library = found;
      listeners.forEach((listener) => listener());
    },
    () => undefined,
  );
}

function show(found: ToastLibrary, message: string) {
  found.show({ type: TOAST_TYPE, text1: message, position: 'bottom', bottomOffset: TOAST_BOTTOM_OFFSET });
}

/** Shows `message` as a transient toast and returns at once. Needs `ToastHost` mounted at the root. */
export function showToast(message: string): void {
  const text = String(message ?? '');
  if (library) {
    show(library, text);
    return;
  }
  waiting = text;
  wantLibrary();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentLibrary = () => library;

function ToastBody({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.body} testID="toast" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text} testID="toast.text">
        {text}
      </Text>
    </View>
  );
}

const drawToast: ToastConfig[string] = ({ text1 }) => <ToastBody text={text1 ?? ''} />;

// The library's own types are replaced too: the hidden toast it draws before the first one is shown would otherwise
// be its pressable default, a focusable control with no role that a keyboard reaches.
const toastConfig: ToastConfig = { [TOAST_TYPE]: drawToast, success: drawToast, error: drawToast, info: drawToast };

/** The one toast host, mounted once at the root of the screen tree. */
export function ToastHost() {
  const Library = useSyncExternalStore(subscribe, currentLibrary, currentLibrary);
  // Drawn, the host can show the toast that waited for the library.
  useEffect(() => {
    if (!Library || waiting === null) return;
    const text = waiting;
    waiting = null;
    show(Library, text);
  }, [Library]);
  if (!Library) return null;
  // One library for the app's whole run: it arrives once and is never replaced, so the host is never remounted.
  // eslint-disable-next-line react-hooks/static-components
  return <Library config={toastConfig} position="bottom" bottomOffset={TOAST_BOTTOM_OFFSET} />;
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    body: {
      maxWidth: '90%',
      backgroundColor: colors.primary,
      opacity: 0.9,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    text: {
      color: '#000000',
      fontFamily: fonts.primary,
      fontSize: size.regularText,
      textAlign: 'center',
    },
  }),
);
