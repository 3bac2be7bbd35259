// Gaps between the elements of a row or column, rounded corners and number parsing.

import { Fragment, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';

function withGaps(list: readonly ReactNode[], gap: CSSProperties, prefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  list.forEach((item, index) => {
    const key = isValidElement(item) && item.key != null ? item.key : `${prefix}-item-${index}`;
    out.push(<Fragment key={key}>{item}</Fragment>);
    out.push(<div key={`${prefix}-gap-${index}`} aria-hidden="true" style={{ ...gap, flex: 'none' }} />);
  });
  return out;
}

/** Every element followed by an empty box `gap` wide, the last one included (n elements give 2n). */
export function addHSpacing(list: readonly ReactNode[], gap: number): ReactNode[] {
  return withGaps(list, { width: gap }, 'h');
}

/** Every element followed by an empty box `gap` high, the last one included (n elements give 2n). */
export function addVSpacing(list: readonly ReactNode[], gap: number): ReactNode[] {
  return withGaps(list, { height: gap }, 'v');
}

/** Corner rounding with radius r on all four corners, as a CSS border-radius. */
export function toCircular(r: number): string {
  return `${r}px`;
}

/** The element clipped to a rectangle whose four corners are rounded by r. */
export function addRadius(element: ReactNode, r: number): ReactElement {
  return <div style={{ borderRadius: r, overflow: 'hidden', display: 'inline-flex', flex: 'none', maxWidth: '100%' }}>{element}</div>;
}

/** The element clipped to an oval (a circle when the element is square). */
export function toCircle(element: ReactNode): ReactElement {
  return <div style={{ borderRadius: '50%', overflow: 'hidden', display: 'inline-flex', flex: 'none', maxWidth: '100%' }}>{element}</div>;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number that the text spells in decimal notation, or 0 when it spells none. */
export function toDouble(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** The number formatted with exactly two decimals and read back (7.123 → 7.12). */
export function toDoubleValue(n: number): number {
  return Number.parseFloat(n.toFixed(2));
}
