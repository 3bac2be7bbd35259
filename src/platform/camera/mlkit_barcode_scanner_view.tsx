// The Android scanner view over ML Kit (Capacitor plugin). The native camera preview lies behind
// the WebView, so while it runs the page is made transparent; the screen must not paint an opaque
// background over the preview area. The plugin is loaded by dynamic import when a scanner opens.
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { DetectionGate } from './detection_gate';
import { PRODUCT_BARCODE_FORMATS, toCatalogueCode } from './scan_formats';
import { NO_CAPABILITIES, type BarcodeScannerViewProps, type ScannerCapabilities } from './types';

/**
 * A type-only reference, erased when compiled, so it does not load the plugin by itself.
 */
type Plugin = typeof import('@capacitor-mlkit/barcode-scanning');

/** "EAN_13" → "ean_13": the web reader's names. */
export function mlKitFormatName(format: string): string {
  return format.toLowerCase();
}

/**
 * Filters the plugin's own enum values, so what goes back to startScan keeps the plugin's
 * spelling: "EAN_13" passes because "ean_13" is in the product list, while "QR_CODE" is dropped.
 */
function pluginFormats(plugin: Plugin) {
  const all = Object.values(plugin.BarcodeFormat) as string[];
  return all.filter((f) => (PRODUCT_BARCODE_FORMATS as readonly string[]).includes(mlKitFormatName(f))) as Plugin['BarcodeFormat'][keyof Plugin['BarcodeFormat']][];
}

const TRANSPARENT_CLASS = 'barcode-scanner-active';

export function MlKitBarcodeScannerView({ ref, ...props }: BarcodeScannerViewProps) {
  // The camera effect runs once per mount, so its callbacks read the props through this ref; a new
  // `onDetect` or `paused` then takes effect without restarting the scan.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const gate = useRef(new DetectionGate());
  // Filled once a scan has started. While it is null the handle's commands return at once and
  // `capabilities()` reports none.
  const control = useRef<{ plugin: Plugin; lens: 'BACK' | 'FRONT'; caps: ScannerCapabilities } | null>(null);

  useEffect(() => {
    // Set by the cleanup. The view can unmount during any await below, so the start-up steps check
    // it before going on.
    let stopped = false;
    let listener: PluginListenerHandle | null = null;
    let loaded: Plugin | null = null;
    const root = document.documentElement;
    // The inline values are kept so that the cleanup can put back exactly what was there,
    // including an empty value.
    const previousBackground = [root.style.background, document.body.style.background];

    const start = async (plugin: Plugin, lens: 'BACK' | 'FRONT') => {
      await plugin.BarcodeScanner.startScan({
        formats: pluginFormats(plugin),
        lensFacing: lens === 'BACK' ? plugin.LensFacing.Back : plugin.LensFacing.Front,
      });
      // The cleanup may have called stopScan before this scan had begun, so the scan is stopped
      // again here.
      if (stopped) {
        await plugin.BarcodeScanner.stopScan();
        return;
      }
      const torch = (await plugin.BarcodeScanner.isTorchAvailable()).available;
      const caps = { torch, switchCamera: true };
      control.current = { plugin, lens, caps };
      if (!stopped) latest.current.onCapabilities?.(caps);
    };

    (async () => {
      const plugin = await import('@capacitor-mlkit/barcode-scanning');
      loaded = plugin;
      if (stopped) return;
      const permission = await plugin.BarcodeScanner.requestPermissions();
      // A refusal is thrown so that it reaches `onError` through the catch below, like a failed
      // plugin import.
      if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new Error('Camera permission was refused');
      if (stopped) return;
      root.classList.add(TRANSPARENT_CLASS);
      root.style.background = 'transparent';
      document.body.style.background = 'transparent';
      // Attached before the scan starts, so the first reads already have a receiver.
      listener = await plugin.BarcodeScanner.addListener('barcodesScanned', (event) => {
        if (latest.current.paused) return;
        // One event can carry several barcodes; only the first with text is considered.
        const first = event.barcodes.find((b) => (b.rawValue ?? '') !== '');
        if (!first) return;
        const format = mlKitFormatName(String(first.format));
        // Converted before the gate, so repeats are compared in catalogue form: UPC-E 04252614
        // expands to UPC-A 042100005264 and becomes 0042100005264, the same text a UPC-A read of
        // that product gives.
        const code = toCatalogueCode(first.rawValue ?? '', format);
        if (gate.current.accept(code)) latest.current.onDetect(code, format);
      });
      // If the view unmounted while the listener was being added, the cleanup still saw null and
      // could not remove it, so it is removed here.
      if (stopped) {
        await listener.remove();
        return;
      }
      await start(plugin, 'BACK');
    })().catch((error) => {
      if (!stopped) latest.current.onError?.(error);
    });

    // Raises the flag first, so that pending start-up steps see it, then undoes what was set up. A
    // stopScan failure is swallowed because the view that would report it is gone.
    return () => {
      stopped = true;
      control.current = null;
      void listener?.remove();
      void loaded?.BarcodeScanner.stopScan().catch(() => undefined);
      root.classList.remove(TRANSPARENT_CLASS);
      root.style.background = previousBackground[0];
      document.body.style.background = previousBackground[1];
    };
  }, []);

  // The empty dependency list keeps one handle for the whole mount; its methods look up `control`
  // at call time.
  useImperativeHandle(
    ref,
    () => ({
      async setTorch(on) {
        const c = control.current;
        if (!c?.caps.torch) return;
        if (on) await c.plugin.BarcodeScanner.enableTorch();
        else await c.plugin.BarcodeScanner.disableTorch();
      },
      async switchCamera() {
        const c = control.current;
        if (!c) return;
        // The new lens is stored only after its scan has started, so the next call toggles from
        // the last lens that did start.
        const lens = c.lens === 'BACK' ? 'FRONT' : 'BACK';
        await c.plugin.BarcodeScanner.stopScan();
        await c.plugin.BarcodeScanner.startScan({
          formats: pluginFormats(c.plugin),
          lensFacing: lens === 'BACK' ? c.plugin.LensFacing.Back : c.plugin.LensFacing.Front,
        });
        control.current = { ...c, lens };
      },
      reset: () => gate.current.reset(),
      capabilities: () => control.current?.caps ?? NO_CAPABILITIES,
    }),
    [],
  );

  return <div style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }} data-testid="barcode-scanner-view" />;
}
