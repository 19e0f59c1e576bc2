import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { raw } from 'bwip-js/node';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import type { Download } from 'playwright-core';
import { PNG } from 'pngjs';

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
export const pdfText = (file: string, page?: number): string =>
  execFileSync('pdftotext', ['-layout', ...(page ? ['-f', String(page), '-l', String(page)] : []), file, '-'], {
    encoding: 'utf8',
  });

/** The first page as a PNG beside the PDF, to look at (110 dpi) or to scan (finer). */
export function firstPagePng(file: string, dpi = 110): string {
  const out = file.replace(/\.pdf$/, dpi === 110 ? '-page1' : `-page1-${dpi}dpi`);
  execFileSync('pdftoppm', ['-png', '-r', String(dpi), '-f', '1', '-l', '1', '-singlefile', file, out]);
  return `${out}.png`;
}

/** Page `page` as a 110 dpi PNG beside the PDF, to look at. */
export function pagePng(file: string, page: number): string {
  const out = file.replace(/\.pdf$/, `-page${page}`);
  execFileSync('pdftoppm', ['-png', '-r', '110', '-f', String(page), '-l', String(page), '-singlefile', file, out]);
  return `${out}.png`;
}

type Gray = { width: number; height: number; light: Uint8ClampedArray };

function grayOf(pngFile: string): Gray {
  const png = PNG.sync.read(fs.readFileSync(pngFile));
  const light = new Uint8ClampedArray(png.width * png.height);
  for (let i = 0; i < light.length; i += 1) {
    const [r, g, b] = [png.data[i * 4] ?? 0, png.data[i * 4 + 1] ?? 0, png.data[i * 4 + 2] ?? 0];
    light[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  return { width: png.width, height: png.height, light };
}

/** A pixel row as dark/light, and how often it changes between them. */
function rowShape(gray: Gray, y: number): { key: string; changes: number } {
  let key = '';
  let changes = 0;
  for (let x = 0; x < gray.width; x += 1) {
    const dark = (gray.light[y * gray.width + x] ?? 255) < 128 ? '1' : '0';
    if (x > 0 && dark !== key[x - 1]) changes += 1;
    key += dark;
  }
  return { key, changes };
}

// At least this many bars and spaces, and this many identical pixel rows: no line of text looks like that.
const MIN_CHANGES = 40;
const MIN_BAND_ROWS = 40;

/** The pixel rows of each barcode on the picture, top to bottom: runs of identical rows that are all bars. */
function barcodeBands(gray: Gray): [number, number][] {
  const bands: [number, number][] = [];
  let start = 0;
  let previous = '';
  for (let y = 0; y <= gray.height; y += 1) {
    const shape = y < gray.height ? rowShape(gray, y) : { key: '', changes: 0 };
    const same = shape.changes >= MIN_CHANGES && shape.key === previous;
    if (!same) {
      if (y - start >= MIN_BAND_ROWS && previous !== '') bands.push([start, y]);
      start = y;
      previous = shape.changes >= MIN_CHANGES ? shape.key : '';
    }
  }
  return bands;
}

/**
 * The barcodes on a PNG read back by zxing's Code 128 reader, top to bottom: each barcode is found as a band of
 * identical pixel rows, cut out with the white around it, and decoded on its own.
 */
export function decodedBarcodes(pngFile: string): string[] {
  const gray = grayOf(pngFile);
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  reader.setHints(hints);
  return barcodeBands(gray).map(([top, bottom]) => {
    const band = gray.light.slice(top * gray.width, bottom * gray.width);
    const source = new RGBLuminanceSource(band, gray.width, bottom - top);
    const result = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source)));
    assert.equal(result.getBarcodeFormat(), BarcodeFormat.CODE_128);
    return result.getText();
  });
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
