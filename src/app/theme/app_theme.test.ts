/*
 * Keeps the variables in global.css in step with AppColors by reading the stylesheet as plain
 * text. The match is literal, so spacing, lower-case hex and the closing semicolon all count.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors } from './colors';

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'global.css'), 'utf8');

function cssHex(argb: number): string {
  // The mask drops the alpha byte: 0xffff850a becomes #ff850a. Padding keeps leading zeros, so
  // 0xff00000a would give #00000a.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

describe('global theme stylesheet', () => {
  it.each([
    ['--plemo-primary', AppColors.primary],
    ['--plemo-page-background', AppColors.pageBackground],
    ['--plemo-divider', AppColors.divider],
    ['--plemo-progress', AppColors.progress],
    ['--plemo-input-hint', AppColors.inputHint],
    ['--plemo-input-border', AppColors.inputBorder],
  ])('%s matches the theme colour', (variable, argb) => {
    expect(css).toContain(`${variable}: ${cssHex(argb)};`);
  });

  it('uses px sizes only, so text scaling leaves the design as it is', () => {
    expect(css).toContain('font-size: 16px');
    expect(css).not.toMatch(/\d(rem|em)\b/);
  });
});
