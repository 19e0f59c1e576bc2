// pdf-lib as Jest and type checks read it (its CommonJS build).
export { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
export type { PDFFont, PDFPage } from 'pdf-lib';
