/*
 * Renders the boundary around a component that throws and around one that does not, with a
 * recorder standing in for crash reporting. The first case follows the error through to both the
 * fallback and the single fatal report; the second expects the children on screen and no report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CrashRecorder } from '../../test_support/recorders';
import { AppErrorBoundary } from './app_error_boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('AppErrorBoundary', () => {
  afterEach(cleanup);

  it('records a render error as fatal with the component stack and shows the fallback', () => {
    // React writes caught render errors to the console as well; the spy keeps that expected noise
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const crash = new CrashRecorder();
    render(
      <AppErrorBoundary reporter={crash} fallback={<p>fallback</p>}>
        <Broken />
      </AppErrorBoundary>,
    );
    quiet.mockRestore();
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ message: 'Error: render failed', fatal: true });
    expect(crash.reports[0].stack).toContain('Broken');
  });

  it('renders its children while nothing fails', () => {
    const crash = new CrashRecorder();
    render(
      <AppErrorBoundary reporter={crash}>
        <p>content</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(crash.reports).toEqual([]);
  });
});
