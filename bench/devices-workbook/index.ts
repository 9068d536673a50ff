// The page's bundler fixes NODE_ENV when it builds, so the libraries run their production builds.
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'warn'] as const)
  console[method] = () => undefined;

await import('../shared/emptyStyleSheets');
await import('../projects-list/domWindow');
await import('./devicesWorkbookBenchmark');

export {};
