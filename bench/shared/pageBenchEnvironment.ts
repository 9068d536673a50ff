// The page's bundler fixes NODE_ENV when it builds, so the libraries run their production builds. Set
// before they load, and with process.env a plain object, the same holds here.
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

// The stores, and the relay where a benchmark talks to the stand-in, log what they do; the figures are
// printed to stdout instead.
for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'warn'] as const)
  console[method] = () => undefined;

await import('./emptyStyleSheets');

export {};
