export { BarcodeScannerView, createBarcodeScanner, decodeImageFile, setBarcodeScanner, type BarcodeScannerAdapter, type BarcodeScannerKind } from './barcode_scanner';
export { ScanWindowOverlay, type ScanWindowOverlayProps } from './scan_window_overlay';
export { PRODUCT_BARCODE_FORMATS, toCatalogueCode, type ProductBarcodeFormat } from './scan_formats';
export { NO_CAPABILITIES, type BarcodeScannerHandle, type BarcodeScannerViewProps, type ScanResult, type ScanWindow, type ScannerCapabilities } from './types';
