import { createRequire } from 'node:module';

type Chromium = typeof import('playwright-core')['chromium'];

let chromium: Chromium | null = null;

/**
 * The browser driver, read on first use: reading it is the longest step of a start, so the window's
 * browser is started before it. It is loaded with `require`: imported from this module code, the runtime
 * would first scan the driver's large bundles for their export names, which adds to every start.
 */
export function browserDriver(): Chromium {
  chromium ??= (createRequire(import.meta.url)('playwright-core') as typeof import('playwright-core'))
    .chromium;
  return chromium;
}
