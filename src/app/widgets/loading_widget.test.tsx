/*
 * Renders the widget with default and explicit props, then reads the size, colour and cycle back
 * from the inline style of its progressbar element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { LoadingWidget } from './loading_widget';

afterEach(cleanup);

describe('LoadingWidget', () => {
  it.each([
    [{}, '50px', 'rgba(255, 153, 51, 1)', '2400ms'],
    [{ size: 24, color: 0xffff850a, cycleMs: 1200 }, '24px', 'rgba(255, 133, 10, 1)', '1200ms'],
  ])('draws four cubes at the given size, colour and cycle (%j)', (props, size, colour, cycle) => {
    render(<LoadingWidget {...props} />);
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect([spinner.style.width, spinner.style.height]).toEqual([size, size]);
    expect(spinner.style.getPropertyValue('--plemo-cube-color')).toBe(colour);
    expect(spinner.style.getPropertyValue('--plemo-cube-cycle')).toBe(cycle);
    // Each delay is step * cycle / 8, so a 1200 ms cycle gives 0, 150, 450 and 300 ms. Two cubes
    // sharing a step would shrink the set below four.
    const delays = Array.from(spinner.querySelectorAll<HTMLElement>('.plemo-cube')).map((c) => c.style.getPropertyValue('--plemo-cube-delay'));
    expect(delays).toHaveLength(4);
    expect(new Set(delays).size).toBe(4);
  });
});
