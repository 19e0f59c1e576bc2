// In a browser the signed-in navigators are a chunk of their own, fetched when first wanted.
export const importMainStack = (): Promise<typeof import('./navigators/MainStack')> => import('./navigators/MainStack');
