import { type ComponentType, createElement, useEffect, useState } from 'react';

type Start = ComponentType;

// In a browser the first screen draws before the rest of the app's code has arrived. Its modules are evaluated a turn
// after react-dom's: the first download's evaluation is then two tasks, each short enough not to hold up the page.
let loaded: Start | null = null;

function firstScreen(): Start {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required a turn after the page's start
  loaded ??= (require('./WebStart') as typeof import('./WebStart')).WebStart;
  return loaded;
}

export function AppStart() {
  const [Start, setStart] = useState<Start | null>(() => loaded);
  useEffect(() => {
    if (Start) return;
    const timer = setTimeout(() => setStart(() => firstScreen()), 0);
    return () => clearTimeout(timer);
  }, [Start]);
  return Start ? createElement(Start) : null;
}
