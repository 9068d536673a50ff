import { defineConfig } from 'vitest/config';

// A test that runs longer than this counts as hung. It is no budget: the waits inside a test end on the
// state they wait for, and fail first (after `WAIT_PATIENCE_MS`) with what they last saw.
const HUNG_TEST_MS = 60_000;

export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        test: {
          name: 'node',
          globals: true,
          testTimeout: HUNG_TEST_MS,
          hookTimeout: HUNG_TEST_MS,
          environment: 'node',
          include: ['{host,bridge,shared,panel-server,scripts}/**/*.test.ts', 'page/**/*.test.ts'],
          exclude: ['page/**/*.dom.test.ts'],
          setupFiles: ['vitest.patience.ts'],
        },
      },
      {
        test: {
          name: 'page',
          globals: true,
          testTimeout: HUNG_TEST_MS,
          hookTimeout: HUNG_TEST_MS,
          environment: 'jsdom',
          include: ['page/**/*.test.tsx', 'page/**/*.dom.test.ts'],
          setupFiles: ['vitest.patience.ts', 'vitest.patience.dom.ts'],
        },
      },
    ],
  },
});
