// The web bundler misreads the tslib entry that pdf-lib's ES build imports (its helpers come out undefined); the
// library's own bundled build carries its copy of them.
export { PDFDocument, rgb, StandardFonts } from 'pdf-lib/dist/pdf-lib.esm.js';
export type { PDFFont, PDFPage } from 'pdf-lib';
