import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createPlatform } from './platform/createPlatform';
import type { AppWindow } from './platform/types';

// A first entry that proves the road page → bridge → host → page; the host's start-up replaces it.
const platform = createPlatform();
const { app, ipc } = platform;

if (!(await app.requestSingleInstanceLock())) {
  console.log('another instance is running: handed the arguments over to it');
  app.quit();
} else {
  let window: AppWindow | null = null;
  let pings = 0;

  app.onSecondInstance((argv) => {
    console.log(`second start handed over ${JSON.stringify(argv)}`);
    const current = window;
    if (!current || current.isDestroyed()) return;
    void (async () => {
      if (await current.isMinimized()) await current.restore();
      await current.show();
      await current.focus();
    })();
  });
  ipc.handle('probe:ping', (sender, text) => {
    pings += 1;
    setTimeout(() => sender.window.send('probe:push', `push ${pings} from the host`), 50);
    return `host answers ${String(text)}`;
  });
  ipc.handleSync('probe:at-load', (sender) => `read synchronously by ${sender.origin}`);
  app.onWindowAllClosed(() => app.quit());

  try {
    await app.whenReady();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  const opened = await platform.createWindow({
    width: 1280,
    height: 1024,
    show: false,
    iconPath: join(app.appPath, 'assets', 'icon.png'),
    bridgeScript: readFileSync(join(app.appPath, 'dist', 'bridge', 'bridge.js'), 'utf8'),
  });
  window = opened;
  opened.onReadyToShow(() => void opened.maximize());
  opened.onCloseRequested((event) => {
    event.preventDefault();
    const stop = ipc.on('can-close', (_sender, allowed) => {
      stop();
      if (allowed === true && !opened.isDestroyed()) {
        opened.removeAllCloseListeners();
        void opened.close();
      }
    });
    opened.send('try-to-close');
  });
  const devServer = process.env.NODE_ENV === 'development';
  await opened.loadURL(
    devServer ? `http://127.0.0.1:${process.env.PORT ?? 1212}/` : `${app.pageOrigin}/index.html`,
  );
  console.log('window ready');
}
