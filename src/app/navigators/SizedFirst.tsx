import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export type Area = { width: number; height?: number };

type Box = { offsetWidth?: number; offsetHeight?: number } | null;

/**
 * A view that keeps the size of its box once it is measured, and draws again when that differs from the size it
 * started with, is given its box's size at once. In a browser an empty box in its place is measured first, as
 * react-native-web measures a view (its offset size), within the same task: the measurement that follows finds the
 * size it started with and draws nothing again. Elsewhere the view starts from `guess`, as before.
 */
export function SizedFirst({ guess, children }: { guess: Area; children: (area: Area) => ReactNode }) {
  const box = useRef<View>(null);
  const [area, setArea] = useState<Area | null>(() => (Platform.OS === 'web' ? null : guess));
  useLayoutEffect(() => {
    if (area) return;
    const node = box.current as unknown as Box;
    const width = node?.offsetWidth;
    const height = node?.offsetHeight;
    // A box with no size yet (not laid out, or hidden) tells nothing: the guess stands.
    setArea(width && height ? { width, height } : guess);
  }, [area, guess]);
  if (!area) return <View ref={box} style={styles.box} />;
  return children(area);
}

const styles = StyleSheet.create({
  // Where the view goes: it fills its parent the same way.
  box: { flex: 1 },
});
