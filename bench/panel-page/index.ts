// A scan of a network of connected panels, through the page's real root store and bridge objects to
// the stand-in, until the panel page has every scanned panel's configuration read. The window's own
// hop (host → page over the DevTools binding) and the page's drawing are not part of these figures.
await import('../shared/pageBenchEnvironment');
await import('./panelPageBenchmark');

export {};
