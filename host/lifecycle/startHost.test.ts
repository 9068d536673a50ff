import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, stopServer } from '../../panel-server/index';
import { Logger } from '../log/Logger';
import type { PlatformName } from '../platform/types';
import { CLOSE_IPC } from './closeHandshake';
import { type FakePlatform, fakePlatform, userPathsIn } from './fakePlatform';
import { SHOW_DELAY_MS } from './mainWindow';
import { startHost } from './startHost';

const calls: string[] = [];
vi.mock('../../panel-server/index', () => ({
  startServer: vi.fn(async () => void calls.push('start server')),
  stopServer: vi.fn(async () => void calls.push('stop server')),
}));
const eventChannel = vi.hoisted(() => ({
  getWindow: null as null | (() => unknown),
}));
vi.mock('../event-channel/eventChannelClient', () => ({
  createEventChannelClient: () => ({
    start: (getWindow: () => unknown) => {
      eventChannel.getWindow = getWindow;
      calls.push('start event channel');
    },
    stop: () => void calls.push('stop event channel'),
    rpc: async () => undefined,
    isConnected: () => false,
  }),
}));

let folder: string;
beforeEach(() => {
  calls.length = 0;
  folder = mkdtempSync(path.join(tmpdir(), 'start-host-'));
  mkdirSync(path.join(folder, 'app', 'dist', 'bridge'), { recursive: true });
  writeFileSync(path.join(folder, 'app', 'dist', 'bridge', 'bridge.js'), '/* bridge */');
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});
afterEach(async () => {
  await Logger.close();
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

async function start(
  options: { env?: NodeJS.ProcessEnv; lockGranted?: boolean; platform?: PlatformName } = {},
) {
  const platform = fakePlatform(userPathsIn(folder), {
    appPath: path.join(folder, 'app'),
    lockGranted: options.lockGranted ?? true,
    platform: options.platform ?? 'linux',
  });
  const env: NodeJS.ProcessEnv = { ...options.env };
  await startHost(platform, env);
  return { platform, env };
}

async function readyWithWindow(platform: FakePlatform) {
  platform.app.becomeReady();
  await vi.waitFor(() => expect(platform.windows).toHaveLength(1));
  const [window] = platform.windows;
  if (!window) throw new Error('no window');
  return window;
}

describe('starting the host', () => {
  it('writes the settings file and today’s log, serves the page its configuration and starts the panel server', async () => {
    const { platform, env } = await start();
    vi.mocked(startServer).mockImplementationOnce(async () => {
      calls.push(`start server beside ${platform.windows.length} window`);
    });
    const window = await readyWithWindow(platform);

    expect(window.options).toMatchObject({
      width: 1280,
      height: 1024,
      show: false,
      bridgeScript: '/* bridge */',
    });
    expect(window.loaded).toEqual(['app://varnox/index.html']);
    await vi.waitFor(() => expect(calls).toEqual(['start server beside 1 window', 'start event channel']));
    expect(startServer).toHaveBeenCalledWith(3001, '3333');
    expect(eventChannel.getWindow?.()).toBe(window);
    expect(env.DIALER_TEMPLATE_KEY).toHaveLength(44);

    const served = await platform.ipc.invoke(window, 'get-runtime-urls');
    expect(served).toMatchObject({ ENVIRONMENT: 'prod', WS_SERVER_PORT: '3333' });
    expect(served).not.toHaveProperty('DIALER_TEMPLATE_KEY');
    expect(platform.ipc.invokeSync(window, 'store:get-sync', 'appConfig')).toEqual({});
    for (const channel of [
      'quorvel',
      'analytics:getQueue',
      'zipLogs',
      'clientLogs',
      'store:get',
      'store:set',
    ]) {
      expect(platform.ipc.handlers.has(channel)).toBe(true);
    }

    console.info('host started');
    await Logger.close();
    expect(existsSync(path.join(folder, 'userData', 'varnox-app-config.json'))).toBe(true);
    expect(
      readdirSync(path.join(folder, 'logs')).some((name) =>
        /^varnox_logs-\d{4}-\d{2}-\d{2}\.log$/.test(name),
      ),
    ).toBe(true);
  });

  it.each([
    ['maximised', {}, 'maximized'],
    ['minimised when START_MINIMIZED is "false"', { START_MINIMIZED: 'false' }, 'minimized'],
  ])('shows the window %s 4 seconds after it is ready', async (_case, env, state) => {
    const { platform } = await start({ env });
    const window = await readyWithWindow(platform);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    window.becomeReady();

    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 1);
    expect(window.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.state).toBe(state);
  });

  it('turns the debug aids on for DEBUG_PROD "true"', async () => {
    const { platform } = await start({ env: { DEBUG_PROD: 'true' } });
    expect((await readyWithWindow(platform)).devToolsOpen).toBe(true);
  });
});

describe('a single instance', () => {
  it('brings the running window to the front, restored, when the application is started again', async () => {
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    await window.minimize();

    platform.app.startSecondInstance();
    await vi.waitFor(() => expect(window.focused).toBe(true));
    expect(window.state).toBe('normal');
    expect(window.visible).toBe(true);
    expect(platform.windows).toHaveLength(1);
  });

  it('quits a second process without a window or a server', async () => {
    const { platform } = await start({ lockGranted: false });
    expect(platform.app.quitCalls).toBe(1);
    platform.app.becomeReady();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.windows).toHaveLength(0);
    expect(startServer).not.toHaveBeenCalled();
  });
});

describe('shutting down', () => {
  it('stops the panel server and quits once the page has let the last window close', async () => {
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    await platform.ipc.invoke(window, 'store:get', 'ui');

    window.requestClose();
    platform.ipc.sendFromPage(window, CLOSE_IPC.CAN_CLOSE, true);
    expect(window.isDestroyed()).toBe(true);
    expect(platform.ipc.handlers.has('store:get')).toBe(false);

    platform.app.closeAllWindows();
    await vi.waitFor(() => expect(platform.app.quitCalls).toBe(1));
    expect(calls).toEqual(['start server', 'start event channel', 'stop event channel', 'stop server']);
  });

  it('keeps running on macOS and opens a new window when the application is activated', async () => {
    const { platform } = await start({ platform: 'darwin' });
    const window = await readyWithWindow(platform);
    await window.close();
    platform.app.closeAllWindows();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.app.quitCalls).toBe(0);
    expect(stopServer).not.toHaveBeenCalled();

    platform.app.activateApp();
    await vi.waitFor(() => expect(platform.windows).toHaveLength(2));
    const second = platform.windows[1];
    expect(second && (await platform.ipc.invoke(second, 'store:get', 'ui'))).toEqual({});
  });
});
