import { computeAppConfig } from '../bootstrap/projectsDirectory';
import type { DisplayMonitor } from '../monitors/displayMonitor';
import type { InternetMonitor } from '../monitors/internetMonitor';
import type { UsbWatcher } from '../monitors/usbWatcher';
import { openExternalAddress } from '../opener/externalOpener';
import type { AppWindow, Platform } from '../platform/types';
import { type AppStore, registerStoreIpcHandlers, STORE_SECTION } from '../settings/appStore';
import { type PageState, wireCloseHandshake } from './closeHandshake';
import type { HostSwitches } from './hostSwitches';
import { resolveHtmlPath } from './resolveHtmlPath';
import { mainWindowOptions } from './windowSettings';

/** The window is shown this long after it is ready, maximised or minimised. */
export const SHOW_DELAY_MS = 4000;
export const PAGE_ENTRY = 'index.html';

/** The watchers that report the window's surroundings to its page. */
export interface WindowMonitors {
  internet: InternetMonitor;
  display: DisplayMonitor;
  usb: UsbWatcher;
}

export interface MainWindowContext {
  platform: Platform;
  switches: HostSwitches;
  env: NodeJS.ProcessEnv;
  appStore: AppStore;
  monitors: WindowMonitors;
  /** The window has been closed and is gone. */
  onClosed: () => void;
  /** The window's page has loaded, or failed to. */
  onPageSettled: () => void;
}

/** The analytics service the runtime configuration names, which the page's own policy may not list. */
export function analyticsOrigins(env: NodeJS.ProcessEnv): string[] {
  const host = env.POSTHOG_HOST;
  return host && URL.canParse(host) ? [new URL(host).origin] : [];
}

const logFailure = (what: string) => (error: unknown) => console.error(`${what}:`, error);

/** Creates the one application window, loads the page into it and wires it to the host's services. */
export async function createMainWindow(context: MainWindowContext) {
  const { platform, switches, env, monitors } = context;
  const { paths } = platform.app;
  const appConfig = await computeAppConfig({
    platform: platform.app.platform,
    home: paths.home,
    documents: paths.documents,
    appConfigSection: context.appStore.get(STORE_SECTION.APP_CONFIG),
  });
  const window = await platform.createWindow({
    ...mainWindowOptions(platform.app.appPath),
    appConfig,
    contentPolicyOrigins: analyticsOrigins(env),
    debugAids: switches.isDebug,
  });
  if (switches.isDebug) window.openDevTools();

  let pageState: PageState = 'loading';
  window
    .loadURL(resolveHtmlPath(PAGE_ENTRY, env, platform.app.pageOrigin))
    .then(
      () => {
        pageState = 'loaded';
      },
      (error: unknown) => {
        pageState = 'failed';
        console.error('the page could not be loaded:', error);
      },
    )
    .finally(context.onPageSettled);
  monitors.internet.start(window);
  monitors.display.start(window).catch(logFailure('the display monitor could not start'));

  window.onReadyToShow(() => {
    setTimeout(() => {
      if (window.isDestroyed()) return;
      const shown = switches.startMinimized ? window.minimize() : window.maximize();
      shown.catch(logFailure('the window could not be shown'));
    }, SHOW_DELAY_MS);
  });

  const stopHandshake = wireCloseHandshake(window, platform.ipc, () => pageState);
  // The page never opens windows of its own: its links go to the system browser, which refuses all but http(s).
  window.onNewWindowRequested((url) => void openExternalAddress(platform.shell, url));
  monitors.usb.startUsbDetection(window);
  const unregisterStore = registerStoreIpcHandlers(platform.ipc, context.appStore, window);

  window.onClosed(() => {
    monitors.internet.stop();
    stopHandshake();
    unregisterStore();
    context.onClosed();
  });
  return window;
}

/** A second start of the application brings this window to the front instead of opening another. */
export async function bringToFront(window: Pick<AppWindow, 'isMinimized' | 'restore' | 'show' | 'focus'>) {
  if (await window.isMinimized()) await window.restore();
  await window.show();
  await window.focus();
}
