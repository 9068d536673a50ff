import { mainWindowOptions } from './lifecycle/windowSettings';
import { createPlatform } from './platform/createPlatform';

try {
  const platform = createPlatform();
  // The browser starts first, and the rest of the host is read while it does.
  const { width, height, show } = mainWindowOptions(platform.app.appPath);
  platform.app.startBrowser({ width, height, show });
  const { startHost } = await import('./lifecycle/startHost');
  await startHost(platform);
} catch (error) {
  // A start that cannot go on (no browser, a damaged key) says why in words the user can act on.
  console.error((error as Error).message);
  process.exit(1);
}
