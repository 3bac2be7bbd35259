// @vitest-environment node
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { barcodePng, barcodeRaster, barcodeY4m, photoJpeg, type Raster } from '../../../e2e/support/fixtures';
import { toCatalogueCode } from './scan_formats';
import { createZXingDecoder, type BarcodeDecoder } from './zxing_decoder';

// Node has neither ImageData nor DOMRectReadOnly; the reader needs both names.
class NodeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}
class NodeRect {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
}
const g = globalThis as Record<string, unknown>;
// Static imports are evaluated before these lines, so the two names exist only from here on, in
// time for beforeAll and the tests. `??=` leaves a class that the runtime already has alone.
g.ImageData ??= NodeImageData;
g.DOMRectReadOnly ??= NodeRect;

function imageData(r: Raster): ImageData {
  // Wraps the raster's bytes without copying them. The offset and length matter when the raster is
  // a view into a larger buffer, as small Node Buffers are: the bare buffer would bring in foreign
  // bytes and shift the picture.
  return new (g.ImageData as typeof NodeImageData)(new Uint8ClampedArray(r.data.buffer, r.data.byteOffset, r.data.length), r.width, r.height) as unknown as ImageData;
}

let decoder: BarcodeDecoder;
let dir: string;

beforeAll(async () => {
  // The path starts at the working directory, so the tests must be run from the project root.
  const wasm = readFileSync(join(process.cwd(), 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  // The slice copies exactly the file's bytes into an ArrayBuffer of their own, since a Buffer may
  // cover only part of its backing store. Passing the bytes also spares the reader any fetch. The
  // tests below share this one decoder.
  decoder = await createZXingDecoder({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
  dir = mkdtempSync(join(tmpdir(), 'plemo-scan-'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

// UPC codes come back as their 13-digit GTIN, UPC-E expanded.
const table = [
  { symbology: 'ean13', text: '8901063010314', code: '8901063010314', format: 'ean_13' },
  { symbology: 'ean8', text: '96385074', code: '96385074', format: 'ean_8' },
  { symbology: 'upca', text: '036000291452', code: '0036000291452', format: 'ean_13' },
  { symbology: 'upce', text: '01234565', code: '0012345000065', format: 'upc_e' },
  { symbology: 'code128', text: 'PLEMO-42', code: 'PLEMO-42', format: 'code_128' },
  { symbology: 'code39', text: 'ABC123', code: 'ABC123', format: 'code_39' },
  { symbology: 'interleaved2of5', text: '12345678', code: '12345678', format: 'itf' },
];

describe('ZXing product-code decoder', () => {
  it.each(table)('reads $symbology from camera pixels', async ({ symbology, text, code, format }) => {
    const found = await decoder.detect(imageData(await barcodeRaster(text, symbology)));
    // Comparing the whole list also proves that the picture yields no second reading under another
    // format.
    expect(found.map((f) => [f.code, f.format])).toEqual([[code, format]]);
  });

  it.each(table)('reads $symbology from a PNG file', async ({ symbology, text, code, format }) => {
    // An encoded file takes the Blob side of `detect`, so the reader has to decode the picture
    // itself before it looks for bars.
    const found = await decoder.detect(new Blob([new Uint8Array(await barcodePng(text, symbology))], { type: 'image/png' }));
    expect(found.map((f) => [f.code, f.format])).toEqual([[code, format]]);
  });

  it('places the code where it is drawn', async () => {
    const raster = await barcodeRaster('8901063010314', 'ean13', { scale: 2, quietZone: 12 });
    const [hit] = await decoder.detect(imageData(raster));
    // The bars start after the 12-module margin (24 px) and span 95 modules.
    expect(hit.box.x).toBeGreaterThanOrEqual(20);
    expect(hit.box.x).toBeLessThanOrEqual(28);
    // 95 modules at 2 px make 190 px; the bounds allow 10 px either way, as the left edge above is
    // allowed 4 px around 24.
    expect(hit.box.width).toBeGreaterThan(180);
    expect(hit.box.width).toBeLessThan(200);
  });

  it('ignores codes that are not product barcodes, and pictures without one', async () => {
    // The detector is built with the product formats alone, so a readable QR code gives an empty
    // list, not an error.
    expect(await decoder.detect(imageData(await barcodeRaster('https://example.test/x', 'qrcode')))).toEqual([]);
    const blank = { width: 200, height: 100, data: new Uint8Array(200 * 100 * 4).fill(255) };
    expect(await decoder.detect(imageData(blank))).toEqual([]);
  });

  it('gives UPC codes from the native reader the same text as the web reader', async () => {
    // The third column is the format name handed in with the raw text. It is upc_a for the first
    // row, although the web reader reports the same bars as ean_13.
    for (const [symbology, raw, format] of [
      ['upca', '036000291452', 'upc_a'],
      ['upce', '01234565', 'upc_e'],
      ['ean13', '8901063010314', 'ean_13'],
    ] as const) {
      const [web] = await decoder.detect(imageData(await barcodeRaster(raw, symbology)));
      // For UPC-E 01234565 the last data digit, 6, means five maker digits 12345 and item 00006,
      // so the code expands to 012345000065 and, padded to 13 digits, to 0012345000065.
      expect(toCatalogueCode(raw, format)).toBe(web.code);
    }
  });
});

describe('test pictures for the scanner', () => {
  it('writes an I420 y4m whose first frame reads as the code', async () => {
    const file = await barcodeY4m('8901063010314', join(dir, 'scan.y4m'), { frames: 2 });
    const bytes = readFileSync(file);
    // The stream header is one text line, so the first newline ends it and the first frame marker
    // follows directly.
    const headerEnd = bytes.indexOf(0x0a);
    expect(bytes.subarray(0, headerEnd).toString('ascii')).toBe('YUV4MPEG2 W640 H480 F30:1 Ip A1:1 C420jpeg');
    // I420 stores a full-size Y plane and two chroma planes of a quarter size each: 307200 + 2 ×
    // 76800 = 460800 bytes.
    const frameSize = 640 * 480 * 1.5;
    expect(bytes.length).toBe(headerEnd + 1 + 2 * ('FRAME\n'.length + frameSize));
    const first = headerEnd + 1;
    expect(bytes.subarray(first, first + 6).toString('ascii')).toBe('FRAME\n');
    // The Y plane comes first in a frame, right after the 6-byte marker; the chroma planes are not
    // needed to read black bars.
    const y = bytes.subarray(first + 6, first + 6 + 640 * 480);
    const rgba = new Uint8Array(640 * 480 * 4);
    // Each luma value becomes an opaque grey pixel, four bytes further on for each sample.
    y.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
    const [hit] = await decoder.detect(imageData({ width: 640, height: 480, data: rgba }));
    expect(hit.code).toBe('8901063010314');
    // Centred: the middle of the code is the middle of the frame.
    expect(Math.abs(hit.box.x + hit.box.width / 2 - 320)).toBeLessThan(8);
  });

  it('writes JPEG photos that a standard decoder reads, with or without EXIF', async () => {
    // An EAN-13 at 8 pixels a module: every 8×8 block is one colour, as the encoder stores them.
    const bars = PNG.sync.read(await barcodePng('8901063010314', 'ean13', { scale: 8 }));
    const pixel = (x: number, y: number) => {
      const i = (y * bars.width + x) * 4;
      return [bars.data[i], bars.data[i + 1], bars.data[i + 2]] as const;
    };
    for (const exif of [undefined, { orientation: 6, make: 'PlemoTestCamera', model: 'Model X' }]) {
      const jpeg = photoJpeg({ width: bars.width, height: bars.height, pixel, exif });
      // A JPEG begins with the start-of-image marker FF D8 and ends with the end-of-image marker
      // FF D9.
      expect([jpeg[0], jpeg[1], jpeg[jpeg.length - 2], jpeg[jpeg.length - 1]]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
      // The camera make is stored as plain text, so finding its bytes shows that EXIF is written
      // when asked for and left out otherwise.
      expect(jpeg.includes(Buffer.from('PlemoTestCamera'))).toBe(exif !== undefined);
      const found = await decoder.detect(new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }));
      expect(found.map((f) => f.code)).toEqual(['8901063010314']);
    }
  });
});
