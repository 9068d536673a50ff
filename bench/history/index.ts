// The panel event history of a panel with 10,000 events, read through the page's real root store, its
// bridge objects over the host's relay and the running stand-in: the first page and the last page at
// 100 rows, and the export of everything into its workbook. The window's save dialog is not timed.
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };
// The stores log what they do; the figures are printed to stdout instead.
for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'warn'] as const)
  console[method] = () => undefined;
await import('../shared/emptyStyleSheets');
await import('./historyBenchmark');

export {};
