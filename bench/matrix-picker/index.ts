await import('./availabilityBenchmark');

export {};
