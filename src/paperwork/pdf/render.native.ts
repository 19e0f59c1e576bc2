import { htmlPdf } from '../../platform/htmlPdf';
import { toHtml } from './html';
import { layOut, PAGE } from './layout';
import type { PaperDocument } from './model';

/** A phone prints the laid-out pages from HTML, with its own fonts (Urdu included). */
export async function renderPdf(document: PaperDocument): Promise<{ bytes: Uint8Array; pages: number }> {
  const laidOut = layOut(document);
  const bytes = await htmlPdf.make(toHtml(laidOut, document.title), PAGE);
  return { bytes, pages: laidOut.pages.length };
}
