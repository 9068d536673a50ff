import { startHost } from './lifecycle/startHost';
import { createPlatform } from './platform/createPlatform';

try {
  await startHost(createPlatform());
} catch (error) {
  // A start that cannot go on (no browser, a damaged key) says why in words the user can act on.
  console.error((error as Error).message);
  process.exit(1);
}
