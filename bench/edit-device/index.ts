import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The stand-in keeps projects inside the home folder; the bench's home is a temporary folder of its
// own, set while process.env is still the real environment that the system's home lookup reads.
const benchHome = mkdtempSync(join(tmpdir(), 'edit-device-bench-'));
process.env.HOME = benchHome;
// The page's bundler fixes NODE_ENV when it builds, so the libraries run their production builds. Set
// before they load, and with process.env a plain object, the same holds here.
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

// The stores log what they do; the figures are printed to stdout instead.
for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'warn'] as const)
  console[method] = () => undefined;

await import('../shared/emptyStyleSheets');
await import('../projects-list/domWindow');
const { runEditDeviceBenchmark } = await import('./editDeviceBenchmark');
await runEditDeviceBenchmark(benchHome);
