// The parts of react-dom the app calls itself (react-native-web brings the rest); the package ships no types.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function flushSync<R>(change: () => R): R;
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
