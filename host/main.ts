import { mainWindowOptions } from './lifecycle/windowSettings';
import { FullDiskNotices } from './log/diskFullNotices';
import { createPlatform } from './platform/createPlatform';

try {
  const fullDisk = new FullDiskNotices();
  const platform = createPlatform((profileDir) => fullDisk.writesOf('browserProfile', profileDir));
  // The browser starts first, and the rest of the host is read while it does.
  const { width, height, show } = mainWindowOptions(platform.app.appPath);
  platform.app.startBrowser({ width, height, show });
  const { startHost } = await import('./lifecycle/startHost');
  await startHost(platform, fullDisk);
} catch (error) {
  // A start that cannot go on (no browser, a damaged key) says why in words the user can act on.
  console.error((error as Error).message);
  process.exit(1);
}
