import { flushSync } from 'react-dom';

/**
 * Runs state changes and draws them at once, before the page next paints. A change made as a reply is read would
 * otherwise wait for React's next pass, which the browser may put after a frame of its own.
 */
export function drawAtOnce(change: () => void): void {
  flushSync(change);
}
