// Runs every benchmark under bench/ (bench/NAME/index.ts, or the one named), each printing its figures
// with their goals. "--quick" runs each once with small inputs: what CI runs, so no benchmark rots.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const quick = process.argv.includes('--quick');
const wanted = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
const names = readdirSync('bench', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join('bench', entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .filter((name) => !wanted || name === wanted);

let failures = 0;
for (const name of names) {
  console.log(`\n=== bench/${name} ===`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join('bench', name, 'index.ts'), ...(quick ? ['--quick'] : [])],
    {
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    console.error(`bench/${name} did not run to its end`);
    failures += 1;
  }
}
process.exit(failures === 0 ? 0 : 1);
