// The barcode scanner as the app sees it: a live camera view that reports the codes it reads,
// and a reader for a picture from the gallery.
import type { Ref } from 'react';

/** One code read from the camera or a picture. */
export interface ScanResult {
  /** The code's text as printed under the bars (EAN/UPC as GTIN digits). */
  readonly code: string;
  /** The symbology, in the reader's lower snake case: "ean_13", "upc_e", "code_128" ... */
  readonly format: string;
}

/** The scan window in CSS pixels, centred in the scanner view. */
export interface ScanWindow {
  readonly width: number;
  readonly height: number;
}

/** What the current camera can do; a screen hides the controls the device cannot serve. */
export interface ScannerCapabilities {
  readonly torch: boolean;
  readonly switchCamera: boolean;
}

export const NO_CAPABILITIES: ScannerCapabilities = Object.freeze({ torch: false, switchCamera: false });

/** Commands for a mounted scanner view. */
export interface BarcodeScannerHandle {
  /** Turns the torch on or off; does nothing on a camera without one. */
  setTorch(on: boolean): Promise<void>;
  /** Moves to the next camera (back ⇄ front); does nothing when there is only one. */
  switchCamera(): Promise<void>;
  /** Forgets the last reported code, so the same code can be reported again. */
  reset(): void;
  /** What the current camera can do (all false until the camera has started). */
  capabilities(): ScannerCapabilities;
}

export interface BarcodeScannerViewProps {
  /**
   * Called for each code read inside the scan window. The same code is not reported twice in a
   * row until `reset()` is called on the handle (or another code has been read in between).
   */
  onDetect(code: string, format: string): void;
  scanWindow: ScanWindow;
  /** While true the camera keeps running but nothing is read or reported. */
  paused?: boolean;
  /** The camera could not be opened (permission refused, no camera) or the reader failed to load. */
  onError?(error: unknown): void;
  /** Called once the camera runs, and again after a camera switch. */
  onCapabilities?(capabilities: ScannerCapabilities): void;
  ref?: Ref<BarcodeScannerHandle>;
}
