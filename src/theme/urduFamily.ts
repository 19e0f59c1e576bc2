/** The page's Urdu faces' names, declared only once Urdu is chosen (until then names the page never fetches). */
export const URDU_FAMILY = { regular: 'morvela-urdu', bold: 'morvela-urdu-bold' } as const;
