import { defineConfig } from 'vitest/config';

// With the pages' CPU slowed (E2E_CPU_THROTTLE), every test may take that many times longer.
const slowdown = Math.max(1, Number(process.env.E2E_CPU_THROTTLE) || 1);

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    testTimeout: 90000 * slowdown,
    hookTimeout: 120000 * slowdown,
    // expect.poll: a state the page reaches in its own time.
    expect: { poll: { timeout: 15000 * slowdown, interval: 50 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
