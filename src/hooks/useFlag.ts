import { useState } from 'react';

/**
 * An on/off value kept outside a component's state: setting it draws again only what watches it (with
 * useSyncExternalStore), not the component that holds it.
 */
export type Flag = {
  readonly set: (on: boolean) => void;
  readonly isOn: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
};

export function makeFlag(): Flag {
  let on = false;
  const listeners = new Set<() => void>();
  return {
    set(next) {
      if (next === on) return;
      on = next;
      listeners.forEach((listener) => listener());
    },
    isOn: () => on,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A flag that lives as long as the component, off at first. */
export function useFlag(): Flag {
  const [flag] = useState(makeFlag);
  return flag;
}
