import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The stand-in keeps projects inside the home folder; the bench's home is a temporary folder of its
// own, set while process.env is still the real environment that the system's home lookup reads.
const benchHome = mkdtempSync(join(tmpdir(), 'edit-device-bench-'));
process.env.HOME = benchHome;
await import('../shared/documentBenchEnvironment');
const { runEditDeviceBenchmark } = await import('./editDeviceBenchmark');
await runEditDeviceBenchmark(benchHome);
