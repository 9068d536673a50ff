import { register } from 'node:module';

// The page's bundler fixes NODE_ENV when it builds, so the libraries run their production builds. Set
// before they load, and with process.env a plain object, the same holds here.
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

// The service layer and the stores log every request and answer; the figures are printed to stdout instead.
for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'warn'] as const)
  console[method] = () => undefined;

// The page's bundler takes its style sheets; here they are empty modules.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);

await import('./domWindow');
await import('./projectsListBenchmark');
