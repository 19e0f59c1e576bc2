import type { PaperworkCode } from './paperworkModule';

// A chunk of its own in a browser: the PDF writer and the barcode encoder are fetched the first time they are used.
export const importPaperwork = (): Promise<PaperworkCode> => import('./paperworkCode');
