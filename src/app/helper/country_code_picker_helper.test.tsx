/*
 * Tests country picking from its pure parts up to the sheet on screen. The flag conversion, the
 * country list and the search filter are called directly. The last group mounts a navigator, opens
 * the sheet through showCountryCodePicker, then searches and taps as a user would. The sheet
 * relies on what the earlier groups establish: unique codes serve as row keys, and two capital
 * letters give each row its flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, Nav } from '../../platform/navigation';
import { COUNTRIES, CountryCodePicker, filterCountries, type Country } from './country_code_picker_helper';

/**
 * The 26 code points that stand for A to Z in flag emoji; a pair of them is drawn as a flag.
 */
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

describe('CountryCodePicker.countryCodeToEmoji', () => {
  it.each([
    ['IN', '🇮🇳'],
    ['US', '🇺🇸'],
    ['GB', '🇬🇧'],
    ['INDIA', '🇮🇳'],
  ])('%s → %s', (code, flag) => {
    // "I" is 73, and 73 + 127397 = 127470, or 0x1f1ee, the regional indicator for I. "INDIA" gives
    // the same flag as "IN" because just the first two characters are read.
    expect(CountryCodePicker.countryCodeToEmoji(code)).toBe(flag);
  });

  it('makes no flag of lower-case letters', () => {
    const text = CountryCodePicker.countryCodeToEmoji('us');
    expect(text).not.toBe('🇺🇸');
    // Spreading the string splits it by code point, not by surrogate halves. A lower-case "u" is
    // 117 and lands on 127514, past the last indicator at 127487.
    expect([...text].map((c) => c.codePointAt(0)!).some(isRegionalIndicator)).toBe(false);
  });

  it('refuses a code shorter than two characters', () => {
    expect(() => CountryCodePicker.countryCodeToEmoji('I')).toThrow(RangeError);
  });
});

describe('the country list', () => {
  it('holds each country once, with a capital two-letter code and a dialling code', () => {
    expect(COUNTRIES.length).toBeGreaterThan(230);
    expect(new Set(COUNTRIES.map((c) => c.countryCode)).size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) {
      expect(c.countryCode).toMatch(/^[A-Z]{2}$/);
      // Stored without "+", because the search strips that sign before comparing and the sheet
      // adds it when drawing a row.
      expect(c.phoneCode).toMatch(/^[1-9][0-9]{0,3}$/);
    }
    expect(COUNTRIES.find((c) => c.countryCode === 'IN')).toEqual({ name: 'India', countryCode: 'IN', phoneCode: '91' });
  });

  const names = (list: readonly Country[]) => list.map((c) => c.name);
  it.each([
    ['ind', ['India', 'Indonesia', 'British Indian Ocean Territory'].sort()],
    ['  INDIA ', ['British Indian Ocean Territory', 'India']],
    ['gb', ['United Kingdom']],
    ['+91', ['India']],
    ['cote', ["Côte d'Ivoire"]],
    ['zzz', []],
  ])('a search for %j finds %j', (query, expected) => {
    // Both sides are sorted, so this checks which countries match and not their order. "gb"
    // matches by country code, "+91" by the start of the dialling code, and "cote" because accents
    // are removed first.
    expect(names(filterCountries(COUNTRIES, query)).sort()).toEqual(expected);
  });

  it('finds every country again with an empty search', () => {
    // The very same array comes back, not a copy, so callers must not change the result.
    expect(filterCountries(COUNTRIES, '')).toBe(COUNTRIES);
  });
});

describe('CountryCodePicker.showCountryCodePicker', () => {
  beforeEach(() => {
    render(<AppNavigator pages={[{ name: '/login', page: () => <p>login</p>, transition: 'none' }]} initialRoute="/login" browserHistory={false} />);
  });
  afterEach(() => {
    cleanup();
    // The navigation stack lives outside the React tree, so unmounting alone would leave an open
    // sheet in it for the next case.
    act(() => Nav.reset());
  });

  it('opens the sheet at once; a searched and tapped country closes it and is handed over', () => {
    const onSelect = vi.fn();
    act(() => CountryCodePicker.showCountryCodePicker(onSelect));
    const sheet = screen.getByTestId('country-list-sheet');
    const search = within(sheet).getByPlaceholderText('Search questions');
    expect(within(sheet).getAllByRole('listitem').length).toBe(COUNTRIES.length);
    act(() => fireEvent.change(search, { target: { value: 'ger' } }));
    const rows = within(sheet).getAllByRole('button');
    // The search matches anywhere in a name, which is why Algeria, Niger and Nigeria appear beside
    // Germany. The rows keep the order of the country list, so Germany is at index 1.
    expect(rows.map((r) => r.textContent)).toEqual(['🇩🇿Algeria+213', '🇩🇪Germany+49', '🇳🇪Niger+227', '🇳🇬Nigeria+234']);
    act(() => fireEvent.click(rows[1]));
    expect(onSelect).toHaveBeenCalledWith({ name: 'Germany', countryCode: 'DE', phoneCode: '49' });
    // A closed sheet may stay on the stack as "leaving" for a while, and that counts as closed
    // here.
    expect(Nav.stack.some((e) => e.name === 'countryCodePicker' && e.phase !== 'leaving')).toBe(false);
  });
});
