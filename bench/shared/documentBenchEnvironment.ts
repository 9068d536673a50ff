// The page's environment, and then a document for benchmarks that draw the page's screens.
await import('./pageBenchEnvironment');
await import('../projects-list/domWindow');

export {};
