import { defineConfig } from '@playwright/test';

/** End-to-end tests start the real host (built into dist/) and drive its window. */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  // One retry absorbs a window test that loses a race on a loaded machine; it still shows as flaky.
  retries: 1,
  reporter: [['list'], ['json']],
  // An action that cannot find its element fails in this time, naming it, instead of using up the test.
  use: { actionTimeout: 15_000 },
});
