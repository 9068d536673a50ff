// A scan of a network of connected panels, through the page's real root store and bridge objects to
// the stand-in, until the panel page has every scanned panel's configuration read. The window's own
// hop (host → page over the DevTools binding) and the page's drawing are not part of these figures.
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };
// The stores log what they do; the figures are printed to stdout instead.
for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'warn'] as const)
  console[method] = () => undefined;
await import('../shared/emptyStyleSheets');
await import('./panelPageBenchmark');

export {};
