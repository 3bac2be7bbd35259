/*
 * Checks that title casing leaves blanks alone: splitting at each single blank turns double or
 * leading ones into empty words, which join back to the same blanks.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_COUNTRY, toTitleCase } from './string_casing';

describe('toTitleCase', () => {
  it.each([
    ['India', 'India'],
    ['india', 'India'],
    ['INDIA', 'India'],
    ['united KINGDOM', 'United Kingdom'],
    ['two  blanks', 'Two  Blanks'],
    [' leading', ' Leading'],
    ['', ''],
    ['élan vital', 'Élan Vital'],
  ])('%j reads %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  it('gives the product lists their country', () => {
    expect(PRODUCT_COUNTRY).toBe('India');
  });
});
