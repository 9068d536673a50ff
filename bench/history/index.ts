// The panel event history of a panel with 10,000 events, read through the page's real root store, its
// bridge objects over the host's relay and the running stand-in: the first page and the last page at
// 100 rows, and the export of everything into its workbook. The window's save dialog is not timed.
await import('../shared/pageBenchEnvironment');
await import('./historyBenchmark');

export {};
