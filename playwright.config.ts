import { defineConfig } from '@playwright/test';

/**
 * End-to-end tests start the real host (built into dist/) and drive its window. Every wait ends on the
 * state it waits for; its time-out only catches a test that hangs, with room for a loaded machine.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 120_000,
  fullyParallel: true,
  workers: 4,
  // One retry absorbs a window test that loses a race on a loaded machine; it still shows as flaky.
  retries: 1,
  reporter: [['list'], ['json']],
  // A state that does not come, or an element an action cannot find, fails in this time and names it,
  // instead of using up the test.
  expect: { timeout: 30_000 },
  use: { actionTimeout: 30_000 },
});
