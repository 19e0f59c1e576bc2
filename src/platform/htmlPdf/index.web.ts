import type { HtmlPdf } from './types';

export type { HtmlPdf } from './types';

// A browser draws its PDFs directly (src/paperwork/pdf/render.web.ts); it has no print-to-file.
export const htmlPdf = {
  make: () => Promise.reject(new Error('A browser cannot print HTML to a file')),
} satisfies HtmlPdf;
