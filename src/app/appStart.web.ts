import { type ComponentType, createElement, useEffect, useState } from 'react';

type Start = ComponentType;

// In a browser the first screen draws before the rest of the app's code has arrived. Its modules are evaluated a turn
// after react-dom's: the first download's evaluation is then two tasks, each short enough not to hold up the page.
let loaded: Start | null = null;
const waiting = new Set<(start: Start) => void>();

setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required a turn after the page's start
  const start = (require('./WebStart') as typeof import('./WebStart')).WebStart;
  loaded = start;
  waiting.forEach((show) => show(start));
}, 0);

export function AppStart() {
  const [Start, setStart] = useState<Start | null>(() => loaded);
  useEffect(() => {
    if (Start) return;
    const show = (start: Start) => setStart(() => start);
    // Evaluated between the first draw and this effect: shown now.
    if (loaded) show(loaded);
    else waiting.add(show);
    return () => {
      waiting.delete(show);
    };
  }, [Start]);
  return Start ? createElement(Start) : null;
}
