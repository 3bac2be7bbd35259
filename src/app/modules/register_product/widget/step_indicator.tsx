// Three white numbered circles joined by two white lines; what lies beyond the current step is
// half transparent, and the change fades in 300 ms.
import type { ReactElement } from 'react';
import { FONT_FAMILY } from '../../../theme';

/**
 * One numbered step. The root is a span, so the 28 by 28 size holds through its own flex display,
 * which also centres the digit. `flex: 'none'` keeps it round when the row is narrow.
 */
function Circle({ n, shown }: { n: number; shown: boolean }): ReactElement {
  return (
    <span
      data-step={n}
      data-active={shown}
      style={{
        width: 28,
        height: 28,
        flex: 'none',
        borderRadius: '50%',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FONT_FAMILY,
        fontSize: 14,
        fontWeight: 700,
        color: '#3E4154',
        opacity: shown ? 1 : 0.5,
        transition: 'opacity 300ms',
      }}
    >
      {n}
    </span>
  );
}

/**
 * Hidden from screen readers, since the group's label already tells the step. Width and height
 * work on this span because the indicator's flex row makes it a block-level item.
 */
function Line({ shown }: { shown: boolean }): ReactElement {
  return <span aria-hidden="true" style={{ width: 48, height: 2, background: '#FFFFFF', opacity: shown ? 1 : 0.5, transition: 'opacity 300ms' }} />;
}

/**
 * `current` counts from 0, so the label adds one. Each line shares the condition of the circle
 * after it: with current = 1 the label is "Step 2 of 3", circles 1 and 2 and the first line are
 * opaque, and the rest is at 0.5.
 */
export function StepIndicator({ current }: { current: number }): ReactElement {
  return (
    <div role="group" aria-label={`Step ${current + 1} of 3`} style={{ display: 'flex', alignItems: 'center' }}>
      <Circle n={1} shown />
      <Line shown={current >= 1} />
      <Circle n={2} shown={current >= 1} />
      <Line shown={current >= 2} />
      <Circle n={3} shown={current >= 2} />
    </div>
  );
}
