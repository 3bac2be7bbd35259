// The symbologies the scanner reads: the one-dimensional codes printed on retail products.

export const PRODUCT_BARCODE_FORMATS = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
] as const;

export type ProductBarcodeFormat = (typeof PRODUCT_BARCODE_FORMATS)[number];

export function isProductBarcodeFormat(format: string): format is ProductBarcodeFormat {
  return (PRODUCT_BARCODE_FORMATS as readonly string[]).includes(format);
}

/**
 * The 12-digit UPC-A form of an 8-digit UPC-E code (number system, six digits, check digit), or
 * null when the text is not such a code.
 */
export function expandUpcE(code: string): string | null {
  if (!/^[01][0-9]{7}$/.test(code)) return null;
  const ns = code[0];
  const d = code.slice(1, 7);
  const check = code[7];
  const last = d[5];
  let body: string;
  if (last <= '2') body = `${d[0]}${d[1]}${last}0000${d[2]}${d[3]}${d[4]}`;
  else if (last === '3') body = `${d[0]}${d[1]}${d[2]}00000${d[3]}${d[4]}`;
  else if (last === '4') body = `${d[0]}${d[1]}${d[2]}${d[3]}00000${d[4]}`;
  else body = `${d[0]}${d[1]}${d[2]}${d[3]}${d[4]}0000${last}`;
  return `${ns}${body}${check}`;
}

/**
 * One text per product whatever the reader: UPC-A and UPC-E codes become their 13-digit GTIN
 * ("0" + the UPC-A digits), as the web reader already reports them; other codes stay as read.
 */
export function toCatalogueCode(code: string, format: string): string {
  if (format === 'upc_a' && /^[0-9]{12}$/.test(code)) return `0${code}`;
  if (format === 'upc_e') {
    const upcA = expandUpcE(code);
    if (upcA) return `0${upcA}`;
  }
  return code;
}
