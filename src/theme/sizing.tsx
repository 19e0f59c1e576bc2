import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { appArea, type Sizing, sizingFor, startSizing } from './size';

const SizingContext = createContext<Sizing>(startSizing);

/**
 * Hands the theme's sizes down. In the browser they follow the app column, in steps, as the window is resized; on a
 * phone they stay those of the window at start, so rotating or splitting the screen changes no size.
 */
export function SizingProvider({
  children,
  followWindow = Platform.OS === 'web',
}: {
  children: ReactNode;
  followWindow?: boolean;
}) {
  const window = useWindowDimensions();
  const width = Math.round(window.width);
  const height = Math.round(window.height);
  const sizing = useMemo(
    () => (followWindow ? sizingFor(appArea({ width, height })) : startSizing),
    [followWindow, width, height],
  );
  return <SizingContext.Provider value={sizing}>{children}</SizingContext.Provider>;
}

/** The sizes in force: `size`, `metrics`, `DimensionWidthRes`, `DimensionHeightRes` and the rest. */
export function useSizing(): Sizing {
  return useContext(SizingContext);
}

/**
 * A style sheet built from the sizes in force, as a hook: built once per set of sizes and shared by every component
 * that uses it, so a resize rebuilds each sheet once.
 */
export function themedStyles<T>(build: (sizing: Sizing) => T): () => T {
  const built = new WeakMap<Sizing, T>();
  // The sheet for the start sizes is built as its module loads (for the later screens, while the page is idle), so a
  // screen's first draw does not pay for it.
  built.set(startSizing, build(startSizing));
  return function useThemedStyles(): T {
    const sizing = useContext(SizingContext);
    let styles = built.get(sizing);
    if (styles === undefined) {
      styles = build(sizing);
      built.set(sizing, styles);
    }
    return styles;
  };
}
