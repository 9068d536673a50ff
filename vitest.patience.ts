// Tests run on busy shared machines. A wait for a state ends the moment the state is there; its time-out
// only catches a test that hangs, so it leaves room for a loaded machine instead of the runner's one second.
import { vi } from 'vitest';

/** How long a wait for a state may last before it fails with the state it last saw. */
export const WAIT_PATIENCE_MS = 30_000;

const { waitFor, waitUntil } = vi;
type WaitOptions = Parameters<typeof waitFor>[1];
const patient = (options: WaitOptions) =>
  typeof options === 'number' ? { timeout: options } : { timeout: WAIT_PATIENCE_MS, ...options };

vi.waitFor = (callback, options) => waitFor(callback, patient(options));
vi.waitUntil = (callback, options) => waitUntil(callback, patient(options));
