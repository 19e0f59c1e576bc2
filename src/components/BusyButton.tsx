import { useSyncExternalStore } from 'react';

import type { Flag } from '../hooks/useFlag';
import { Button, type ButtonProps } from './Button';

export type BusyButtonProps = Omit<ButtonProps, 'loading'> & { busy: Flag };

/**
 * A Button showing its spinner while `busy` is on. Turning the flag on or off draws this button again, not the screen
 * around it: on a press that sends a request, the screen's other parts need not be drawn again.
 */
export function BusyButton({ busy, ...props }: BusyButtonProps) {
  const loading = useSyncExternalStore(busy.subscribe, busy.isOn, busy.isOn);
  return <Button {...props} loading={loading} />;
}
