/*
 * Covers the lenient number parsing, the two-decimal rounding and the spacing helpers, the latter
 * by rendering their output and reading the resulting DOM.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { addHSpacing, addVSpacing, toCircular, toDouble, toDoubleValue } from './extensions';

describe('numbers', () => {
  // Text that is not wholly a decimal number gives 0, even where Number would accept it, as with
  // 0x10 or Infinity.
  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    ['  7 ', 7],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
  ])('toDouble(%j) = %d', (text, expected) => {
    expect(toDouble(text)).toBe(expected);
  });

  // 7.125 is exact in binary and rounds up, while -1.005 is stored slightly closer to zero and
  // becomes -1.
  it.each([
    [7.123, 7.12],
    [7.125, 7.13],
    [8.1, 8.1],
    [-1.005, -1],
    [3, 3],
  ])('toDoubleValue(%d) = %d', (n, expected) => {
    expect(toDoubleValue(n)).toBe(expected);
  });
});

describe('spacing lists and shapes', () => {
  it('adds a gap after every element, the last included', () => {
    const items = [<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>];
    const spaced = addVSpacing(items, 10);
    expect(spaced).toHaveLength(6);
    const { container } = render(<div>{spaced}</div>);
    // The fragments that carry the keys leave no DOM node, so items and gaps are direct siblings.
    const children = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(children.map((c) => c.tagName)).toEqual(['SPAN', 'DIV', 'SPAN', 'DIV', 'SPAN', 'DIV']);
    expect(children[5].style.height).toBe('10px');
    const row = render(<div>{addHSpacing(['x', 'y'], 4)}</div>);
    const gaps = row.container.firstElementChild!.querySelectorAll('div');
    expect(gaps).toHaveLength(2);
    expect((gaps[1] as HTMLElement).style.width).toBe('4px');
    expect(addHSpacing([], 4)).toEqual([]);
  });

  it('toCircular gives a radius on all corners', () => {
    expect(toCircular(12)).toBe('12px');
  });
});
