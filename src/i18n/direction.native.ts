import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { appControl } from '../platform/appControl';
import { isRightToLeft, type Language } from './language';

type DirectionManager = {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
};
type Marks = { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };

/** The direction the app last reloaded to take: a reload that did not bring it is not tried again. */
export const RELOADED_FOR_KEY = 'morvela.language.reloadedFor';

export type DirectionDeps = { manager: DirectionManager; reload: () => void; marks: Marks };

const deviceDeps = (): DirectionDeps => ({
  manager: I18nManager,
  reload: () => appControl.reload(),
  marks: AsyncStorage,
});

/**
 * A phone mirrors the whole app for Urdu, but takes a new direction only when its code starts again: when the
 * direction in force is not the language's, it is set and the app reloads, once. Resolves true when reloading.
 */
export async function applyDirection(language: Language, deps: DirectionDeps = deviceDeps()): Promise<boolean> {
  const { manager, reload, marks } = deps;
  const rtl = isRightToLeft(language);
  manager.allowRTL(true);
  manager.forceRTL(rtl);
  const wanted = rtl ? 'rtl' : 'ltr';
  const tried = await marks.getItem(RELOADED_FOR_KEY).catch(() => null);
  if (manager.isRTL === rtl) {
    if (tried) await marks.setItem(RELOADED_FOR_KEY, '').catch(() => undefined);
    return false;
  }
  // Reloaded for this direction already and it is still not in force: draw as it is rather than reload for ever.
  if (tried === wanted) return false;
  // Without the mark there is no telling a second reload from the first: none then.
  const marked = await marks.setItem(RELOADED_FOR_KEY, wanted).then(
    () => true,
    () => false,
  );
  if (marked) reload();
  return marked;
}
