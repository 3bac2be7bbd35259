import { defineConfig } from 'vitest/config';

// Date tests run in one fixed zone, whatever the machine's.
process.env.TZ = 'Asia/Kolkata';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    exclude: ['src/**/*.contract.test.ts', 'node_modules/**'],
    environment: 'happy-dom',
    setupFiles: ['src/test_setup.ts', 'src/test_support/index_coverage.ts'],
    testTimeout: 20000,
    pool: 'threads',
  },
});
