/*
 * Follows the display warning from the host's measurement to the page's stores and back into the
 * settings folder. Each start builds a fresh host side (settings, display monitor, channels) and a
 * fresh page side (bridge objects, two stores), joined by the registry transport. The settings
 * folder is the only thing handed from one start to the next, so what the second start knows of
 * the dismissal was read from there. Bridge objects are placed on the global object before the
 * stores are created.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { when } from 'mobx';
import { createBridgeObjects } from '../bridge/services/index';
import { FullDiskNotices } from '../host/log/diskFullNotices';
import {
  DisplayMonitor,
  type MonitoredWindow,
  registerDisplayMonitor,
} from '../host/monitors/displayMonitor';
import { REQUIRED_DISPLAY_KEYS } from '../host/monitors/displayStatus';
import { IpcRegistry } from '../host/platform/ipcRegistry';
import type { IpcSender } from '../host/platform/types';
import { openAppStore, registerStoreIpcHandlers } from '../host/settings/appStore';
import { createRegistryTransport } from '../host/testing/registryTransport';
import { AppConfigStore } from '../page/core/AppConfigStore';
import { DisplayStore } from '../page/core/display/DisplayStore';

// The display store and the settings store of the page over the host's display monitor and its
// settings file: a 2560 x 1440 monitor where 1920 x 1080 at 100 % is required. A restart is a new
// host and a new page on the same settings folder.
const REQUIRED: Record<string, string> = {
  [REQUIRED_DISPLAY_KEYS.width]: '1920',
  [REQUIRED_DISPLAY_KEYS.height]: '1080',
  [REQUIRED_DISPLAY_KEYS.scale]: '100',
};

/**
 * Shared by both starts in the test; a new folder for each would lose the dismissal.
 */
let settingsFolder: string;
/**
 * Names put on the global object, remembered so that the cleanup removes just these. A second
 * start adds the same names again, which a set absorbs.
 */
const installed = new Set<string>();

test.beforeAll(async () => {
  settingsFolder = await mkdtemp(join(tmpdir(), 'display-e2e-'));
  for (const method of ['log', 'error', 'warn'] as const) console[method] = () => undefined;
});

test.afterAll(async () => {
  // Deleting works because the properties are defined as configurable.
  for (const name of installed) Reflect.deleteProperty(globalThis, name);
  await rm(settingsFolder, { recursive: true, force: true });
});

/** One start of host and page: the page's stores over bridge objects wired to the host's channels. */
async function startApplication() {
  const ipc = new IpcRegistry();
  const sender = { origin: 'e2e' } as IpcSender;
  const { transport, push } = createRegistryTransport(ipc, sender);
  const window = {
    isDestroyed: () => false,
    send: push,
    // Subscribing returns a function that unsubscribes; here neither does anything, as this window
    // never moves or closes.
    onMoved: () => () => undefined,
    onClosed: () => () => undefined,
  };
  Object.assign(sender, { window });

  const settings = openAppStore(
    settingsFolder,
    () => undefined,
    new FullDiskNotices().storeWrites(settingsFolder),
  );
  registerStoreIpcHandlers(ipc, settings, window);
  const monitor = new DisplayMonitor({
    platform: 'win32',
    screen: {
      // A scale factor of 1 is reported as 100 %, so the scale meets the requirement and only the
      // size, 2560 x 1440 against 1920 x 1080, makes the display unsupported.
      displayOfWindow: async () => ({ bounds: { width: 2560, height: 1440 }, scaleFactor: 1 }),
      on: () => () => undefined,
    },
    readSetting: (key) => REQUIRED[key],
  });
  // The monitor takes its first measurement before any page store exists to ask for it.
  await monitor.start(window as MonitoredWindow);
  registerDisplayMonitor(ipc, monitor, () => undefined);

  const objects = createBridgeObjects(
    transport,
    { directorySeparator: '/', tempDirectory: tmpdir(), homeDirectory: settingsFolder, platform: 'win32' },
    { logger: { log: () => undefined } },
  );
  for (const [name, service] of Object.entries(objects)) {
    // Configurable also lets the second start replace the first one's objects. From then on the
    // globals belong to the newest start, so the first start's stores should not be used after it.
    Object.defineProperty(globalThis, name, { value: service, configurable: true });
    installed.add(name);
  }

  const appConfigStore = new AppConfigStore({ projectsStore: { setProjectsRootUrl: () => undefined } });
  const events: string[] = [];
  const displayStore = new DisplayStore(
    { appConfigStore },
    {
      displayService: objects.displayService,
      // The void keeps the array length that push returns out of the promise, which has to resolve
      // to nothing.
      captureEvent: async (event) => void events.push(event),
      window: new EventTarget() as unknown as Window,
    },
  );
  return { appConfigStore, displayStore, events, window };
}

test('a 2560 x 1440 display shows the warning once, and its dismissal lasts across a restart', async () => {
  const first = await startApplication();
  // Both values arrive asynchronously: whether the warning was dismissed comes from the settings
  // and the status from the monitor. Visibility depends on both, so neither may still be pending.
  await when(() => first.appConfigStore.isLoaded && first.displayStore.status !== null);
  expect(first.displayStore.isWarningVisible).toBe(true);
  expect(first.displayStore.status?.current).toEqual({ width: 2560, height: 1440, scale: 100 });

  // Pushes a status over the host's channel with only the verdict changed; the sizes stay at 2560
  // x 1440. The warning follows the verdict and does not compare sizes itself.
  first.window.send('display-status-changed', { ...first.displayStore.status, isSupported: true });
  expect(first.displayStore.isWarningVisible).toBe(false);
  first.window.send('display-status-changed', { ...first.displayStore.status, isSupported: false });
  expect(first.displayStore.isWarningVisible).toBe(true);

  await first.displayStore.dismiss();
  expect(first.displayStore.isWarningVisible).toBe(false);
  // The warning became visible twice, at the start and after the second push, yet it is recorded
  // as shown once.
  expect(first.events).toEqual(['app_display_warning_shown', 'app_display_warning_dismissed']);

  const second = await startApplication();
  await when(() => second.appConfigStore.isLoaded && second.displayStore.status !== null);
  // The display is still unsupported after the restart, so it is the stored dismissal alone that
  // keeps the warning hidden.
  expect(second.displayStore.status?.isSupported).toBe(false);
  expect(second.appConfigStore.isDisplayWarningDismissed).toBe(true);
  expect(second.displayStore.isWarningVisible).toBe(false);
});
