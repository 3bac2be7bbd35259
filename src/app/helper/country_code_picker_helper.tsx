// Country picking for the phone sign-in: a two-letter code as its flag, and the searchable
// country list sheet.
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { getSizeHeight } from '../core/utils/maths';
import { argbToCss, withOpacity } from '../theme';
import { COUNTRIES, type Country } from './country_list';

export { COUNTRIES, countryByCode, type Country } from './country_list';

/** Distance from "A" to REGIONAL INDICATOR SYMBOL LETTER A. */
const REGIONAL_INDICATOR_OFFSET = 127397;

export class CountryCodePicker {
  /**
   * The flag of a two-letter country code ("IN" → 🇮🇳): each of the first two characters moved onto
   * its regional indicator letter. Only capital letters make a flag. Needs at least two characters.
   */
  static countryCodeToEmoji(code: string): string {
    if (code.length < 2) throw new RangeError(`A country code has two letters, got "${code}"`);
    return String.fromCodePoint(code.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET, code.charCodeAt(1) + REGIONAL_INDICATOR_OFFSET);
  }

  /** Opens the country list sheet and returns at once; a tap on a country closes it and calls `onSelect`. */
  static showCountryCodePicker(onSelect: (country: Country) => void): void {
    void Nav.bottomSheet(<CountryListSheet onSelect={onSelect} />, {
      backgroundColor: '#FFFFFF',
      topRadius: 12,
      isScrollControlled: true,
      name: 'countryCodePicker',
      label: 'Choose a country',
    });
  }
}

function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The countries matching a search text: by name (any part, letter case and accents ignored), by
 * two-letter code, or by dialling code when the text is digits (with or without "+").
 */
export function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  const q = query.trim();
  if (q === '') return countries;
  const digits = /^\+?\s*(\d+)$/.exec(q);
  if (digits) return countries.filter((c) => c.phoneCode.startsWith(digits[1]));
  const text = folded(q);
  return countries.filter((c) => folded(c.name).includes(text) || c.countryCode.toLowerCase() === text);
}

const FIELD_FILL = argbToCss(withOpacity(0xff828282, 0.2));

export const CountryListSheet = observer(function CountryListSheet({ onSelect }: { onSelect: (country: Country) => void }) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(COUNTRIES, query), [query]);

  const choose = (country: Country) => {
    Nav.back();
    onSelect(country);
  };

  return (
    <div data-testid="country-list-sheet" style={{ height: getSizeHeight(90), display: 'flex', flexDirection: 'column', boxSizing: 'border-box', paddingTop: 16 }}>
      <label
        style={{
          margin: '0 16px 8px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          background: FIELD_FILL,
          border: '1px solid #FFFFFF',
          borderRadius: 4,
        }}
      >
        <SearchIcon />
        <input
          type="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="Search questions"
          aria-label="Search questions"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 16, fontWeight: 400, padding: 0 }}
        />
      </label>
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {shown.map((country) => (
          <li key={country.countryCode}>
            <button
              type="button"
              onClick={() => choose(country)}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '10px 16px',
                border: 'none',
                background: 'transparent',
                textAlign: 'left',
                fontSize: 16,
                cursor: 'pointer',
              }}
            >
              <span aria-hidden="true" style={{ fontSize: 25, lineHeight: 1 }}>
                {CountryCodePicker.countryCodeToEmoji(country.countryCode)}
              </span>
              <span style={{ flex: 1 }}>{country.name}</span>
              <span style={{ color: '#6B7280' }}>+{country.phoneCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

function SearchIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="#4B5563">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z" />
    </svg>
  );
}
