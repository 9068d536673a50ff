// Runs in a browser of the application's kind, which the benchmark starts itself.
await import('./reportBenchmark');

export {};
