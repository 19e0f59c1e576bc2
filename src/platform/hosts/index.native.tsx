/** Android draws alerts and the date picker itself. */
export function PlatformHosts() {
  return null;
}
