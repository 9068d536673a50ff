import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The stand-in keeps projects inside the home folder; the bench's home is a temporary folder of its
// own, set while process.env is still the real environment that the system's home lookup reads.
const benchHome = mkdtempSync(join(tmpdir(), 'merge-bench-'));
process.env.HOME = benchHome;
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

// The service layer logs every request and answer; the figures are printed to stdout instead.
for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'info'] as const)
  console[method] = () => undefined;

// The requests read the stored login from the page's local storage.
await import('../projects-list/domWindow');
const { runMergeBenchmark } = await import('./mergeBenchmark');
await runMergeBenchmark(benchHome);
