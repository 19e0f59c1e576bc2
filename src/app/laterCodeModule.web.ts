import type { LaterCode } from './laterCodeModule';

// In a browser the code after the first screen is a chunk of its own, fetched when first wanted.
export const importLaterCode = (): Promise<LaterCode> => import('./laterCode');
