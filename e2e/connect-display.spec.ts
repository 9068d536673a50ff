import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { when } from 'mobx';
import { createBridgeObjects } from '../bridge/services/index';
import type { BridgeTransport } from '../bridge/types';
import {
  DisplayMonitor,
  type MonitoredWindow,
  registerDisplayMonitor,
} from '../host/monitors/displayMonitor';
import { REQUIRED_DISPLAY_KEYS } from '../host/monitors/displayStatus';
import { IpcRegistry } from '../host/platform/ipcRegistry';
import type { IpcSender } from '../host/platform/types';
import { openAppStore, registerStoreIpcHandlers } from '../host/settings/appStore';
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

let settingsFolder: string;
const installed = new Set<string>();

test.beforeAll(async () => {
  settingsFolder = await mkdtemp(join(tmpdir(), 'display-e2e-'));
  for (const method of ['log', 'error', 'warn'] as const) console[method] = () => undefined;
});

test.afterAll(async () => {
  for (const name of installed) Reflect.deleteProperty(globalThis, name);
  await rm(settingsFolder, { recursive: true, force: true });
});

/** One start of host and page: the page's stores over bridge objects wired to the host's channels. */
async function startApplication() {
  const pushes = new Map<string, Set<(...values: unknown[]) => void>>();
  const window = {
    isDestroyed: () => false,
    send: (channel: string, ...values: unknown[]) => {
      for (const listener of pushes.get(channel) ?? []) listener(...values);
    },
    onMoved: () => () => undefined,
    onClosed: () => () => undefined,
  };
  const ipc = new IpcRegistry();
  const settings = openAppStore(settingsFolder, () => undefined);
  registerStoreIpcHandlers(ipc, settings, window);
  const monitor = new DisplayMonitor({
    platform: 'win32',
    screen: {
      displayOfWindow: async () => ({ bounds: { width: 2560, height: 1440 }, scaleFactor: 1 }),
      on: () => () => undefined,
    },
    readSetting: (key) => REQUIRED[key],
  });
  await monitor.start(window as MonitoredWindow);
  registerDisplayMonitor(ipc, monitor, () => undefined);

  const sender = { origin: 'e2e', window } as unknown as IpcSender;
  const transport: BridgeTransport = {
    invoke: async (channel, ...args) => {
      const reply = await ipc.invoke(sender, channel, args);
      if (!reply.ok) throw new Error(reply.message);
      return reply.value;
    },
    send: () => undefined,
    sendSync: () => undefined,
    on: (channel, listener) => {
      const listeners = pushes.get(channel) ?? new Set();
      pushes.set(channel, listeners.add(listener));
      return () => listeners.delete(listener);
    },
  };
  const objects = createBridgeObjects(
    transport,
    { directorySeparator: '/', tempDirectory: tmpdir(), homeDirectory: settingsFolder, platform: 'win32' },
    { logger: { log: () => undefined } },
  );
  for (const [name, service] of Object.entries(objects)) {
    Object.defineProperty(globalThis, name, { value: service, configurable: true });
    installed.add(name);
  }

  const appConfigStore = new AppConfigStore({ projectsStore: { setProjectsRootUrl: () => undefined } });
  const events: string[] = [];
  const displayStore = new DisplayStore(
    { appConfigStore },
    {
      displayService: objects.displayService,
      captureEvent: async (event) => void events.push(event),
      window: new EventTarget() as unknown as Window,
    },
  );
  return { appConfigStore, displayStore, events, window };
}

test('a 2560 x 1440 display shows the warning once, and its dismissal lasts across a restart', async () => {
  const first = await startApplication();
  await when(() => first.appConfigStore.isLoaded && first.displayStore.status !== null);
  expect(first.displayStore.isWarningVisible).toBe(true);
  expect(first.displayStore.status?.current).toEqual({ width: 2560, height: 1440, scale: 100 });

  first.window.send('display-status-changed', { ...first.displayStore.status, isSupported: true });
  expect(first.displayStore.isWarningVisible).toBe(false);
  first.window.send('display-status-changed', { ...first.displayStore.status, isSupported: false });
  expect(first.displayStore.isWarningVisible).toBe(true);

  await first.displayStore.dismiss();
  expect(first.displayStore.isWarningVisible).toBe(false);
  expect(first.events).toEqual(['app_display_warning_shown', 'app_display_warning_dismissed']);

  const second = await startApplication();
  await when(() => second.appConfigStore.isLoaded && second.displayStore.status !== null);
  expect(second.displayStore.status?.isSupported).toBe(false);
  expect(second.appConfigStore.isDisplayWarningDismissed).toBe(true);
  expect(second.displayStore.isWarningVisible).toBe(false);
});
