// The stand-in's check of a 16 MiB firmware image, and a 32-panel firmware run driven by the page's real
// root store through the host's relay and event channel client, at timing scale 0, to its summary.
process.env = {
  ...process.env,
  NODE_ENV: process.env.NODE_ENV ?? 'production',
  PANEL_SERVER_TIMING_SCALE: '0',
};
// The stores log what they do; the figures are printed to stdout instead.
for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error', 'warn'] as const)
  console[method] = () => undefined;
await import('../shared/emptyStyleSheets');
await import('./firmwareBenchmark');

export {};
