import { createContext } from 'react';

import type { Frame } from './plainTabBar';

/**
 * The box the tab scenes are drawn in (the tabs navigator's, above its bar), as the navigator knows it: a view in a
 * scene that stores the size it measures starts from it, and finds nothing to draw again once it has measured.
 */
export const SceneFrameContext = createContext<Frame | null>(null);
