import * as paperworkCode from './paperworkCode';

export type PaperworkCode = typeof paperworkCode;

// A phone has all its code in its one bundle.
export const importPaperwork = (): Promise<PaperworkCode> => Promise.resolve(paperworkCode);
