/**
 * Runs state changes so that they are drawn together. On a phone React draws them in its next pass, as any change
 * made outside an event; the browser's variant draws them before the page next paints.
 */
export function drawAtOnce(change: () => void): void {
  change();
}
