import { fetchOutside } from '../../api/http';

// Made by scripts/pdfFonts.ts; served beside the page (the page policy's connect-src 'self'), fetched only for a
// PDF that holds an Urdu text, and kept for the next one.
const FACE_ADDRESS = '/urdu/NotoNastaliqUrdu-pdf.ttf';

let kept: Promise<Uint8Array> | null = null;

/** The script face's bytes, fetched once; a failed fetch is tried again next time. */
export function scriptFaceBytes(): Promise<Uint8Array> {
  kept ??= fetchOutside(FACE_ADDRESS)
    .then(async (response) => {
      if (!response.ok) throw new Error(`The Urdu face did not come (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    })
    .catch((error: unknown) => {
      kept = null;
      throw error;
    });
  return kept;
}
