import { useState } from 'react';

/** True from the first time `visible` is: a dialog is made when first opened, and kept after, so it still fades out. */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
