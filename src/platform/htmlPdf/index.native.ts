/*
 * Prints an HTML page to a PDF with no margins, asks for the result as base64 and decodes that
 * into bytes.
 */
import { printToFileAsync } from 'expo-print';

import type { HtmlPdf } from './types';

export type { HtmlPdf } from './types';

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, so its code is the byte: 'JVBE' becomes 37, 80, 68.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const htmlPdf = {
  async make(html, { width, height }) {
    const file = await printToFileAsync({
      html,
      width,
      height,
      margins: { left: 0, top: 0, right: 0, bottom: 0 },
      base64: true,
    });
    if (!file.base64) throw new Error('The printed file came back empty');
    return bytesOf(file.base64);
  },
} satisfies HtmlPdf;
