// Development: the page from Vite's server (port 1212, hot reload), the bridge rebuilt on change, and
// the host run from source and restarted whenever a host or bridge source changes.
import { spawn } from 'node:child_process';
import { context } from 'esbuild';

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
    stdio: 'inherit',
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
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'development', PORT: port } },
  ),
];

async function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  await bridge.dispose();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
for (const child of children) child.on('exit', (code) => void stop(code ?? 1));
