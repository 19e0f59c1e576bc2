import { layOut } from './layout';
import type { PaperDocument } from './model';
import { toPdfBytes } from './pdfLib';

/** A browser draws the laid-out pages straight into a PDF. */
export async function renderPdf(document: PaperDocument): Promise<{ bytes: Uint8Array; pages: number }> {
  const laidOut = layOut(document);
  return { bytes: await toPdfBytes(laidOut, document.title), pages: laidOut.pages.length };
}
