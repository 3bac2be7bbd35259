// The scanner port: the view the app mounts and the gallery reader, served by the adapter that
// start-up chose (`setBarcodeScanner`). The web adapter is the default.
import type { ComponentType } from 'react';
import { MlKitBarcodeScannerView } from './mlkit_barcode_scanner_view';
import type { BarcodeScannerViewProps, ScanResult } from './types';
import { WebBarcodeScannerView } from './web_barcode_scanner_view';
import { decodeImageFileOnWeb } from './zxing_loader';

export interface BarcodeScannerAdapter {
  readonly View: ComponentType<BarcodeScannerViewProps>;
  /** The first product code in a picture file, or null when it holds none. */
  decodeImageFile(file: Blob): Promise<ScanResult | null>;
}

export type BarcodeScannerKind = 'web' | 'android';

export function createBarcodeScanner(kind: BarcodeScannerKind): BarcodeScannerAdapter {
  // Pictures from the gallery are read by the web reader on Android too: it reads Blobs, while the
  // native reader needs a file path.
  if (kind === 'android') return { View: MlKitBarcodeScannerView, decodeImageFile: decodeImageFileOnWeb };
  return { View: WebBarcodeScannerView, decodeImageFile: decodeImageFileOnWeb };
}

let adapter: BarcodeScannerAdapter | null = null;

/** Chooses the adapter (start-up). */
export function setBarcodeScanner(chosen: BarcodeScannerAdapter): void {
  adapter = chosen;
}

function current(): BarcodeScannerAdapter {
  return (adapter ??= createBarcodeScanner('web'));
}

/** The live camera scanner; see `BarcodeScannerViewProps`. */
export function BarcodeScannerView(props: BarcodeScannerViewProps) {
  const View = current().View;
  return <View {...props} />;
}

/** Reads the first product code in a picture (the gallery control), or null. */
export function decodeImageFile(file: Blob): Promise<ScanResult | null> {
  return current().decodeImageFile(file);
}
