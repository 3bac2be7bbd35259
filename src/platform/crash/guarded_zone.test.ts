/*
 * Runs start-up bodies under the guard and checks which errors reach the handler, both from the
 * body itself and from events on a window. Each case uses a separate window, so that errors thrown
 * on purpose do not reach the test runner. Waiting for `done` covers only the body; failures in
 * timers need a further sleep.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { CrashRecorder } from '../../test_support/recorders';
import { LogPort } from '../log';
import { reportTo, runGuarded, type GuardedZone } from './guarded_zone';

// A window of its own whose timers catch what their callbacks throw and pass it to the window's
// "error" event, as a browser does (the test runner's global window hands such errors to Node).
const windows: Window[] = [];
function browserWindow() {
  const win = new Window({ console: { error: () => undefined } as unknown as Console });
  windows.push(win);
  return win as unknown as Window & globalThis.Window;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('runGuarded', () => {
  const zones: GuardedZone[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so no later test disposes them
    // again. The zones go first, while their windows are still open.
    zones.splice(0).forEach((z) => z.dispose());
    await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()));
  });

  it('reports a failing start-up body and later uncaught async errors as non-fatal', async () => {
    const win = browserWindow();
    const crash = new CrashRecorder();
    let ran = false;
    const zone = runGuarded(
      async () => {
        await sleep(1);
        ran = true;
        // Work started by the body that fails after the body has ended.
        win.setTimeout(() => {
          throw new Error('timer failed');
        }, 5);
        win.setTimeout(async () => {
          await sleep(1);
          // An async callback does not throw into its timer: it returns a promise that rejects,
          // which is a different path from the plain throw above.
          throw new TypeError('async step failed');
        }, 10);
        throw new Error('init failed');
      },
      reportTo(() => crash, false),
      win,
    );
    zones.push(zone);
    // `done` resolves even though the body threw; a rejection here would fail the test.
    await zone.done;
    expect(ran).toBe(true);
    expect(crash.reports.map((r) => r.message)).toEqual(['Error: init failed']);
    // Long enough for the timer at 5 ms and for the one at 10 ms with its further 1 ms step.
    await sleep(60);
    expect(crash.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['Error: init failed', false],
      ['Error: timer failed', false],
      ['TypeError: async step failed', false],
    ]);
    expect(crash.reports[1].stack).toContain('timer failed');
  });

  it('reports an unhandled rejection reaching the window with its reason', async () => {
    const win = browserWindow();
    const seen: unknown[] = [];
    zones.push(runGuarded(async () => undefined, (e) => seen.push(e), win));
    const reason = new Error('nobody caught me');
    // Dispatching is synchronous, so the handler has run by the next line. The reason must arrive
    // as the same object, stack included.
    win.dispatchEvent(Object.assign(new win.Event('unhandledrejection'), { reason }));
    expect(seen).toEqual([reason]);
  });

  it('passes over the browser\'s resize-observer notice but reports other message-only errors', () => {
    const win = browserWindow();
    const seen: unknown[] = [];
    zones.push(runGuarded(async () => undefined, (e) => seen.push(e), win));
    // With `error` null the message is all the handler can go by.
    const fire = (message: string) => win.dispatchEvent(Object.assign(new win.Event('error'), { message, error: null }));
    fire('ResizeObserver loop completed with undelivered notifications.');
    fire('Script error.');
    expect(seen.map((e) => (e as Error).message)).toEqual(['Script error.']);
  });

  it('survives a failing handler, logs when crash reporting is not ready, and stops after dispose', async () => {
    const win = browserWindow();
    const lines: string[] = [];
    const stop = LogPort.addSink((level, m) => level === 'error' && lines.push(m));
    const failing = runGuarded(
      async () => {
        throw new Error('first');
      },
      () => {
        throw new Error('handler broke');
      },
      win,
    );
    await failing.done;
    failing.dispose();
    // The getter returns null, as it would before a reporter exists, so the error has to end up in
    // the log.
    const early = runGuarded(async () => Promise.reject(new Error('too early')), reportTo(() => null, false), win);
    await early.done;
    early.dispose();
    win.setTimeout(() => {
      throw new Error('after dispose');
    }, 1);
    await sleep(20);
    stop();
    expect(lines[0]).toBe('Error handler failed: Error: handler broke (while reporting Error: first)');
    expect(lines[1]).toMatch(/^Unreported error \(crash reporting not ready\): Error: too early/);
    // A third line would mean that the timer error thrown after `dispose` was still being handled.
    expect(lines).toHaveLength(2);
  });
});
