// What a sheet or a statement is made with: the PDF writer and the barcode encoder, kept out of the first download.
import type { DocumentFile } from '../platform/documents';
import { renderPdf } from './pdf/render';
import { type PickupSheetInput, pickupSheetDocument, pickupSheetFileName } from './pickupSheet';
import { type StatementInput, statementDocument } from './statementPdf';

export type MadePdf = DocumentFile & { pages: number };

export async function pickupSheetPdf(input: PickupSheetInput): Promise<MadePdf> {
  const { bytes, pages } = await renderPdf(pickupSheetDocument(input));
  return { name: pickupSheetFileName(input.day), mimeType: 'application/pdf', bytes, pages };
}

/** `onProgress` hears the statement's rows drawn so far. */
export async function statementPdf(
  input: StatementInput,
  name: string,
  onProgress?: (drawn: number, total: number) => void,
): Promise<MadePdf> {
  const { bytes, pages } = await renderPdf(statementDocument(input), onProgress);
  return { name, mimeType: 'application/pdf', bytes, pages };
}

export { drawsScriptFace, readyScriptFaceAhead } from './pdf/render';
