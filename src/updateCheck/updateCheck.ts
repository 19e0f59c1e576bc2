import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import { appControl } from '../platform/appControl';
import { errorReporting } from '../platform/errorReporting';
import { whenIdle } from '../platform/lazyModule';
import { isOnline, network } from '../platform/network';
import { connectionBack } from '../platform/network/connectionBack';
import { settings } from '../settings';
import { fetchOutside } from '../api/http';

/** The store page's version text: `[[["1.0.15"]]`. */
export const STORE_VERSION_PATTERN = /\[\[\["([\d.]+?)"\]\]/;

/** True when the device is connected and the internet is reachable (or not yet known not to be). */
export async function getNetInfo(): Promise<boolean> {
  try {
    return isOnline(await network.fetchState());
  } catch {
    return false;
  }
}

/** The app's store listing page; also where "Update" sends the seller. */
export function storePageAddress(): string {
  return `${settings.storePageOrigin}/store/apps/details?id=${encodeURIComponent(settings.storePackageId)}&hl=en`;
}

/** Compares dotted versions part by part, numerically; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The version on the store page, or null when the page holds none. */
export function storeVersionIn(page: string): string | null {
  const match = STORE_VERSION_PATTERN.exec(page);
  return match ? match[1].trim() : null;
}

async function readStoreVersion(page: string): Promise<string | null> {
  try {
    // The page is searched whatever its HTTP status: only its text decides.
    const response = await fetchOutside(page);
    return storeVersionIn(await response.text());
  } catch {
    return null;
  }
}

async function leaveForStore(page: string) {
  // The store page is opened before the app closes: a closed app cannot open anything.
  try {
    await appControl.openUrl(page);
  } catch (error) {
    errorReporting.capture(error);
  }
  appControl.exitApp();
}

/**
 * Stops an offline seller with a retry alert and an outdated app with the update alert; only an
 * up-to-date app online goes on to `onUpToDate`. A page that cannot be read ends the check quietly.
 */
export async function updateFromStore(onUpToDate?: () => void): Promise<void> {
  return checkStore(onUpToDate, false);
}

/**
 * The check a screen runs when first shown, once the page is next idle, so that it never competes with the screen's
 * first draw. Returns a cancel, for a screen gone before then.
 */
export function updateFromStoreWhenIdle(onUpToDate?: () => void): () => void {
  return whenIdle(() => void updateFromStore(onUpToDate));
}

async function checkStore(onUpToDate: (() => void) | undefined, retried: boolean): Promise<void> {
  const online = await getNetInfo();
  const page = storePageAddress();
  if (!online) {
    alerts.show(t('common.error'), t('common.checkConnection'), [
      { text: t('common.retry'), onPress: () => void checkStore(onUpToDate, true) },
    ]);
    return;
  }
  // A Retry that finds a connection: the screens ask again for what failed without one.
  if (retried) connectionBack();
  const storeVersion = await readStoreVersion(page);
  if (storeVersion === null) return;
  if (compareVersions(storeVersion, settings.appVersion) > 0) {
    alerts.show(t('common.updateTitle'), t('common.updateMessage'), [
      { text: t('common.update'), onPress: () => void leaveForStore(page) },
    ]);
    return;
  }
  try {
    onUpToDate?.();
  } catch (error) {
    errorReporting.capture(error);
  }
}
