// Loads the web reader on first use: the ZXing JavaScript by dynamic import and its .wasm from
// our own origin (bundled by Vite as an asset), so nothing of it is fetched at start-up and
// nothing from a CDN.
import type { BarcodeDecoder } from './zxing_decoder';

let loading: Promise<BarcodeDecoder> | null = null;

/** The shared web decoder, loaded once; a failed load is retried on the next call. */
export function loadWebBarcodeDecoder(): Promise<BarcodeDecoder> {
  if (!loading) {
    loading = (async () => {
      const [{ createZXingDecoder }, { default: wasmUrl }] = await Promise.all([
        import('./zxing_decoder'),
        import('zxing-wasm/reader/zxing_reader.wasm?url'),
      ]);
      return createZXingDecoder({
        locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      });
    })();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Reads the first product code in a picture file (gallery), or null when there is none. */
export async function decodeImageFileOnWeb(file: Blob): Promise<{ code: string; format: string } | null> {
  const decoder = await loadWebBarcodeDecoder();
  const [first] = await decoder.detect(file);
  return first ? { code: first.code, format: first.format } : null;
}
