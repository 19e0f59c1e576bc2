import { layOut } from './layout';
import type { PaperDocument } from './model';
import { type OnRows, toPdfBytes } from './pdfLib';

/** A browser draws the laid-out pages straight into a PDF, in slices; `onProgress` hears the rows drawn so far. */
export async function renderPdf(
  document: PaperDocument,
  onProgress?: OnRows,
): Promise<{ bytes: Uint8Array; pages: number }> {
  const laidOut = layOut(document);
  return { bytes: await toPdfBytes(laidOut, document.title, onProgress), pages: laidOut.pages.length };
}
