// The ZXing (WebAssembly) reader behind the web scanner, through the Barcode Detection API
// ponyfill. This module pulls in the reader's JavaScript; it is only ever loaded with a dynamic
// import when a scanner opens (see zxing_loader.ts).
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { PRODUCT_BARCODE_FORMATS } from './scan_formats';
import type { Box } from './scan_window';

/** How the reader finds its .wasm: a URL of our own origin in the browser, the bytes in tests. */
export interface ZXingModuleOverrides {
  locateFile?: (path: string, prefix: string) => string;
  wasmBinary?: ArrayBuffer;
}

export interface DetectedCode {
  readonly code: string;
  readonly format: string;
  /** Where the code lies in the picture, in its pixels. */
  readonly box: Box;
}

export interface BarcodeDecoder {
  /** The product codes in one picture (pixels of a frame, or an encoded image file), reader's order. */
  detect(image: ImageData | Blob): Promise<DetectedCode[]>;
}

/**
 * Prepares the reader with the given overrides (it would otherwise fetch the .wasm from a CDN)
 * and returns a decoder for the product formats. Rejects when the .wasm cannot be loaded.
 */
export async function createZXingDecoder(overrides: ZXingModuleOverrides): Promise<BarcodeDecoder> {
  // The module must be prepared before the first detector is built: a detector built first would
  // start loading the reader with the default (CDN) location.
  await prepareZXingModule({ overrides, fireImmediately: true });
  const detector = new BarcodeDetector({ formats: [...PRODUCT_BARCODE_FORMATS] });
  return {
    async detect(image) {
      const found = await detector.detect(image);
      return found
        .filter((b) => b.rawValue !== '')
        .map((b) => ({
          code: b.rawValue,
          format: b.format,
          box: { x: b.boundingBox.x, y: b.boundingBox.y, width: b.boundingBox.width, height: b.boundingBox.height },
        }));
    },
  };
}
