// Test pictures made on the spot (node only): barcodes drawn with bwip-js, a y4m video of a
// barcode for Chromium's fake camera, and small photos (PNG, JPEG) with an optional EXIF block.
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';
import { writeFile } from 'node:fs/promises';

/** bwip-js symbology names: 'ean13', 'ean8', 'upca', 'upce', 'code128', 'code39', 'interleaved2of5' ... */
export type BarcodeSymbology = string;

export interface BarcodeImageOptions {
  /** Pixels per module (the narrowest bar). Default 3. */
  scale?: number;
  /** Bar height in millimetres at 72 dpi, as bwip-js counts it. Default 15. */
  height?: number;
  /** White margin on every side, in modules. Default 12 (more than the EAN quiet zones). */
  quietZone?: number;
  /** Print the human-readable digits under the bars. Default false. */
  includeText?: boolean;
}

/** A barcode as a PNG: black bars on white with a white quiet zone. */
export async function barcodePng(code: string, format: BarcodeSymbology = 'ean13', options: BarcodeImageOptions = {}): Promise<Buffer> {
  const quiet = options.quietZone ?? 12;
  return bwipjs.toBuffer({
    bcid: format,
    text: code,
    scale: options.scale ?? 3,
    height: options.height ?? 15,
    includetext: options.includeText ?? false,
    backgroundcolor: 'FFFFFF',
    paddingwidth: quiet,
    paddingheight: quiet,
  });
}

/** RGBA pixels, row by row, four bytes a pixel. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

export async function barcodeRaster(code: string, format: BarcodeSymbology = 'ean13', options: BarcodeImageOptions = {}): Promise<Raster> {
  const png = PNG.sync.read(await barcodePng(code, format, options));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length) };
}

export interface Y4mOptions {
  width?: number;
  height?: number;
  /** Frames in the file (Chromium loops it). Default 5. */
  frames?: number;
  format?: BarcodeSymbology;
  /** Pixels per module; by default the largest that fits in 70 % of the width and half the height. */
  scale?: number;
}

/**
 * Writes an uncompressed I420 (4:2:0 planar) y4m video of the barcode centred on white, the
 * format of Chromium's `--use-file-for-fake-video-capture`. Every frame is the same picture, so
 * the code reads on the first frame. Returns the file path.
 */
export async function barcodeY4m(code: string, file: string, options: Y4mOptions = {}): Promise<string> {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const frames = options.frames ?? 5;
  if (width % 2 || height % 2 || width <= 0 || height <= 0) throw new Error('y4m frames need an even, positive width and height');
  if (!Number.isInteger(frames) || frames < 1) throw new Error('y4m needs at least one frame');
  const format = options.format ?? 'ean13';
  const bars = await fittingBarcode(code, format, width, height, options.scale);
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - bars.width) / 2);
  const top = Math.floor((height - bars.height) / 2);
  for (let y = 0; y < bars.height; y++) {
    for (let x = 0; x < bars.width; x++) {
      const i = (y * bars.width + x) * 4;
      luma[(top + y) * width + left + x] = lumaOf(bars.data[i], bars.data[i + 1], bars.data[i + 2]);
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameMark = Buffer.from('FRAME\n', 'ascii');
  const parts: Uint8Array[] = [header];
  for (let f = 0; f < frames; f++) parts.push(frameMark, luma, chroma, chroma);
  await writeFile(file, Buffer.concat(parts));
  return file;
}

async function fittingBarcode(code: string, format: string, width: number, height: number, scale?: number): Promise<Raster> {
  if (scale) {
    const r = await barcodeRaster(code, format, { scale });
    if (r.width > width || r.height > height) throw new Error(`The barcode at scale ${scale} (${r.width}×${r.height}) does not fit ${width}×${height}`);
    return r;
  }
  const unit = await barcodeRaster(code, format, { scale: 1 });
  const fit = Math.floor(Math.min((width * 0.7) / unit.width, (height * 0.5) / unit.height));
  if (fit < 1) throw new Error(`The barcode does not fit a ${width}×${height} frame`);
  return fit === 1 ? unit : barcodeRaster(code, format, { scale: Math.min(fit, 8) });
}

function lumaOf(r: number, g: number, b: number): number {
  return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
}

// ---- photos ---------------------------------------------------------------------------------

export type Rgb = readonly [number, number, number];

/** EXIF fields written into the test photos. */
export interface ExifFields {
  /** 1 (upright) to 8; 6 means "rotate 90° clockwise to show". */
  orientation?: number;
  make?: string;
  model?: string;
}

export interface PhotoOptions {
  width?: number;
  height?: number;
  /** Colour of each pixel; by default orange on the left half, dark blue on the right. */
  pixel?: (x: number, y: number) => Rgb;
  exif?: ExifFields;
}

const defaultPixel =
  (width: number) =>
  (x: number): Rgb =>
    x < width / 2 ? [255, 133, 10] : [20, 40, 120];

/** A small PNG; with `exif`, an eXIf chunk holds the fields. */
export function photoPng(options: PhotoOptions = {}): Buffer {
  const width = options.width ?? 64;
  const height = options.height ?? 48;
  const pixel = options.pixel ?? defaultPixel(width);
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  const bytes = PNG.sync.write(png);
  if (!options.exif) return bytes;
  // Signature (8) and IHDR (25) come first; eXIf must precede the image data.
  const chunk = pngChunk('eXIf', tiffExif(options.exif));
  return Buffer.concat([bytes.subarray(0, 33), chunk, bytes.subarray(33)]);
}

/**
 * A small baseline JPEG. Each 8×8 block is stored as its mean colour (no fine detail), which keeps
 * the encoder tiny and the result exact for pictures drawn in 8-pixel blocks. With `exif`, an
 * APP1 "Exif" segment holds the fields; otherwise a JFIF APP0 segment opens the file.
 */
export function photoJpeg(options: PhotoOptions = {}): Buffer {
  const width = options.width ?? 64;
  const height = options.height ?? 48;
  if (width < 1 || height < 1 || width > 65535 || height > 65535) throw new Error('JPEG sides must be 1 to 65535 pixels');
  const pixel = options.pixel ?? defaultPixel(width);
  const out: number[] = [0xff, 0xd8];
  const segment = (marker: number, body: ArrayLike<number>) => {
    out.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff);
    for (let i = 0; i < body.length; i++) out.push(body[i]);
  };
  if (options.exif) segment(0xe1, [...Buffer.from('Exif\0\0', 'latin1'), ...tiffExif(options.exif)]);
  else segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Two quantisation tables of 8s; only the DC entry is ever used.
  segment(0xdb, [0x00, ...new Array(64).fill(DC_STEP), 0x01, ...new Array(64).fill(DC_STEP)]);
  segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  segment(0xc4, [
    0x00, ...DC_LUMA_COUNTS, ...DC_SYMBOLS,
    0x10, ...AC_EOB_COUNTS, 0x00,
    0x01, ...DC_CHROMA_COUNTS, ...DC_SYMBOLS,
    0x11, ...AC_EOB_COUNTS, 0x00,
  ]);
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const dcCodes = [huffmanCodes(DC_LUMA_COUNTS), huffmanCodes(DC_CHROMA_COUNTS)];
  const bits = new BitWriter(out);
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const sum = [0, 0, 0];
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          const [r, g, b] = pixel(Math.min(x, width - 1), Math.min(y, height - 1));
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b;
          sum[1] += -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
          sum[2] += 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
        }
      }
      for (let c = 0; c < 3; c++) {
        // The DC coefficient of a level-shifted block is 8 × (mean − 128); stored divided by the step.
        const dc = Math.max(-128, Math.min(127, Math.round((8 * (sum[c] / 64 - 128)) / DC_STEP)));
        const diff = dc - previous[c];
        previous[c] = dc;
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const code = dcCodes[c === 0 ? 0 : 1][category];
        bits.write(code.value, code.length);
        if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
        bits.write(0, 1); // end of block: the AC table's one code, "0"
      }
    }
  }
  bits.flush();
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}

const DC_STEP = 8;
const DC_LUMA_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_COUNTS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** One code of length 1, for the end-of-block symbol only. */
const AC_EOB_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

/** Canonical Huffman codes of symbols 0, 1, 2 ... given the count of codes of each length. */
function huffmanCodes(counts: number[]): { value: number; length: number }[] {
  const codes: { value: number; length: number }[] = [];
  let code = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) codes.push({ value: code++, length });
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  private buffer = 0;
  private count = 0;
  constructor(private readonly out: number[]) {}

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) this.emit();
    }
  }

  flush(): void {
    while (this.count !== 0) this.write(1, 1);
  }

  private emit(): void {
    this.out.push(this.buffer);
    if (this.buffer === 0xff) this.out.push(0x00);
    this.buffer = 0;
    this.count = 0;
  }
}

/** A big-endian TIFF block with IFD0 holding the given fields (the body of an EXIF segment). */
export function tiffExif(fields: ExifFields): Buffer {
  const entries: { tag: number; type: number; count: number; value: Buffer }[] = [];
  const ascii = (text: string) => Buffer.from(`${text}\0`, 'latin1');
  if (fields.make !== undefined) entries.push({ tag: 0x010f, type: 2, count: ascii(fields.make).length, value: ascii(fields.make) });
  if (fields.model !== undefined) entries.push({ tag: 0x0110, type: 2, count: ascii(fields.model).length, value: ascii(fields.model) });
  if (fields.orientation !== undefined) {
    const v = Buffer.alloc(2);
    v.writeUInt16BE(fields.orientation);
    entries.push({ tag: 0x0112, type: 3, count: 1, value: v });
  }
  const ifdSize = 2 + entries.length * 12 + 4;
  let dataOffset = 8 + ifdSize;
  const head = Buffer.alloc(8 + ifdSize);
  head.write('MM', 0, 'latin1');
  head.writeUInt16BE(42, 2);
  head.writeUInt32BE(8, 4);
  head.writeUInt16BE(entries.length, 8);
  const data: Buffer[] = [];
  entries.forEach((e, i) => {
    const at = 10 + i * 12;
    head.writeUInt16BE(e.tag, at);
    head.writeUInt16BE(e.type, at + 2);
    head.writeUInt32BE(e.count, at + 4);
    if (e.value.length <= 4) {
      e.value.copy(head, at + 8);
    } else {
      head.writeUInt32BE(dataOffset, at + 8);
      // Values start on even offsets.
      const padded = e.value.length % 2 ? Buffer.concat([e.value, Buffer.alloc(1)]) : e.value;
      data.push(padded);
      dataOffset += padded.length;
    }
  });
  return Buffer.concat([head, ...data]);
}

function pngChunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
