// Builds the host (with the panel-server stand-in it runs in-process), the bridge script and the page.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { build } from 'esbuild';

const only = process.argv[2];

if (!only || only === 'host') {
  // Chunk names change with their content: the old ones go first.
  rmSync('dist/host', { recursive: true, force: true });
  await build({
    entryPoints: { 'host/main': 'host/main.ts' },
    outdir: 'dist',
    bundle: true,
    // What the host loads later (the panel server once the window is on its way) is a chunk of its own.
    splitting: true,
    chunkNames: 'host/chunks/[name]-[hash]',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
  await build({
    entryPoints: { 'bridge/bridge': 'bridge/index.ts' },
    outdir: 'dist',
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'chrome120',
    logLevel: 'warning',
  });
}
if (!only || only === 'page') {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
