/*
 * Starts the real host on the in-memory platform and a temporary folder, with the panel server,
 * event channel and USB source replaced by mocks. A test calls start(), which wires the services,
 * then readyWithWindow(), which lets the application become ready and waits for its window. From
 * there it plays the page through the fake IPC and the user through the fake window. The mocks
 * write to one shared list, `calls`, by which the tests check the order of starting and stopping.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, stopServer } from '../../panel-server/index';
import { resolveDialerTemplateKey } from '../config/dialerTemplateKey';
import { FullDiskNotices } from '../log/diskFullNotices';
import { Logger } from '../log/Logger';
import { sendDevCommand } from '../monitors/benchCable';
import { InjectedUsbSource } from '../monitors/usbWatcher';
import type { PlatformName, Screens } from '../platform/types';
import { CLOSE_IPC } from './closeHandshake';
import { type FakePlatform, fakePlatform, userPathsIn } from './fakePlatform';
import { SHOW_DELAY_MS } from './mainWindow';
import { APP_USER_MODEL_ID, SECOND_START_LINE, startHost } from './startHost';

// In place before the settings stores' file library is read, which keeps its own references to fs.
const disk = await vi.hoisted(async () => (await import('../testing/fullDisk')).fullDisk());

/**
 * One running record shared by the mocks, so the order between different services can be compared.
 */
const calls: string[] = [];
/** How many times the panel server has started; a bench names the start it belongs to. */
const serverStarts = vi.hoisted(() => ({ count: 0 }));
// vi.mock is hoisted above the imports, so this factory can run before `calls` exists. It
// therefore touches `calls` only inside functions that run later, and takes the counter from
// vi.hoisted.
vi.mock('../../panel-server/index', () => ({
  startServer: vi.fn(async () => {
    serverStarts.count += 1;
    calls.push('start server');
  }),
  stopServer: vi.fn(async () => void calls.push('stop server')),
  getBench: () => {
    // The number is fixed when the bench is fetched. A bench kept from before a restart would go
    // on reporting start 1, which is how the restart test tells an old bench from a new one.
    const start = serverStarts.count;
    return {
      onCableChange: () => () => undefined,
      pullLink: async () => void calls.push(`pull link after start ${start}`),
    };
  },
  localBuilderSite: () => null,
}));
const eventChannel = vi.hoisted(() => ({
  getWindow: null as null | (() => unknown),
}));
vi.mock('../event-channel/eventChannelClient', () => ({
  createEventChannelClient: () => ({
    start: (getWindow: () => unknown) => {
      // Keeps the getter the host hands over, so a test can ask which window the event channel
      // would use.
      eventChannel.getWindow = getWindow;
      calls.push('start event channel');
    },
    stop: () => void calls.push('stop event channel'),
    rpc: async () => undefined,
    isConnected: () => false,
  }),
}));

/**
 * The mocked chooser returns whatever is current when it is called, so the source has to be in
 * place before start().
 */
const usbSource = vi.hoisted(() => ({ current: null as InjectedUsbSource | null }));
vi.mock('../monitors/chooseUsbSource', () => ({
  chooseUsbSource: () => usbSource.current,
}));

let folder: string;
beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
  serverStarts.count = 0;
  usbSource.current = new InjectedUsbSource();
  folder = mkdtempSync(path.join(tmpdir(), 'start-host-'));
  // Lays out the little of an installed application that these tests supply: a bridge script,
  // whose text must turn up in the window's options, and a package.json.
  mkdirSync(path.join(folder, 'app', 'dist', 'bridge'), { recursive: true });
  writeFileSync(path.join(folder, 'app', 'dist', 'bridge', 'bridge.js'), '/* bridge */');
  writeFileSync(
    path.join(folder, 'app', 'package.json'),
    JSON.stringify({ name: 'varnox', version: '1.2.3' }),
  );
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});
afterEach(async () => {
  // The disk is freed first, so that closing the log and removing the folder do not run against a
  // full one. The log lives in that folder and is closed before the folder goes.
  disk.free();
  await Logger.close();
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Starts the host but does not make the application ready, so no window exists yet and a test can
 * still change mocks or the platform. The returned env is the object the host was given; the host
 * adds values to it, which tests read back.
 */
async function start(
  options: { env?: NodeJS.ProcessEnv; lockGranted?: boolean; platform?: PlatformName; screen?: Screens } = {},
) {
  const platform = fakePlatform(userPathsIn(folder), {
    appPath: path.join(folder, 'app'),
    lockGranted: options.lockGranted ?? true,
    platform: options.platform ?? 'linux',
  });
  if (options.screen) platform.screen = options.screen;
  // The health probe goes to a closed local port, so the host is offline at once and touches no network.
  const env: NodeJS.ProcessEnv = { VARNOX_PROD_API_HOST: '127.0.0.1:9', ...options.env };
  const started = await startHost(platform, new FullDiskNotices(), env);
  return { platform, env, started };
}

async function readyWithWindow(platform: FakePlatform) {
  platform.app.becomeReady();
  // The fake shell opens its window after a short real delay, so this has to poll, and it must run
  // before a test turns on fake timers. It expects exactly one window and so suits only the first.
  await vi.waitFor(() => expect(platform.windows).toHaveLength(1));
  const [window] = platform.windows;
  if (!window) throw new Error('no window');
  return window;
}

describe('starting the host', () => {
  it('writes the settings file and today’s log, serves the page its configuration and starts the panel server', async () => {
    const { platform, env } = await start();
    // Replaces the next start only, and can be set after start() because the panel server waits
    // for readiness. It records how many windows were open at that moment; the expected 1 shows
    // that the window comes first.
    vi.mocked(startServer).mockImplementationOnce(async () => {
      calls.push(`start server beside ${platform.windows.length} window`);
    });
    const window = await readyWithWindow(platform);

    expect(window.options).toMatchObject({
      width: 1280,
      height: 1024,
      show: false,
      bridgeScript: '/* bridge */',
      debugAids: false,
    });
    expect(window.loaded).toEqual(['app://varnox/index.html']);
    await vi.waitFor(() => expect(calls).toEqual(['start server beside 1 window', 'start event channel']));
    expect(startServer).toHaveBeenCalledWith(3001, '3333');
    expect(eventChannel.getWindow?.()).toBe(window);
    expect(env.DIALER_TEMPLATE_KEY).toHaveLength(44);

    const served = await platform.ipc.invoke(window, 'get-runtime-urls');
    expect(served).toMatchObject({ ENVIRONMENT: 'prod', WS_SERVER_PORT: '3333' });
    // The key is put into the host's environment, and the configuration served to the page must
    // not carry it.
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

    // The log takes the console over, so this gives it a line to write, and it is closed before
    // the folder is read.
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
    // Faked only now, because opening the window needed real timers. The delay is set by
    // becomeReady, so it falls under the fake clock: still hidden at 3999 ms, shown at 4000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    window.becomeReady();

    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 1);
    expect(window.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.state).toBe(state);
  });

  it('turns the debug aids on for DEBUG_PROD "true"', async () => {
    const { platform } = await start({ env: { DEBUG_PROD: 'true' } });
    const window = await readyWithWindow(platform);
    expect([window.devToolsOpen, window.options.debugAids]).toEqual([true, true]);
  });
});

describe('a single instance', () => {
  it('brings the running window to the front, restored, when the application is started again', async () => {
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    // Minimised first, so that the state 'normal' afterwards proves the window was restored.
    await window.minimize();

    platform.app.startSecondInstance();
    // Focusing is the last step of bringing the window to the front, so once it is seen the
    // restore and show are done too.
    await vi.waitFor(() => expect(window.focused).toBe(true));
    expect(window.state).toBe('normal');
    expect(window.visible).toBe(true);
    expect(platform.windows).toHaveLength(1);
  });

  it('quits a second process without a window or a server', async () => {
    // The daily log takes the console over later; the spy keeps what was said before.
    const said = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { platform, started } = await start({ lockGranted: false });
    expect(platform.app.quitCalls).toBe(1);
    expect(said).toHaveBeenCalledWith(SECOND_START_LINE);
    platform.app.becomeReady();
    // The ready promise settles in the refused process as well. Waiting for it gives a wrongly
    // opened window or server the time to appear before the checks below.
    await started.ready;
    expect(platform.windows).toHaveLength(0);
    expect(startServer).not.toHaveBeenCalled();
  });
});

describe('shutting down', () => {
  it('stops the panel server and quits once the page has let the last window close', async () => {
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    // Would reject if the store had no handler, so the later check that the handler is gone means
    // something.
    await platform.ipc.invoke(window, 'store:get', 'ui');

    window.requestClose();
    platform.ipc.sendFromPage(window, CLOSE_IPC.CAN_CLOSE, true);
    // No waiting is needed: the answer, the close and the closed listeners all run within
    // sendFromPage, and the store handlers are removed on the way.
    expect(window.isDestroyed()).toBe(true);
    expect(platform.ipc.handlers.has('store:get')).toBe(false);

    platform.app.closeAllWindows();
    await vi.waitFor(() => expect(platform.app.quitCalls).toBe(1));
    // The event channel is stopped before the panel server, and both have stopped by the time the
    // application quits.
    expect(calls).toEqual(['start server', 'start event channel', 'stop event channel', 'stop server']);
  });

  it("serves the simulated world's controls in the panel server's state folder when no socket is named", async () => {
    const { platform, env } = await start();
    const stateDir = path.join(folder, 'userData', 'panel-server');
    expect(env.PANEL_SERVER_STATE_DIR).toBe(stateDir);
    // The panel server makes its state folder as it starts.
    vi.mocked(startServer).mockImplementationOnce(async () => {
      // This stands in for the default mock, so it has to count the start itself; otherwise the
      // bench below would report start 0.
      serverStarts.count += 1;
      mkdirSync(stateDir, { recursive: true });
    });
    await readyWithWindow(platform);
    const controls = path.join(stateDir, 'control.sock');
    await vi.waitFor(() => expect(existsSync(controls)).toBe(true));
    expect(await sendDevCommand(controls, 'cable pull')).toBe('ok cable pull');
    expect(calls).toContain('pull link after start 1');
    // Stopped and started again, the panel server has a new bench, which the next command reaches.
    calls.length = 0;
    expect(await sendDevCommand(controls, 'server stop')).toBe('ok server stop');
    expect(await sendDevCommand(controls, 'server start')).toBe('ok server start');
    // A restart by command must pass the same arguments as the first start.
    expect(vi.mocked(startServer).mock.calls.at(-1)).toEqual(vi.mocked(startServer).mock.calls[0]);
    expect(await sendDevCommand(controls, 'cable pull')).toBe('ok cable pull');
    expect(calls).toEqual(['stop server', 'start server', 'pull link after start 2']);
    platform.app.closeAllWindows();
    await vi.waitFor(() => expect(platform.app.quitCalls).toBe(1));
  });

  it('keeps running on macOS and opens a new window when the application is activated', async () => {
    const { platform } = await start({ platform: 'darwin' });
    const window = await readyWithWindow(platform);
    // Closes the window directly, without a close request, so the page is not asked.
    await window.close();
    platform.app.closeAllWindows();
    platform.app.activateApp();
    await vi.waitFor(() => expect(platform.windows).toHaveLength(2));
    // A shutdown would have begun at the close, before the new window.
    expect(platform.app.quitCalls).toBe(0);
    expect(stopServer).not.toHaveBeenCalled();
    const second = platform.windows[1];
    // The first window's handlers were removed when it closed, and FakeIpc refuses a second
    // registration on a channel. An answer here shows that the store was released and wired again
    // for the new window.
    expect(second && (await platform.ipc.invoke(second, 'store:get', 'ui'))).toEqual({});
  });
});

describe('the host services', () => {
  it('registers every service channel in the start-up order', async () => {
    const { platform } = await start();
    const services = [
      'quorvel',
      'filesBrowser',
      'wifiScan',
      'tts:listVoices',
      'tts:synthesize',
      'checkForUpdate',
      'get-runtime-urls',
      'analytics:getQueue',
      'analytics:enqueue',
      'analytics:clearQueue',
      'clipboard:copy',
      'clipboard:paste',
      'printPDF',
      'zipLogs',
      'cryptoUtil',
      'clientLogs',
      'savePublishBuilderProject',
      'saveAudioFile',
      'saveExcelFile',
      'openDialog',
      'choose-folder',
      'check-internet',
      'display:get-status',
      'display:open-settings',
    ];
    // The map keeps the order of registration and the filter drops channels not listed, so one
    // comparison checks both presence and order. No window has been opened, so these channels must
    // be registered by the start itself.
    expect([...platform.ipc.handlers.keys()].filter((channel) => services.includes(channel))).toEqual(
      services,
    );
  });

  it.each<[PlatformName, string[]]>([
    ['win32', [`app user model id ${APP_USER_MODEL_ID}`, 'single-instance lock']],
    ['linux', ['single-instance lock']],
  ])('on %s sets the application id before it asks for the single-instance lock', async (name, requests) => {
    const { platform } = await start({ platform: name });
    // Read before the application is ready, so the list holds only what the host asks for at the
    // very start. The id is set on Windows alone.
    expect(platform.app.requests).toEqual(requests);
  });

  it('lets the page change folders under the projects root stored after start-up, and nowhere else', async () => {
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    const root = path.join(folder, 'stored-root');
    mkdirSync(root);
    // The folder operations were wired before this root was stored, so creating a folder there
    // works only if the scope looks the root up afterwards.
    await platform.ipc.invoke(window, 'store:set', 'appConfig', { projectsRootPath: root });

    const create = (parentPath: string) =>
      platform.ipc.invoke(window, 'filesBrowser', 'createFolder', { parentPath, newFolder: 'Site A' });
    expect(await create(root)).toEqual({ result: 'SUCCESS' });
    expect(existsSync(path.join(root, 'Site A'))).toBe(true);
    // A refused folder comes back as an ERROR result, not as a rejected call.
    expect(await create(path.join(folder, 'userData'))).toEqual({
      result: 'ERROR',
      error: expect.stringMatching(/outside the projects folder/),
    });
  });

  it('shows a document the page made in a preview window of its own', async () => {
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    const rendered: string[] = [];
    const pdf = Buffer.from('%PDF-1.7 report\n%%EOF\n');
    // The fake printer rejects by default. Replacing its function after start-up works because the
    // host looks it up on the printer when it prints.
    platform.printer.htmlToPdf = async (html) => {
      rendered.push(html);
      return pdf;
    };
    window.pageDocuments.set('blob:app://varnox/5f2c', '<title>Zone matrix</title><h1>Zone matrix</h1>');

    await platform.ipc.invoke(window, 'printPDF', 'blob:app://varnox/5f2c');
    // The expected title is the text of the document's title element. The preview is polled for,
    // as it may be filled after the call has been answered.
    await vi.waitFor(() => expect(platform.previews[0]?.shown).toEqual({ pdf, title: 'Zone matrix' }));
    expect(rendered).toEqual(['<title>Zone matrix</title><h1>Zone matrix</h1>']);
  });

  // A scale factor of 1 is reported as scale 100. At 2560x1440 this display differs from the
  // required 1920x1080, so the faked case expects isSupported to be false.
  const display2560 = { bounds: { width: 2560, height: 1440 }, scaleFactor: 1 };
  it.each([
    ['the real display off Windows', false, undefined],
    [
      'a faked display, as a Windows monitor',
      true,
      { isSupported: false, current: { width: 2560, height: 1440, scale: 100 } },
    ],
  ])('reports %s', async (_case, faked, status) => {
    const screen: Screens = { faked, displayOfWindow: async () => display2560, on: () => () => undefined };
    const { platform } = await start({ screen });
    const window = await readyWithWindow(platform);
    const answer = await platform.ipc.invoke(window, 'display:get-status');
    if (status)
      expect(answer).toMatchObject({ ...status, required: { width: 1920, height: 1080, scale: 100 } });
    else expect(answer).toBeUndefined();
  });

  it('tells the window that it is offline, and reports USB devices until the last window has closed', async () => {
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    // One push with the single argument false: the probe has failed and the page was told once.
    await vi.waitFor(() => expect(window.pushesOf('internet-status-changed')).toEqual([[false]]));

    const cable = { vendorId: 0x0403, productId: 0x6001 };
    usbSource.current?.inject('add', cable);
    expect(window.pushesOf('usb_event')).toEqual([['add', cable]]);

    window.requestClose();
    platform.ipc.sendFromPage(window, CLOSE_IPC.CAN_CLOSE, true);
    platform.app.closeAllWindows();
    // Injected after the last window has closed, so it must not be pushed; the count stays at the
    // one 'add' from before.
    usbSource.current?.inject('remove', cable);
    expect(window.pushesOf('usb_event')).toHaveLength(1);
  });
});

describe('a start on a full disk', () => {
  it('opens the window and tells the page what cannot be written, until space is back', async () => {
    // The disk filled after an earlier start, which made the installation's dialer key.
    resolveDialerTemplateKey(path.join(folder, 'userData'), {});
    // Filled before the start, so the log and the settings both meet the full disk at their first
    // write.
    disk.fill(folder);
    const { platform } = await start();
    const window = await readyWithWindow(platform);
    const userData = path.join(folder, 'userData');
    // Sorts a copy by part, so the test does not depend on which part reported its trouble first.
    const byPart = (entries: unknown) =>
      [...(entries as Array<{ part: string }>)].sort((a, b) => a.part.localeCompare(b.part));

    expect(byPart(await platform.ipc.invoke(window, 'log:get-disk-state'))).toEqual([
      { part: 'log', folder: path.join(folder, 'logs') },
      { part: 'settings', folder: userData },
    ]);
    // A setting the disk does not take still holds while the application runs.
    await platform.ipc.invoke(window, 'store:set', 'ui', { language: 'en' });
    expect(await platform.ipc.invoke(window, 'store:get', 'ui')).toEqual({ language: 'en' });

    disk.free();
    // With space back, this write lets the settings recover.
    await platform.ipc.invoke(window, 'store:set', 'ui', { language: 'he' });
    // The log recovers only when it has something to write, so each retry logs a line. The
    // expected [[]] is one push whose single argument is an empty list: no part is in trouble any
    // more.
    await vi.waitFor(() => {
      console.info('space is back');
      expect(window.pushesOf('log:disk-state-changed').at(-1)).toEqual([[]]);
    });
    expect(existsSync(path.join(userData, 'varnox-app-config.json'))).toBe(true);
  });
});
