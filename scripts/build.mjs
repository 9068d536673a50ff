// Builds the host (with the panel-server stand-in it runs in-process), the bridge script and the page.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { sep } from 'node:path';
import { build } from 'esbuild';

const only = process.argv[2];

/**
 * The packages the host reads before its window's page can load come inside the host's chunks with
 * what they import: each package read from node_modules costs the start its lookups and reads. The
 * others (the browser driver, the panel server's, which read files beside their own code) stay
 * outside, read from node_modules when first needed.
 */
const STARTUP_PACKAGES = new Set([
  'winston',
  'winston-daily-rotate-file',
  'conf',
  'yaml',
  'socket.io-client',
]);

const packageName = (path) =>
  path
    .split('/')
    .slice(0, path.startsWith('@') ? 2 : 1)
    .join('/');

const startupPackagesInside = {
  name: 'startup-packages-inside',
  setup(build) {
    build.onResolve({ filter: /^[^./]/ }, (args) => {
      if (args.path.startsWith('node:')) return { external: true };
      const fromPackage = args.importer.includes(`${sep}node_modules${sep}`);
      if (fromPackage || STARTUP_PACKAGES.has(packageName(args.path))) return undefined;
      return { external: true };
    });
  },
};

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
    plugins: [startupPackagesInside],
    // The packages inside are CommonJS; their calls of require are answered as in any module of the host.
    banner: {
      js: "import { createRequire as hostRequire } from 'node:module'; const require = hostRequire(import.meta.url);",
    },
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
