import type { Server } from 'node:net';
import type { Bench } from '../../panel-server/index';
import { registerClipboard } from '../clipboard/registerClipboard';
import { localCloudFetch } from '../config/localCloudFetch';
import {
  BASE_CONFIG,
  getRuntimeConfig,
  type PageRuntimeConfig,
  registerRuntimeConfigHandler,
  restPortOf,
  toPageRuntimeConfig,
} from '../config/runtimeConfig';
import { registerCryptoUtil } from '../crypto/registerCryptoUtil';
import { registerDialogs } from '../dialogs/registerDialogs';
import { createEventChannelClient, type EventChannelClient } from '../event-channel/eventChannelClient';
import { FolderScope } from '../files/folderScope';
import { registerFilesBrowser } from '../files/registerFilesBrowser';
import { type FullDiskNotices, registerFullDiskNotices } from '../log/diskFullNotices';
import { Logger } from '../log/Logger';
import { registerClientLogs, registerLogExport } from '../log/logExport';
import { relayCableChanges, serveDevControls } from '../monitors/benchCable';
import { chooseUsbSource } from '../monitors/chooseUsbSource';
import { DisplayMonitor, registerDisplayMonitor } from '../monitors/displayMonitor';
import { openDisplaySettings } from '../monitors/displaySettings';
import { InternetMonitor, registerInternetMonitor } from '../monitors/internetMonitor';
import { InjectedUsbSource, UsbWatcher } from '../monitors/usbWatcher';
import { worldControlAddress } from '../monitors/worldCommand';
import { registerExternalOpener } from '../opener/externalOpener';
import type { AppWindow, Platform, Unsubscribe } from '../platform/types';
import { registerPrintPreview } from '../print/printPreview';
import { registerApiRelay } from '../relay/apiRelay';
import {
  type AnalyticsStore,
  openAnalyticsStore,
  registerAnalyticsQueueHandlers,
} from '../settings/analyticsStore';
import { type AppStore, openAppStore, registerStoreSyncHandler, STORE_SECTION } from '../settings/appStore';
import { chooseSpeechEngine, TextToSpeech } from '../speech/textToSpeech';
import type { AppUpdateService } from '../update/AppUpdateService';
import { registerUpdateService } from '../update/registerUpdateService';
import { registerWifiScan } from '../wifi/wifiScan';
import { WIFI_TEST_SOURCE_VARIABLE, wifiTestScan } from '../wifi/wifiTestSource';
import { type HostSwitches, readHostSwitches } from './hostSwitches';
import { bringToFront, createMainWindow, type WindowMonitors } from './mainWindow';

/** The reverse-domain id under which Windows knows the application. */
export const APP_USER_MODEL_ID = 'local.varnox.desktop';

/** What a second start says before it ends, so that a start from a terminal does not look lost. */
export const SECOND_START_LINE = 'The application is already running; its window was brought to the front.';

export class StartupError extends Error {
  override name = 'StartupError';
}

type PanelServer = typeof import('../../panel-server/index');

/** The host's module-wide state, built by the start-up steps in order. */
class Host {
  mainWindow: AppWindow | null = null;
  isPrimaryInstance = false;
  readonly switches: HostSwitches;
  /** The folders the page may change; the stored projects root is read at every check. */
  readonly scope: FolderScope;
  appStore!: AppStore;
  eventChannelClient!: EventChannelClient;
  analyticsStore!: AnalyticsStore;
  monitors!: WindowMonitors;
  runtimeUrls!: PageRuntimeConfig;
  updateService!: AppUpdateService;
  /** USB notices of the simulated panel cable, pulled and restored on the stand-in's bench. */
  readonly simulatedUsb = new InjectedUsbSource();
  /** Settles once the first window's page has loaded or failed to, or the window could not be made. */
  private readonly firstPageSettled: Promise<void>;
  private settleFirstPage: () => void = () => undefined;
  /** Settles once the panel server, and with it the local cloud, has started or failed to. */
  readonly panelServerStarted: Promise<void>;
  private settlePanelServerStart: () => void = () => undefined;
  /** What the host fetches from the cloud itself: the probe, the release check, the publication. */
  readonly cloudFetch: typeof fetch;
  private stopCableRelay: Unsubscribe = () => undefined;
  private devControls: Server | null = null;
  private windowCreation: Promise<void> | null = null;
  private panelServer: PanelServer | null = null;
  private panelServerCode: Promise<PanelServer> | null = null;
  /** The host's part once the platform is ready, from the start-up's last step on. */
  readyHandled: Promise<void> = Promise.resolve();
  /** Notices raised before the daily log exists; they are written once it does. */
  private readonly earlyNotices: string[] = [];

  constructor(
    readonly platform: Platform,
    /** What a full disk keeps the host from writing, told to the page. */
    readonly fullDisk: FullDiskNotices,
    readonly env: NodeJS.ProcessEnv,
  ) {
    this.switches = readHostSwitches(env);
    this.firstPageSettled = new Promise((settle) => {
      this.settleFirstPage = settle;
    });
    this.panelServerStarted = new Promise((settle) => {
      this.settlePanelServerStart = settle;
    });
    this.cloudFetch = localCloudFetch(
      () => this.panelServer?.localBuilderSite() ?? null,
      this.panelServerStarted,
    );
    this.scope = new FolderScope({
      platform: platform.app.platform,
      home: platform.app.paths.home,
      storedProjectsRoot: () => this.appStore.get(STORE_SECTION.APP_CONFIG).projectsRootPath,
    });
  }

  readonly notice = (message: string) => {
    this.earlyNotices.push(message);
  };

  writeEarlyNotices(): void {
    for (const message of this.earlyNotices.splice(0)) console.warn(message);
  }

  createWindow(): Promise<void> {
    this.windowCreation ??= createMainWindow({
      platform: this.platform,
      switches: this.switches,
      env: this.env,
      appStore: this.appStore,
      monitors: this.monitors,
      onClosed: () => {
        this.mainWindow = null;
      },
      onPageSettled: this.settleFirstPage,
    })
      .then((window) => {
        this.mainWindow = window;
      })
      .catch((error: unknown) => {
        console.error('the window could not be created:', error);
        this.settleFirstPage();
      })
      .finally(() => {
        this.windowCreation = null;
      });
    return this.windowCreation;
  }

  /** Reads the panel server's code once; the page is shown before it is needed. */
  private loadPanelServer(): Promise<PanelServer> {
    this.panelServerCode ??= import('../../panel-server/index').then((code) => {
      this.panelServer = code;
      return code;
    });
    return this.panelServerCode;
  }

  /** Starts the panel server on the configured ports; its simulated cables reach the page as USB notices. */
  async startPanelServer(): Promise<void> {
    const server = await this.loadPanelServer();
    await server.startServer(
      restPortOf(this.env.SERVER_URL ?? BASE_CONFIG.SERVER_URL),
      this.env.WS_SERVER_PORT ?? BASE_CONFIG.WS_SERVER_PORT,
    );
    this.stopCableRelay = relayCableChanges(server.getBench(), this.simulatedUsb);
  }

  /** Stops the panel server, as a crash would; the window and the event channel client stay. */
  async stopPanelServer(): Promise<void> {
    this.stopCableRelay();
    this.stopCableRelay = () => undefined;
    await this.panelServer?.stopServer();
  }

  /** The simulated world's controls; there are none before the server's code is loaded. */
  private bench(): Bench {
    if (!this.panelServer) throw new Error('The panel server is not running');
    return this.panelServer.getBench();
  }

  async whenReady(): Promise<void> {
    await this.platform.app.whenReady();
    if (!this.isPrimaryInstance) return;
    // The shell opens its window asynchronously; waiting for it (not for its page) lets the event
    // channel's first state reach the window.
    await this.createWindow();
    // The server's code is read once the page has loaded: the host serves the page's files itself, and
    // reading the server meanwhile would hold them up. What the page asks of the server waits for it.
    await this.firstPageSettled;
    await this.startPanelServer().finally(this.settlePanelServerStart);
    this.eventChannelClient.start(() => this.mainWindow);
    // Every start serves the controls of the simulated world (`npm run world`).
    const { paths, platform } = this.platform.app;
    const controlSocket = worldControlAddress(paths.userData, this.env, platform);
    const world = {
      installedVersion: this.updateService.installedVersion,
      bench: () => this.bench(),
      stopServer: () => this.stopPanelServer(),
      startServer: () => this.startPanelServer(),
    };
    this.devControls = await serveDevControls(controlSocket, world).catch((error: unknown) => {
      console.error('the development controls could not start:', error);
      return null;
    });
    // macOS keeps the application running without a window; activating it opens one again.
    this.platform.app.onActivate(() => {
      if (!this.mainWindow) void this.createWindow();
    });
  }

  async shutDown(): Promise<void> {
    this.monitors.usb.stopUsbDetection();
    if (this.platform.app.platform === 'darwin') return;
    this.stopCableRelay();
    this.devControls?.close();
    this.eventChannelClient.stop();
    await this.updateService.stop();
    try {
      await this.panelServer?.stopServer();
    } catch (error) {
      console.error('the panel server did not stop cleanly:', error);
    }
    await Logger.close();
    this.platform.app.quit();
  }
}

type StartupStep = readonly [label: string, run: (host: Host) => void | Promise<void>];

/** The start-up, in order; each step completes before the next begins. */
const STARTUP_STEPS: readonly StartupStep[] = [
  ['API relay', (host) => registerApiRelay(host.platform.ipc, () => host.mainWindow, { env: host.env })],
  [
    'folder operations',
    (host) => registerFilesBrowser(host.platform.ipc, host.scope, host.platform.app.platform),
  ],
  [
    'settings store',
    (host) => {
      const { userData } = host.platform.app.paths;
      host.appStore = openAppStore(userData, host.notice, host.fullDisk.storeWrites(userData));
    },
  ],
  [
    'event-channel client',
    (host) => {
      host.eventChannelClient = createEventChannelClient(host.platform.ipc, { env: host.env });
    },
  ],
  [
    'analytics queue store',
    (host) => {
      const { userData } = host.platform.app.paths;
      host.analyticsStore = openAnalyticsStore(userData, host.notice, host.fullDisk.storeWrites(userData));
    },
  ],
  [
    'monitors',
    (host) => {
      const { platform, env } = host;
      host.monitors = {
        internet: new InternetMonitor({
          readProbeUrl: () => env.CONNECTIVITY_URL_TO_CHECK ?? '',
          fetch: host.cloudFetch,
          whenServed: host.panelServerStarted,
        }),
        display: new DisplayMonitor({
          // A faked display stands for a Windows monitor, the one system whose display is checked.
          platform: platform.screen.faked ? 'win32' : platform.app.platform,
          screen: platform.screen,
          readSetting: (key) => env[key],
        }),
        usb: new UsbWatcher(chooseUsbSource(platform.app.platform, host.simulatedUsb)),
      };
    },
  ],
  [
    'runtime configuration',
    (host) => {
      host.runtimeUrls = toPageRuntimeConfig(
        getRuntimeConfig(host.platform.app.paths.userData, host.env, host.notice),
      );
    },
  ],
  [
    'application id',
    ({ platform }) => {
      // Windows groups the taskbar entries and notifications of one application by this id.
      if (platform.app.platform === 'win32') platform.app.setAppUserModelId(APP_USER_MODEL_ID);
    },
  ],
  [
    'single-instance lock',
    async (host) => {
      host.isPrimaryInstance = await host.platform.app.requestSingleInstanceLock();
      if (host.isPrimaryInstance) return;
      // The running instance got this start's arguments and brings its window forward itself.
      console.log(SECOND_START_LINE);
      host.platform.app.quit();
    },
  ],
  [
    'second start',
    (host) => {
      host.platform.app.onSecondInstance((argv) => {
        console.log(`second start handed over ${JSON.stringify(argv)}`);
        if (host.mainWindow)
          bringToFront(host.mainWindow).catch((error: unknown) =>
            console.error('the window could not be brought to the front:', error),
          );
      });
    },
  ],
  [
    'daily log',
    (host) => {
      Logger.initialize(host.platform.app.paths.logs);
      host.fullDisk.followLog(Logger);
      host.writeEarlyNotices();
    },
  ],
  [
    'Wi-Fi scan and text to speech',
    ({ platform, env }) => {
      registerWifiScan(
        platform.ipc,
        { platform: platform.app.platform },
        wifiTestScan(env[WIFI_TEST_SOURCE_VARIABLE]),
      );
      new TextToSpeech(chooseSpeechEngine(platform.app.platform)).registerHandlers(platform.ipc);
    },
  ],
  [
    'update service',
    async (host) => {
      host.updateService = await registerUpdateService(
        host.platform,
        () => host.mainWindow,
        host.switches.isUpdateEnabled,
        host.env,
        host.cloudFetch,
        host.fullDisk.storeWrites(host.platform.app.paths.userData),
      );
    },
  ],
  [
    'runtime configuration channel',
    (host) => registerRuntimeConfigHandler(host.platform.ipc, host.runtimeUrls),
  ],
  [
    'analytics queue channels',
    (host) => registerAnalyticsQueueHandlers(host.platform.ipc, host.analyticsStore),
  ],
  ['settings read by the bridge', (host) => registerStoreSyncHandler(host.platform.ipc, host.appStore)],
  ['clipboard', ({ platform }) => registerClipboard(platform.ipc, platform.clipboard)],
  ['system browser', ({ platform }) => registerExternalOpener(platform.ipc, platform.shell)],
  [
    'print preview',
    (host) =>
      registerPrintPreview(host.platform, {
        interfaceLanguage: () => host.appStore.get(STORE_SECTION.UI).language,
        readFromWindow: (window, address) => window.readPageDocument(address),
      }),
  ],
  ['log export', ({ platform }) => registerLogExport(platform.ipc, platform.dialog, platform.app.paths.logs)],
  ['encryption', ({ platform }) => registerCryptoUtil(platform.ipc, platform.safeStorage)],
  ['page errors into the log', ({ platform }) => registerClientLogs(platform.ipc)],
  [
    'full-disk notices',
    (host) => registerFullDiskNotices(host.platform.ipc, host.fullDisk, () => host.mainWindow),
  ],
  [
    'dialogs',
    (host) =>
      registerDialogs(host.platform, {
        scope: host.scope,
        builderUrl: () => host.env.BUILDER_URL ?? '',
        fetch: host.cloudFetch,
      }),
  ],
  [
    'monitor channels',
    ({ platform, monitors }) => {
      registerInternetMonitor(platform.ipc, monitors.internet);
      registerDisplayMonitor(platform.ipc, monitors.display, () =>
        openDisplaySettings(platform.app.platform),
      );
    },
  ],
  [
    'shutdown',
    (host) => {
      host.platform.app.onWindowAllClosed(() => void host.shutDown());
    },
  ],
  [
    'ready',
    (host) => {
      host.readyHandled = host
        .whenReady()
        .catch((error: unknown) => console.error('the start-up failed once the platform was ready:', error));
    },
  ],
];

/** A started host. */
export interface StartedHost {
  /** Settles once the host has done its part when the platform is ready; a failure there is logged. */
  readonly ready: Promise<void>;
}

/**
 * Brings the host to life on the given desktop shell: stores, runtime configuration, single
 * instance, daily log and channels in order, then the window and the panel server once the shell is ready.
 */
export async function startHost(
  platform: Platform,
  fullDisk: FullDiskNotices,
  env: NodeJS.ProcessEnv = process.env,
): Promise<StartedHost> {
  const host = new Host(platform, fullDisk, env);
  for (const [label, run] of STARTUP_STEPS) {
    try {
      await run(host);
    } catch (error) {
      throw new StartupError(`The host could not start (${label}): ${(error as Error).message}`, {
        cause: error,
      });
    }
  }
  return { ready: host.readyHandled };
}
