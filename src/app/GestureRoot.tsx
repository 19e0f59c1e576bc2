import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A browser needs no gesture-handler root (its navigators use no native gestures there), and the
// library with its touch emulation is a large part of the first screen's code.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
