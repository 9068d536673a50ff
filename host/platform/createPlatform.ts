import { existsSync, mkdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDiskFull } from '../../shared/files/diskFull';
import { type LaunchedApp, launchAppWindow } from './appWindowLaunch';
import { locateBrowser } from './browserLocator';
import { closeRunningBrowsers } from './browserPipe';
import { openChromiumWindow, type ShellWindow } from './chromiumWindow';
import { createClipboard } from './clipboard';
import { chooseDialogRunner, createDialogs } from './dialogs/systemDialogs';
import { WindowChooser } from './dialogs/windowChooser';
import type { DiskWrites } from './diskFull';
import { acquireInstanceLock, type InstanceLock } from './instanceLock';
import { IpcRegistry } from './ipcRegistry';
import { createPdfPrinter } from './pdfPrinter';
import type { PreviewLanguage } from './previewTexts';
import { openPreviewWindow } from './previewWindow';
import { chooseSafeStorage } from './safeStorage';
import { fakedScreens, windowScreens } from './screens';
import { checkDisplay, readShellSettings } from './shellSettings';
import { createSystemShell } from './systemShell';
import type {
  AppLifecycle,
  Platform,
  PlatformName,
  PreviewWindow,
  Unsubscribe,
  UserPaths,
  WindowOptions,
} from './types';
import { type Env, resolveUserPaths } from './userPaths';

export const PAGE_ORIGIN = 'https://app.varnox.local';

/** Flags every browser of the application runs with: no first-run page, no traffic of its own. */
const CHROMIUM_ARGS = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

type FirstWindow = Pick<WindowOptions, 'width' | 'height' | 'show'>;

export class PlatformError extends Error {
  override name = 'PlatformError';
}

function currentPlatform(): PlatformName {
  const name = process.platform;
  if (name === 'linux' || name === 'win32' || name === 'darwin') return name;
  throw new PlatformError(`this application runs on Linux, Windows and macOS, not on ${name}`);
}

/** The folder holding package.json, found upward from this module (the bundle or the source file). */
function findAppPath(): string {
  let folder = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(folder, 'package.json'))) {
    const parent = dirname(folder);
    if (parent === folder)
      throw new PlatformError('cannot find the application folder (no package.json above it)');
    folder = parent;
  }
  return folder;
}

class Signal<T extends unknown[]> {
  private readonly listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(...args: T): void {
    for (const listener of [...this.listeners]) listener(...args);
  }
}

class ShellApp implements AppLifecycle {
  readonly isPackaged: boolean;
  readonly pageOrigin = PAGE_ORIGIN;
  readonly windows = new Set<ShellWindow>();
  /** Preview windows close with the application; they never keep it running. */
  readonly previews = new Set<PreviewWindow>();
  private readonly secondInstance = new Signal<[string[]]>();
  private readonly allClosed = new Signal<[]>();
  appUserModelId: string | null = null;
  private lock: InstanceLock | null = null;
  private lockRequest: Promise<boolean> | null = null;
  private ready: Promise<string> | null = null;
  private early: { first: FirstWindow; started: Promise<LaunchedApp | null> } | null = null;

  constructor(
    readonly platform: PlatformName,
    readonly paths: UserPaths,
    readonly appPath: string,
    private readonly env: Env,
    private readonly launchFirst: (first: FirstWindow) => Promise<LaunchedApp>,
  ) {
    this.isPackaged = !existsSync(join(appPath, 'host'));
  }

  setAppUserModelId(id: string): void {
    this.appUserModelId = id;
  }

  /** The browser program; finding it is what makes the shell ready. */
  browserPath(): Promise<string> {
    this.ready ??= Promise.resolve().then(() => locateBrowser(this.platform, this.env));
    return this.ready;
  }

  async whenReady(): Promise<void> {
    await this.browserPath();
  }

  /** Asked once: a later start hands its arguments over once, however often it is asked. */
  requestSingleInstanceLock(): Promise<boolean> {
    this.lockRequest ??= acquireInstanceLock(this.paths.userData, process.argv.slice(2), (argv) =>
      this.secondInstance.emit(argv),
    ).then((result) => {
      if (result.primary) this.lock = result.lock;
      return result.primary;
    });
    return this.lockRequest;
  }

  startBrowser(first: FirstWindow): void {
    if (this.early) return;
    const started = this.requestSingleInstanceLock().then((primary) =>
      primary ? this.launchFirst(first) : null,
    );
    // The first window waits for it and reports its failure.
    started.catch(() => undefined);
    this.early = { first, started };
  }

  /** The browser started ahead, for the first window only and only if it has the options it was started for. */
  async takeStartedBrowser(options: WindowOptions): Promise<LaunchedApp | null> {
    const early = this.early;
    this.early = null;
    const started = early && (await early.started);
    if (!early || !started) return null;
    const { first } = early;
    if (first.width === options.width && first.height === options.height && first.show === options.show)
      return started;
    await started.context.close();
    return null;
  }

  onSecondInstance(listener: (argv: string[]) => void): Unsubscribe {
    return this.secondInstance.add(listener);
  }

  onWindowAllClosed(listener: () => void): Unsubscribe {
    return this.allClosed.add(listener);
  }

  /** Only a macOS dock click activates an application; this shell has no dock entry, so it never fires. */
  onActivate(_listener: () => void): Unsubscribe {
    return () => undefined;
  }

  track(window: ShellWindow): void {
    this.windows.add(window);
    window.onClosed(() => {
      this.windows.delete(window);
      if (this.windows.size === 0) this.allClosed.emit();
    });
  }

  quit(): void {
    void this.shutDown().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('quit did not finish cleanly:', error);
        process.exit(1);
      },
    );
  }

  private async shutDown(): Promise<void> {
    await Promise.all([...this.windows, ...this.previews].map((window) => window.close()));
    await closeRunningBrowsers();
    await this.lock?.release();
    this.lock = null;
  }
}

/** The desktop shell of the running operating system, on a Chromium-family browser. */
export function createPlatform(
  profileWrites: (profileDir: string) => DiskWrites,
  env: Env = process.env,
): Platform {
  const platform = currentPlatform();
  const paths = resolveUserPaths(platform, env, homedir());
  // A full disk makes no folders; the daily log and the stores say so once the host runs.
  for (const folder of [paths.userData, paths.logs]) {
    try {
      mkdirSync(folder, { recursive: true });
    } catch (error) {
      if (!isDiskFull(error)) throw error;
    }
  }
  const settings = readShellSettings(env);
  checkDisplay(settings, platform, env);
  const mainProfile = join(paths.userData, 'browser-profile');
  const app = new ShellApp(platform, paths, findAppPath(), env, async (first) => {
    browser = await app.browserPath();
    return launchAppWindow(browserLaunch(mainProfile), first, first.show);
  });
  const ipc = new IpcRegistry();
  const sandbox = process.getuid?.() !== 0;
  let nextId = 1;
  let browser = '';

  const browserLaunch = (profileDir: string) => ({
    browserPath: browser,
    profileDir,
    headless: settings.headless,
    fakeScreen: settings.fakeScreen,
    debugPort: settings.debugPort,
    devTools: settings.devTools,
    chromiumArgs: [...CHROMIUM_ARGS, ...settings.testBrowserFlags],
    sandbox,
    profileWrites: profileWrites(profileDir),
  });

  const createWindow = async (options: WindowOptions): Promise<ShellWindow> => {
    browser = await app.browserPath();
    if (app.windows.size > 0) throw new PlatformError('the application has one window, and it is open');
    const started = await app.takeStartedBrowser(options);
    const window = await openChromiumWindow(
      {
        ...browserLaunch(mainProfile),
        id: nextId++,
        pageOrigin: PAGE_ORIGIN,
        pageRoot: join(app.appPath, 'dist', 'page'),
        bootstrap: {
          directorySeparator: sep,
          tempDirectory: paths.temp,
          homeDirectory: paths.home,
          platform,
        },
        ipc,
        downloadsDir: paths.downloads,
      },
      options,
      started,
    );
    app.track(window);
    return window;
  };

  // Asks the application's one window when the system offers no dialog tool.
  const windowChooser = new WindowChooser(ipc, () => app.windows.values().next().value, platform);

  let nextPreviewId = 1;
  let previewsOpening = 0;
  // Profiles a run that ended abruptly left behind go before the first preview of the next run;
  // a preview asked for meanwhile waits for that, so its own new profile is not swept away with them.
  let leftoversSwept: Promise<void> | null = null;
  // Each preview is a browser of its own on a throwaway profile, so it never touches the window's.
  const createPreviewWindow = async (language: PreviewLanguage) => {
    const id = nextPreviewId++;
    const cascade = app.previews.size + previewsOpening++;
    try {
      browser = await app.browserPath();
      leftoversSwept ??= rm(join(paths.userData, 'print-preview'), { recursive: true, force: true }).catch(
        (error: Error) => console.warn(`the previews' leftover profiles were not removed: ${error.message}`),
      );
      await leftoversSwept;
      const preview = await openPreviewWindow({
        ...browserLaunch(join(paths.userData, 'print-preview', `window-${id}`)),
        // The window holds the setting's port; each preview is a browser of its own and takes any
        // free one (written to its profile), and none at all while the window opens none.
        debugPort: settings.debugPort === undefined ? undefined : 0,
        id,
        quit: () => app.quit(),
        language,
        cascade,
      });
      app.previews.add(preview);
      preview.onClosed(() => app.previews.delete(preview));
      return preview;
    } finally {
      previewsOpening--;
    }
  };

  return {
    app,
    ipc,
    createWindow,
    createPreviewWindow,
    dialog: createDialogs(chooseDialogRunner(platform, env, windowChooser.run)),
    shell: createSystemShell(platform),
    clipboard: createClipboard(platform, env),
    safeStorage: chooseSafeStorage(platform, env, join(paths.userData, 'safe-storage.key')),
    printer: createPdfPrinter(() => browser || locateBrowser(platform, env), CHROMIUM_ARGS, sandbox),
    screen: settings.fakeScreen ? fakedScreens(settings.fakeScreen) : windowScreens(() => app.windows),
  };
}
