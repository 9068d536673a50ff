// The page's environment is set before the benchmark's modules load.
await import('../shared/documentBenchEnvironment');
await import('./simulatorBenchmark');

export {};
