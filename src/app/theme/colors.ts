// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design gives them.

/** The CSS form of an ARGB colour: `rgba(r, g, b, a)`. */
export function argbToCss(argb: number): string {
  const value = Number.isFinite(argb) ? Math.trunc(argb) >>> 0 : 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded to the nearest of 256 steps. */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0x00ffffff)) >>> 0;
}

export const AppColors = {
  primary: 0xffff850a,
  pageBackground: 0xfffffefd,
  divider: 0xffcbd5e1,
  progress: 0xffff850a,
  inputHint: 0xff64748b,
  inputBorder: 0xffe2e8f0,
  /** The orange of the scan button, the loading cubes and the medium score. */
  orange: 0xffff9933,
  white: 0xffffffff,
  black: 0xff000000,
  /** Red 500 and green 500 of the Material palette: the error and success message bars. */
  errorRed: 0xfff44336,
  successGreen: 0xff4caf50,
  /** Grey 500 of the Material palette. */
  grey500: 0xff9e9e9e,
} as const;
