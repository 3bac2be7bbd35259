/*
 * Checks how thrown values become crash reports, from parsing stack text to what two reporters
 * send on. The console reporter is observed through a log sink, the Crashlytics one through a fake
 * plugin that notes its calls in order. Both are given errors with and without a stack.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseCrashlyticsPlugin, RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { LogPort } from '../log';
import { ConsoleCrashReporter } from './console_crash';
import { CrashlyticsCrashReporter } from './crashlytics_crash';
import { parseStack } from './error_text';

describe('parseStack', () => {
  it.each([
    ['    at loadProduct (http://127.0.0.1:5173/src/app/x.ts:12:7)', { functionName: 'loadProduct', fileName: 'http://127.0.0.1:5173/src/app/x.ts', lineNumber: 12 }],
    ['    at http://127.0.0.1:5173/src/main.tsx:3:9', { fileName: 'http://127.0.0.1:5173/src/main.tsx', lineNumber: 3 }],
    ['loadProduct@http://127.0.0.1:5173/src/app/x.ts:40:2', { functionName: 'loadProduct', fileName: 'http://127.0.0.1:5173/src/app/x.ts', lineNumber: 40 }],
  ])('reads %s', (line, frame) => {
    // The leading "Error: x" line fits neither stack pattern and is skipped, leaving one frame.
    // `toEqual` ignores undefined properties, so the row without a function name passes too.
    expect(parseStack(`Error: x\n${line}`)).toEqual([frame]);
  });
});

describe('crash reporters', () => {
  it('console: one error line per report with the fatal mark and stack, nothing while off', async () => {
    const lines: string[] = [];
    const stop = LogPort.addSink((level, m) => level === 'error' && lines.push(m));
    const crash = new ConsoleCrashReporter();
    await crash.recordError(new Error('a'), 'STACK', { fatal: true });
    // A thrown string carries no stack, so its report is the head line alone.
    await crash.recordError('plain text');
    await crash.setCollectionEnabled(false);
    await crash.recordError(new Error('hidden'));
    stop();
    expect(lines).toEqual(['Crash report (fatal): Error: a\nSTACK', 'Crash report (non-fatal): plain text']);
  });

  it('Crashlytics: switches collection and records the message, fatal key and frames', async () => {
    const calls: unknown[] = [];
    const plugin = {
      setEnabled: async (o: { enabled: boolean }) => void calls.push(['setEnabled', o.enabled]),
      recordException: async (o: RecordExceptionOptions) => void calls.push(['recordException', o]),
    } as Partial<FirebaseCrashlyticsPlugin> as FirebaseCrashlyticsPlugin;
    // The injected loader takes the place of the dynamic import, so no native plugin is needed.
    const crash = new CrashlyticsCrashReporter(async () => plugin);
    await crash.setCollectionEnabled(true);
    await crash.recordError(new RangeError('bad'), 'RangeError: bad\n    at f (app.js:2:3)', { fatal: true });
    // 42 is not an Error: its message is its JSON text, and with no stack to parse the
    // `stacktrace` key is left out.
    await crash.recordError(42);
    expect(calls).toEqual([
      ['setEnabled', true],
      ['recordException', { message: 'RangeError: bad', keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }], stacktrace: [{ functionName: 'f', fileName: 'app.js', lineNumber: 2 }] }],
      ['recordException', { message: '42', keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }] }],
    ]);
  });
});
