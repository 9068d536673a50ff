// The page's bundler fixes NODE_ENV when it builds, so the libraries run their production builds. Set
// before they load, and with process.env a plain object, the same holds here.
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

await import('./bulkDescriptionsBenchmark');

export {};
