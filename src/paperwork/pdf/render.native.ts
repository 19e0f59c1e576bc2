import { htmlPdf } from '../../platform/htmlPdf';
import { toHtml } from './html';
import { layOut, PAGE } from './layout';
import type { PaperDocument } from './model';
import type { OnRows } from './pdfLib';

/**
 * A phone prints the laid-out pages from HTML, with its own fonts (Urdu included), in one go off the JS thread;
 * `onProgress` hears only that every row is done.
 */
export async function renderPdf(
  document: PaperDocument,
  onProgress?: OnRows,
): Promise<{ bytes: Uint8Array; pages: number }> {
  const laidOut = layOut(document);
  const bytes = await htmlPdf.make(toHtml(laidOut, document.title), PAGE);
  onProgress?.(document.rows.length, document.rows.length);
  return { bytes, pages: laidOut.pages.length };
}

/** A phone prints Urdu with its own fonts: nothing to ready. */
export const drawsScriptFace = false;

export async function readyScriptFaceAhead(): Promise<void> {}
