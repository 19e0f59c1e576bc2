import type { HtmlPdf } from './types';

export type { HtmlPdf } from './types';

const made: string[] = [];

/** Keeps the HTML it was handed and answers with a one-byte-per-letter stand-in for the PDF. */
export const htmlPdf = {
  async make(html) {
    made.push(html);
    return new TextEncoder().encode(`%PDF-fake ${html.length}`);
  },
} satisfies HtmlPdf;

export const htmlPdfFake = { made, reset: () => (made.length = 0) };
