// Off the web the phone prints HTML with its own fonts, so only tests draw with pdf-lib here: they read the face
// from the project's files.
import fs from 'node:fs';
import path from 'node:path';

export async function scriptFaceBytes(): Promise<Uint8Array> {
  return new Uint8Array(fs.readFileSync(path.resolve(__dirname, '../../../public/urdu/NotoNastaliqUrdu-pdf.ttf')));
}
