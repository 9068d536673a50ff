// Development: the page from Vite's server (port 1212, hot reload), the bridge rebuilt on change, and
// the host run from source and restarted whenever a host or bridge source changes.
//
// This terminal is the development control of the simulated world: a line typed here ("cable pull",
// "cable restore") goes to the host's controls as `npm run world -- <line>` would send it, and the
// answer is printed. The children get no standard input, so a typed line neither restarts the watched
// host nor reaches Vite's shortcuts.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { context } from 'esbuild';
import { register } from 'tsx/esm/api';

register();
const { runWorldCommand, terminalOptions } = await import('../host/monitors/worldCommand.ts');
const port = process.env.PORT ?? '1212';

const bridge = await context({
  entryPoints: { 'bridge/bridge': 'bridge/index.ts' },
  outdir: 'dist',
  bundle: true,
  platform: 'browser',
  format: 'iife',
  target: 'chrome120',
  logLevel: 'info',
});
await bridge.rebuild();
await bridge.watch();

const children = [
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', port, '--strictPort'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
  spawn(
    process.execPath,
    [
      'node_modules/tsx/dist/cli.mjs',
      'watch',
      '--clear-screen=false',
      '--include',
      'dist/bridge/bridge.js',
      'host/main.ts',
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, NODE_ENV: 'development', PORT: port },
    },
  ),
];

const typed = {
  ...terminalOptions(),
  print: (line) => console.log(`[dev] ${line}`),
  printError: (line) => console.error(`[dev] ${line}`),
};
createInterface({ input: process.stdin }).on('line', (line) => {
  if (line.trim() !== '') void runWorldCommand([line], typed);
});

async function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  await bridge.dispose();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
for (const child of children) child.on('exit', (code) => void stop(code ?? 1));
