// In a browser the code after sign-in is a chunk of its own, fetched when first wanted.
export const importLaterCode = (): Promise<typeof import('./laterCode')> => import('./laterCode');
