// Development: the page from Vite's server (port 1212, hot reload), the bridge rebuilt on change, and
// the host run from source and restarted whenever a host or bridge source changes.
//
// This terminal is the development control of the simulated world: a line typed here ("cable pull",
// "cable restore") goes to the host's control socket and its answer is printed. The children get no
// standard input, so a typed line neither restarts the watched host nor reaches Vite's shortcuts.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { context } from 'esbuild';

const port = process.env.PORT ?? '1212';
const controlFolder = mkdtempSync(join(tmpdir(), 'varnox-dev-'));
const controlSocket =
  process.platform === 'win32'
    ? `\\\\.\\pipe\\varnox-dev-${process.pid}`
    : join(controlFolder, 'control.sock');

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
      env: { ...process.env, NODE_ENV: 'development', PORT: port, VARNOX_DEV_CONTROL_SOCKET: controlSocket },
    },
  ),
];

/** Sends one command to the running host and prints its answer. */
function sendControl(command) {
  const socket = connect(controlSocket);
  socket.on('error', (error) =>
    console.error(`[dev] the host's controls are not reachable: ${error.message}`),
  );
  socket.on('data', (answer) => {
    process.stdout.write(`[dev] ${answer}`);
    socket.end();
  });
  socket.write(`${command}\n`);
}

createInterface({ input: process.stdin }).on('line', (line) => {
  if (line.trim() !== '') sendControl(line.trim());
});

async function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  await bridge.dispose();
  rmSync(controlFolder, { recursive: true, force: true });
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
for (const child of children) child.on('exit', (code) => void stop(code ?? 1));
