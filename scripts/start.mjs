// Starts the application from the build, building first when the build is missing or older than a source.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const OUTPUTS = ['dist/host/main.js', 'dist/bridge/bridge.js', 'dist/page/index.html'];
const SOURCES = [
  'host',
  'bridge',
  'shared',
  'page',
  'panel-server',
  'vite.config.ts',
  'scripts/build.mjs',
  'package.json',
];

/** Newest modification time under a file or folder; test files do not go into the build. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), 0);
}

function buildIsStale() {
  if (!OUTPUTS.every((output) => existsSync(output))) return true;
  const built = Math.min(...OUTPUTS.map((output) => statSync(output).mtimeMs));
  return SOURCES.some((source) => newest(source) > built);
}

if (buildIsStale()) {
  console.log('building…');
  const build = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const host = spawn(process.execPath, ['dist/host/main.js', ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
