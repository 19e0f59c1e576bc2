import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { raw } from 'bwip-js/node';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import type { Download } from 'playwright-core';

const REPORTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');

/** A file the page handed over as a download: its name, bytes and where it was kept. */
export type Downloaded = { name: string; bytes: Uint8Array; file: string };

export async function keepDownload(download: Download): Promise<Downloaded> {
  fs.mkdirSync(REPORTS, { recursive: true });
  const file = path.join(REPORTS, download.suggestedFilename());
  await download.saveAs(file);
  return { name: download.suggestedFilename(), bytes: new Uint8Array(fs.readFileSync(file)), file };
}

export async function pageCount(bytes: Uint8Array): Promise<number> {
  return (await PDFDocument.load(bytes)).getPageCount();
}

// poppler-utils (Debian) reads the PDF as a viewer would: its text, and its first page as a picture.
export const pdfText = (file: string): string =>
  execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });

/** The first page as a PNG beside the PDF, to look at. */
export function firstPagePng(file: string): string {
  const out = file.replace(/\.pdf$/, '-page1');
  execFileSync('pdftoppm', ['-png', '-r', '110', '-f', '1', '-l', '1', '-singlefile', file, out]);
  return `${out}.png`;
}

/** Bar and space widths, in narrowest-bar units, starting with a bar. */
export type BarPattern = number[];

function patternOf(bars: [number, number][]): BarPattern {
  bars.sort((a, b) => a[0] - b[0]);
  const narrowest = Math.min(...bars.map(([left, right]) => right - left));
  const widths: number[] = [];
  bars.forEach(([left, right], index) => {
    if (index > 0) widths.push(left - (bars[index - 1] as [number, number])[1]);
    widths.push(right - left);
  });
  return widths.map((width) => Math.round(width / narrowest));
}

/**
 * The barcodes a PDF draws, in page order, read off its content streams: each is a filled path of rectangles drawn
 * under a flip of the y axis, one sub-path per bar.
 */
export async function drawnBarcodes(bytes: Uint8Array): Promise<BarPattern[]> {
  const pdf = await PDFDocument.load(bytes);
  const found: BarPattern[] = [];
  for (const page of pdf.getPages()) {
    const contents = page.node.Contents();
    const streams =
      contents instanceof PDFArray ? contents.asArray().map((ref) => pdf.context.lookup(ref)) : [contents];
    for (const stream of streams) {
      if (!(stream instanceof PDFRawStream)) continue;
      const lines = new TextDecoder().decode(decodePDFRawStream(stream).decode()).split('\n');
      let bars: [number, number][] | null = null;
      let left = 0;
      for (const line of lines) {
        if (line === '1 0 0 -1 0 0 cm') bars = [];
        else if (bars && / m$/.test(line)) left = Number(line.split(' ')[0]);
        else if (bars && / l$/.test(line) && bars.at(-1)?.[0] !== left) bars.push([left, Number(line.split(' ')[0])]);
        else if (bars && (line === 'f' || line === 'Q')) {
          if (bars.length > 0) found.push(patternOf(bars));
          bars = null;
        }
      }
    }
  }
  return found;
}

/** The bar pattern bwip-js itself gives for a Code 128 barcode of `value`. */
export function code128Pattern(value: string): BarPattern {
  const [symbol] = raw('code128', value, '') as { sbs: number[] }[];
  if (!symbol) throw new Error(`no barcode for ${value}`);
  return symbol.sbs;
}
