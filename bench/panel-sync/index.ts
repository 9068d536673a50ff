// Both directions of the panel sync for a network of two full panels, through the stand-in over HTTP
// at timing scale 0, with the progress pushed on its event channel.
await import('./panelSyncBenchmark');

export {};
