// Runs every test of the project and closes with one line "N passed, N failed" for the whole run.
// The static checks count as one test each; unit, component and end-to-end tests count one per case.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const node = process.execPath;
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`could not read ${file}: ${error.message}`);
    return null;
  }
}

const bin = (name) => `node_modules/.bin/${name}`;
const onlyUnit = process.argv.includes('--unit');

check('types', node, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint and format', bin('biome'), ['check', '.']);
check('layers', bin('depcruise'), [
  'host',
  'bridge',
  'shared',
  'page',
  'panel-server',
  '--config',
  '.dependency-cruiser.cjs',
]);

const unitFile = '.vitest-results.json';
rmSync(unitFile, { force: true });
const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitFile}`,
]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else failed += 1;

if (!onlyUnit) {
  if (run('build', node, ['scripts/build.mjs'])) passed += 1;
  else failed += 1;
  // Every benchmark once with small inputs: one that throws fails; its figures are only printed.
  check('benchmarks, quick', node, ['scripts/bench.mjs', '--quick']);

  const e2eFile = '.e2e-results.json';
  rmSync(e2eFile, { force: true });
  const playwright = ['node_modules/@playwright/test/cli.js', 'test'];
  const needsDisplay = !process.env.DISPLAY && existsSync('/usr/bin/xvfb-run');
  const [cmd, args] = needsDisplay ? ['/usr/bin/xvfb-run', ['-a', node, ...playwright]] : [node, playwright];
  const e2eOk = run('end-to-end tests', cmd, args, { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile });
  const e2e = readJson(e2eFile);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
