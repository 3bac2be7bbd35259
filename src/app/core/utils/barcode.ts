// The one check for product codes that come from outside (the scanner, a typed code, an AI answer)
// before they are used as a document id or a storage path segment.

const PLAIN_BARCODE = /^[0-9]{4,14}$/;

/** True for a plain barcode: digits only, 4 to 14 of them (EAN-8, UPC-A, EAN-13, GTIN-14 and short codes). */
export function isValidBarcode(code: unknown): code is string {
  return typeof code === 'string' && PLAIN_BARCODE.test(code);
}

export class InvalidBarcodeError extends Error {
  constructor(code: unknown) {
    super(`Not a valid barcode: ${describe(code)} (expected 4 to 14 digits)`);
    this.name = 'InvalidBarcodeError';
  }
}

/** Throws an `InvalidBarcodeError` unless `code` is a plain barcode. */
export function assertValidBarcode(code: unknown): asserts code is string {
  if (!isValidBarcode(code)) throw new InvalidBarcodeError(code);
}

/** The GS1 check digit of an EAN-13 code's first twelve digits. */
export function ean13CheckDigit(first12: string): number {
  if (!/^[0-9]{12}$/.test(first12)) throw new Error(`Expected twelve digits, got ${describe(first12)}`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** True for thirteen digits whose last one is the correct check digit. */
export function isValidEan13(code: unknown): boolean {
  return typeof code === 'string' && /^[0-9]{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);
}

function describe(value: unknown): string {
  if (typeof value !== 'string') return value === null ? 'null' : typeof value;
  const shown = value.length > 32 ? `${value.slice(0, 32)}…` : value;
  return JSON.stringify(shown);
}
