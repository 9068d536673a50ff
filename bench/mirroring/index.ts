// Frames of a mirrored panel's front from the stand-in's event channel, through the host's event channel
// client, into the page's real root store, where the mirroring store gives them out and the display
// decodes them. The page's stores and bridge objects run in this process; the window's own hop (host →
// page over the DevTools binding) is not part of these figures.
await import('../shared/pageBenchEnvironment');
await import('./mirroringBenchmark');

export {};
