/** Android draws alerts and the date picker itself. */
export function PlatformHosts() {
  return null;
}

/** Android's date picker is native: there is no calendar code to fetch. */
export function bindDatePickerHost(_fetch: () => Promise<unknown>): void {}
