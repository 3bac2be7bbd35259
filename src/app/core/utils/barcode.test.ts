/*
 * Pins down which values pass as a barcode and how EAN-13 check digits are computed. The boolean
 * check and the throwing check run on the same rows, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { assertValidBarcode, ean13CheckDigit, InvalidBarcodeError, isValidBarcode, isValidEan13 } from './barcode';

describe('barcode check', () => {
  it.each([
    ['1234', true],
    ['2001000010073', true],
    ['12345678901234', true],
    ['123', false],
    ['123456789012345', false],
    ['', false],
    ['1234 5678', false],
    [' 12345678', false],
    ['12345678\n', false],
    ['1234/5678', false],
    ['../products', false],
    ['12a45678', false],
    ['１２３４５', false],
    [12345678, false],
    [null, false],
  ])('isValidBarcode(%j) is %s', (code, expected) => {
    expect(isValidBarcode(code)).toBe(expected);
    if (expected) expect(() => assertValidBarcode(code)).not.toThrow();
    else expect(() => assertValidBarcode(code)).toThrow(InvalidBarcodeError);
  });

  it('names the refused code in the message', () => {
    // A string given to toThrow matches as a substring, so the message's closing hint about 4 to
    // 14 digits may follow.
    expect(() => assertValidBarcode('12/34')).toThrow('Not a valid barcode: "12/34"');
    expect(() => assertValidBarcode(42)).toThrow('Not a valid barcode: number');
  });

  it('computes and checks EAN-13 check digits', () => {
    // Weights alternate 1 and 3 from the left: the sum is 89, and 10 - 9 gives 1.
    expect(ean13CheckDigit('400638133393')).toBe(1);
    expect(ean13CheckDigit('200100001007')).toBe(3);
    expect(isValidEan13('4006381333931')).toBe(true);
    expect(isValidEan13('4006381333932')).toBe(false);
    expect(isValidEan13('400638133393')).toBe(false);
    expect(() => ean13CheckDigit('12')).toThrow();
  });
});
