import { type ComponentType, createElement, useEffect, useState } from 'react';

type Start = ComponentType;

/* eslint-disable @typescript-eslint/no-require-imports -- each piece is required on a turn of its own */
/**
 * In a browser the first screen draws before the rest of the app's code has arrived. Its modules are evaluated after
 * react-dom's, a piece per turn of the page (the heaviest first), so that the first download's evaluation is a row of
 * short tasks rather than one long one. A module a piece does not name is evaluated with the first piece that needs it.
 */
export const FIRST_SCREEN_PIECES: readonly (() => unknown)[] = [
  // Destructured, so that the bundler takes react-native-web's TextInput module alone, not its whole index.
  () => {
    const { TextInput } = require('react-native');
    return TextInput;
  },
  () => {
    const { Modal, Pressable } = require('react-native');
    return [Modal, Pressable];
  },
  () => [require('../i18n/firstScreen'), require('../theme')],
  () => [require('../platform/hosts'), require('../api/sendOtp'), require('../updateCheck/updateCheck')],
  () => require('../screens/auth/SignInScreen'),
];

let loaded: Start | null = null;

function firstScreen(): Start {
  loaded ??= (require('./WebStart') as typeof import('./WebStart')).WebStart;
  return loaded;
}

/** Runs each piece on a turn of its own, then `done`; returns a cancel. */
function evaluateByTurns(pieces: readonly (() => unknown)[], done: () => void): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const turn = () => {
    if (next < pieces.length) {
      pieces[next]!();
      next += 1;
      timer = setTimeout(turn, 0);
    } else done();
  };
  timer = setTimeout(turn, 0);
  return () => clearTimeout(timer);
}

export function AppStart() {
  const [Start, setStart] = useState<Start | null>(() => loaded);
  useEffect(() => {
    if (Start) return;
    return evaluateByTurns(FIRST_SCREEN_PIECES, () => setStart(() => firstScreen()));
  }, [Start]);
  return Start ? createElement(Start) : null;
}
