import { type LaidOut, layOutSteps } from './layout';
import type { PaperDocument } from './model';
import { type OnRows, pause, ROWS_PER_SLICE, toPdfBytes } from './pdfLib';
import { readyScriptFace } from './scriptFaceReady';

/** Lays a document out a slice of rows at a time, with a pause between slices, as the drawing is done. */
async function layOutInSlices(document: PaperDocument): Promise<LaidOut> {
  // Laying out takes far less per row than drawing: a few slices' worth of rows go between two pauses.
  const steps = layOutSteps(document, 4 * ROWS_PER_SLICE);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) return step.value;
    await pause();
  }
}

/**
 * A browser lays out and draws the pages straight into a PDF, in slices; `onProgress` hears the rows drawn so far.
 */
export async function renderPdf(
  document: PaperDocument,
  onProgress?: OnRows,
): Promise<{ bytes: Uint8Array; pages: number }> {
  const laidOut = await layOutInSlices(document);
  return { bytes: await toPdfBytes(laidOut, document.title, onProgress), pages: laidOut.pages.length };
}

/** A browser draws Urdu with a face of its own: fetched and read ahead when a document is known to need it. */
export const drawsScriptFace = true;

export async function readyScriptFaceAhead(): Promise<void> {
  await readyScriptFace();
}
