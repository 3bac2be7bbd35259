/*
 * Checks the additive table as a whole and then by samples. The totals per class catch a code that
 * was lost, added or moved to another list, while the samples fix the class of codes whose
 * suffixed forms differ. The last group goes through the lookup function instead of the map, to
 * show which spellings of an entry are matched.
 */
import { describe, expect, it } from 'vitest';
import { riskOfAdditive, riskTable, type RiskClass } from './risk_table';

describe('riskTable', () => {
  it('holds 557 lower-case codes: 141 high, 83 moderate, 333 no risk; 474 without a suffix', () => {
    expect(riskTable.size).toBe(557);
    const byClass = new Map<RiskClass, number>();
    for (const risk of riskTable.values()) byClass.set(risk, (byClass.get(risk) ?? 0) + 1);
    expect(Object.fromEntries(byClass)).toEqual({ 'High Risk': 141, 'Moderate Risk': 83, 'No Risk': 333 });
    // Allows one suffix at most: a letter from a to f, or a roman numeral from i to viii.
    for (const key of riskTable.keys()) expect(key).toMatch(/^e\d+([a-f]|i{1,3}|iv|vi{0,3})?$/);
    expect([...riskTable.keys()].filter((key) => /^e\d+$/.test(key))).toHaveLength(474);
  });

  // The undefined samples are base codes that are listed only with a suffix, such as e150 beside
  // e150a to e150d.
  const samples: [string, RiskClass | undefined][] = [
    ['e102', 'High Risk'], ['e955', 'High Risk'], ['e150b', 'High Risk'], ['e150d', 'High Risk'], ['e339iii', 'High Risk'],
    ['e450vii', 'High Risk'], ['e553b', 'High Risk'], ['e905', 'High Risk'], ['e924', 'High Risk'], ['e943a', 'High Risk'],
    ['e103', 'Moderate Risk'], ['e968', 'Moderate Risk'], ['e304i', 'Moderate Risk'], ['e472e', 'Moderate Risk'],
    ['e550ii', 'Moderate Risk'], ['e965ii', 'Moderate Risk'],
    ['e100', 'No Risk'], ['e999', 'No Risk'], ['e100ii', 'No Risk'], ['e101a', 'No Risk'], ['e1101iv', 'No Risk'],
    ['e150a', 'No Risk'], ['e472a', 'No Risk'], ['e472d', 'No Risk'], ['e472f', 'No Risk'], ['e503ii', 'No Risk'],
    ['e905a', 'No Risk'], ['e905c', 'No Risk'], ['e924b', 'No Risk'], ['e943b', 'No Risk'], ['e330', 'No Risk'],
    ['e150', undefined], ['e160', undefined], ['e161', undefined], ['e472', undefined], ['e553', undefined],
  ];
  it.each(samples)('%s is %s', (code, risk) => {
    expect(riskTable.get(code)).toBe(risk);
  });

  // The names 'constructor' and '__proto__' would find inherited members on a plain object; here
  // they must find nothing.
  const lookups: [unknown, RiskClass | undefined][] = [
    ['E330', 'No Risk'], ['e330', 'No Risk'], ['E472E', 'Moderate Risk'],
    ['E 330', undefined], ['E330 ', undefined], ['E503 (ii)', undefined], ['E503ii', 'No Risk'],
    ['', undefined], [330, undefined], [null, undefined], ['constructor', undefined], ['__proto__', undefined],
  ];
  it.each(lookups)('the entry %j looks up %s', (entry, risk) => {
    expect(riskOfAdditive(entry)).toBe(risk);
  });
});
