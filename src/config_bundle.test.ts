// @vitest-environment node
// A production build inlines the settings the app reads, and no other VITE_* variable of its
// environment.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

/**
 * Resolved against this file's own URL in src, ".." is the project root, which the build takes as
 * its root.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * A temporary envDir keeps the project's own .env files out of the build; it is made when the
 * module loads and removed after the tests.
 */
const envDir = mkdtempSync(join(tmpdir(), 'plemo-env-'));
afterAll(() => rmSync(envDir, { recursive: true, force: true }));

describe('the build settings', () => {
  it('puts only the settings the app reads into the bundle', async () => {
    // Vite reads this file because the build runs in production mode. The first two names are read
    // in config.ts, the last two are not, and each value is distinctive enough for a plain
    // substring search.
    writeFileSync(
      join(envDir, '.env.production'),
      ['VITE_GEMINI_MODEL=model-used-4711', 'VITE_STORE_HOST=store-used.example', 'VITE_UNUSED_TOKEN=unused-secret-0815', 'VITE_OTHER_APP_KEY=other-secret-0816'].join('\n'),
    );
    // With write set to false the bundle is only returned in memory, so no build output on disk is
    // touched.
    const result = (await build({
      root,
      envDir,
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, outDir: join(envDir, 'dist'), emptyOutDir: false },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    // Vite returns an array when the build has several outputs, so both shapes are brought to one.
    const outputs = Array.isArray(result) ? result : [result];
    // Joins chunk code and text assets into one string; a binary asset counts as empty text.
    const code = outputs
      .flatMap((output) => output.output)
      .map((file) => (file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : ''))
      .join('\n');
    const holds = (text: string) => code.includes(text);
    // Comparing the filtered list instead of a boolean makes a failure name the missing setting.
    expect(['model-used-4711', 'store-used.example'].filter(holds), 'settings the app reads').toEqual(['model-used-4711', 'store-used.example']);
    // The variable name is searched too, since inlining the whole env object would bring in names
    // as well as values.
    expect(['unused-secret-0815', 'other-secret-0816', 'VITE_UNUSED_TOKEN'].filter(holds), 'variables the app never reads').toEqual([]);
  }, 240_000);
});
