import { type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useT } from './useT';

// In a browser a subtree takes its writing direction from the `dir` and `lang` of the element around it.
type WebViewProps = ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string };
/** A view whose subtree reads in the direction given (in a browser; a phone mirrors the whole app or nothing). */
export const DirectedView = View as unknown as (props: WebViewProps) => ReactNode;

/**
 * Everything the app draws sits inside this: in a browser it carries the language and the direction, and so does the
 * page itself, for the layers (dialogs, toasts) drawn outside the app's own element. A phone mirrors the whole app.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const { language, rtl } = useT();
  const dir = rtl ? 'rtl' : 'ltr';
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
  }, [language, dir]);
  // In English the page element alone names the language: react-native-web works out a direction from a view's `lang`
  // as it draws it, and the first time that loads the browser's locale data (~15 ms on a slow phone, on the first
  // screen). Urdu names it on the app's own element too.
  return (
    <DirectedView style={styles.root} dir={dir} lang={rtl ? language : undefined}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
