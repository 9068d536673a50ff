import { createRequire } from 'node:module';

/**
 * The browser driver, loaded with `require`: imported from this module code, the runtime would first
 * scan the driver's large bundles for their export names, which adds a noticeable part to every start.
 */
const driver = createRequire(import.meta.url)('playwright-core') as typeof import('playwright-core');

export const { chromium } = driver;
