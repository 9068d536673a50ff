/** A small in-memory desktop shell for the host's tests: it records pushes and lets a test play the page and the user. */
import type { PreviewLanguage } from '../platform/previewTexts';
import type {
  AppLifecycle,
  AppWindow,
  Dialogs,
  Ipc,
  IpcSender,
  MenuItem,
  Platform,
  PlatformName,
  PreviewContent,
  PreviewWindow,
  Unsubscribe,
  UserPaths,
  WindowOptions,
  WindowState,
} from '../platform/types';

type Listener<A extends unknown[]> = (...args: A) => void;

/**
 * The listeners of one event. They are kept in a set, so adding the same function twice registers
 * it once, and a single unsubscribe removes it.
 */
class Listeners<A extends unknown[]> {
  private readonly items = new Set<Listener<A>>();
  add(listener: Listener<A>): Unsubscribe {
    this.items.add(listener);
    return () => this.items.delete(listener);
  }
  emit(...args: A): void {
    // Runs over a copy, so a listener may unsubscribe itself or clear the set during the round.
    // The close handshake does this when a true answer makes it stop listening. A listener removed
    // during a round is still called in that round.
    for (const listener of [...this.items]) listener(...args);
  }
  clear(): void {
    this.items.clear();
  }
  get size(): number {
    return this.items.size;
  }
}

/** Closing as both kinds of window do it: once, telling the closed listeners. */
class FakeClosable {
  destroyed = false;
  protected readonly closed = new Listeners<[]>();

  /**
   * There is no await in the body, so the flag is set and the closed listeners have run by the
   * time the call returns its promise. Tests rely on this when they read isDestroyed() straight
   * after an answer. The flag is set before the listeners run, so a second close from inside one
   * of them does nothing.
   */
  async close(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.closed.emit();
  }
  onClosed(listener: () => void): Unsubscribe {
    return this.closed.add(listener);
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
}

/**
 * Plays the application window. What the host does to it ends up in public fields that a test can
 * read or set, while the event lists are private and are fired through becomeReady, requestClose
 * and askForNewWindow.
 */
export class FakeWindow extends FakeClosable implements AppWindow {
  private static nextId = 1;
  /**
   * Ids go on counting from test to test. FakePreviewWindow has a counter of its own, so a window
   * and a preview can carry the same id.
   */
  readonly id = FakeWindow.nextId++;
  /**
   * Nothing is delivered to a page: sends are kept here in order, and a test reads them back with
   * pushesOf.
   */
  readonly pushes: Array<{ channel: string; args: unknown[] }> = [];
  readonly loaded: string[] = [];
  state: WindowState = 'normal';
  visible = false;
  focused = false;
  devToolsOpen = false;
  localStorage = new Map<string, string>();
  /** The object addresses the page has made, with their text. */
  pageDocuments = new Map<string, string>();
  /** Set to make loadURL or readLocalStorage fail, as a page that never loaded or has crashed would. */
  failLoad = false;
  pageGone = false;
  private readonly ready = new Listeners<[]>();
  private readonly closeRequested = new Listeners<[{ preventDefault(): void }]>();
  private readonly newWindow = new Listeners<[string]>();
  private readonly moved = new Listeners<[]>();

  constructor(readonly options: WindowOptions) {
    super();
  }

  async loadURL(url: string): Promise<void> {
    // A failed load is not recorded, so `loaded` lists only the addresses that succeeded.
    if (this.failLoad) throw new Error(`could not load ${url}`);
    this.loaded.push(url);
  }
  onReadyToShow(listener: () => void): Unsubscribe {
    return this.ready.add(listener);
  }
  async maximize(): Promise<void> {
    this.state = 'maximized';
    this.visible = true;
  }
  /**
   * Minimising counts as showing too, so `visible` tells that the window has been shown, not that
   * it can be seen on the screen.
   */
  async minimize(): Promise<void> {
    this.state = 'minimized';
    this.visible = true;
  }
  async restore(): Promise<void> {
    this.state = 'normal';
  }
  async show(): Promise<void> {
    this.visible = true;
  }
  async focus(): Promise<void> {
    this.focused = true;
  }
  async isMinimized(): Promise<boolean> {
    return this.state === 'minimized';
  }
  async getState(): Promise<WindowState> {
    return this.state;
  }
  onCloseRequested(listener: (event: { preventDefault(): void }) => void): Unsubscribe {
    return this.closeRequested.add(listener);
  }
  /**
   * Drops only the close-request listeners. Those added with onClosed stay, so a close that
   * follows still lets the host clean up.
   */
  removeAllCloseListeners(): void {
    this.closeRequested.clear();
  }
  send(channel: string, ...args: unknown[]): void {
    this.pushes.push({ channel, args });
  }
  onNewWindowRequested(listener: (url: string) => void): Unsubscribe {
    return this.newWindow.add(listener);
  }
  onMoved(listener: () => void): Unsubscribe {
    return this.moved.add(listener);
  }
  openDevTools(): void {
    this.devToolsOpen = true;
  }
  /**
   * A key that was never set gives null and still resolves; only pageGone makes the read fail, and
   * that difference is what the close handshake's check goes by.
   */
  async readLocalStorage(key: string): Promise<string | null> {
    if (this.pageGone) throw new Error('the page is gone');
    return this.localStorage.get(key) ?? null;
  }
  async readPageDocument(address: string): Promise<string> {
    const text = this.pageDocuments.get(address);
    if (text === undefined) throw new Error(`the page made no document at ${address}`);
    return text;
  }

  // What the shell and the user do to the window.
  becomeReady(): void {
    this.ready.emit();
  }
  /** The user asks to close; the answer tells whether the close went through. */
  requestClose(): boolean {
    let prevented = false;
    // The listeners run synchronously, so the flag is final on the next line. One listener that
    // prevents the close is enough, and with no listeners the window closes.
    this.closeRequested.emit({ preventDefault: () => (prevented = true) });
    if (!prevented) void this.close();
    return !prevented;
  }
  askForNewWindow(url: string): void {
    this.newWindow.emit(url);
  }
  /**
   * Gives the argument lists without the channel: after send('x', 1, 2), pushesOf('x') is [[1,
   * 2]].
   */
  pushesOf(channel: string): unknown[][] {
    return this.pushes.filter((push) => push.channel === channel).map((push) => push.args);
  }
}

/** A preview window that keeps its language, its menu, what it showed and what it printed. */
export class FakePreviewWindow extends FakeClosable implements PreviewWindow {
  private static nextId = 1;
  readonly id = FakePreviewWindow.nextId++;

  constructor(readonly language: PreviewLanguage) {
    super();
  }

  menu: MenuItem[] = [];
  shown: PreviewContent | null = null;
  readonly printed: string[] = [];

  setMenu(menu: MenuItem[]): void {
    this.menu = menu;
  }
  async show(content: PreviewContent): Promise<void> {
    this.shown = content;
  }
  async printDocument(html: string): Promise<void> {
    this.printed.push(html);
  }
  /** How many times the window was brought back in front. */
  focused = 0;
  async focus(): Promise<void> {
    this.focused += 1;
  }
}

type Handler = (sender: IpcSender, ...args: unknown[]) => unknown;

/**
 * Keeps three separate tables: asynchronous handlers, synchronous handlers and listeners. The test
 * plays the page through invoke, invokeSync and sendFromPage. The handler maps keep the order of
 * registration, so a test can check the start-up order from their keys.
 */
export class FakeIpc implements Ipc {
  readonly handlers = new Map<string, Handler>();
  readonly syncHandlers = new Map<string, Handler>();
  private readonly listeners = new Map<string, Listeners<[IpcSender, ...unknown[]]>>();

  handle(channel: string, handler: Handler): void {
    // Registering a channel twice throws, so a service that is wired again must have been removed
    // first. handleSync has no such check and replaces the earlier handler.
    if (this.handlers.has(channel)) throw new Error(`a handler for ${channel} is already registered`);
    this.handlers.set(channel, handler);
  }
  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }
  on(channel: string, listener: (sender: IpcSender, ...args: unknown[]) => void): Unsubscribe {
    // A channel's list stays in the map after its last listener has left, and listenerCount then
    // gives 0, the same as for a channel that was never used.
    const channelListeners = this.listeners.get(channel) ?? new Listeners<[IpcSender, ...unknown[]]>();
    this.listeners.set(channel, channelListeners);
    return channelListeners.add(listener);
  }
  handleSync(channel: string, handler: Handler): void {
    this.syncHandlers.set(channel, handler);
  }

  /** Calls a handler as the page would; a missing handler rejects like an unanswered channel. */
  async invoke(window: AppWindow, channel: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler for ${channel}`);
    // The sender carries the window, which lets a handler or listener tell whose page is calling.
    // As the method is async, an error thrown by the handler becomes a rejection.
    return handler({ origin: 'app://varnox', window }, ...args);
  }
  invokeSync(window: AppWindow, channel: string, ...args: unknown[]): unknown {
    const handler = this.syncHandlers.get(channel);
    if (!handler) throw new Error(`no synchronous handler for ${channel}`);
    return handler({ origin: 'app://varnox', window }, ...args);
  }
  /**
   * Without a listener on the channel the message is dropped silently, unlike invoke, which
   * rejects.
   */
  sendFromPage(window: AppWindow, channel: string, ...args: unknown[]): void {
    this.listeners.get(channel)?.emit({ origin: 'app://varnox', window }, ...args);
  }
  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }
}

/**
 * Plays the application's life cycle. Nothing becomes ready by itself: a host waiting on whenReady
 * goes on only after the test has called becomeReady.
 */
export class FakeApp implements AppLifecycle {
  ready = false;
  quitCalls = 0;
  appUserModelId: string | null = null;
  /** What the host asked of the application, in order. */
  readonly requests: string[] = [];
  private readonly readyWaiters: Array<() => void> = [];
  private readonly secondInstance = new Listeners<[string[]]>();
  private readonly allClosed = new Listeners<[]>();
  private readonly activate = new Listeners<[]>();

  constructor(
    readonly paths: UserPaths,
    readonly platform: PlatformName = 'linux',
    private readonly lockGranted = true,
    readonly isPackaged = false,
    readonly appPath = '/opt/varnox',
    readonly pageOrigin = 'app://varnox',
  ) {}

  whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }
  setAppUserModelId(id: string): void {
    this.appUserModelId = id;
    this.requests.push(`app user model id ${id}`);
  }
  startBrowser(first: Pick<WindowOptions, 'width' | 'height' | 'show'>): void {
    this.requests.push(`browser started for a window of ${first.width}x${first.height}`);
  }
  async requestSingleInstanceLock(): Promise<boolean> {
    this.requests.push('single-instance lock');
    return this.lockGranted;
  }
  onSecondInstance(listener: (argv: string[]) => void): Unsubscribe {
    return this.secondInstance.add(listener);
  }
  onWindowAllClosed(listener: () => void): Unsubscribe {
    return this.allClosed.add(listener);
  }
  onActivate(listener: () => void): Unsubscribe {
    return this.activate.add(listener);
  }
  quit(): void {
    this.quitCalls += 1;
  }

  becomeReady(): void {
    this.ready = true;
    // Empties the list while resolving the waiters, so a second call finds none left. `ready` is
    // set before this, so a later whenReady resolves at once.
    for (const resolve of this.readyWaiters.splice(0)) resolve();
  }
  startSecondInstance(): void {
    this.secondInstance.emit(['varnox']);
  }
  /**
   * Only reports the event. The windows are left as they are, so a test that needs them closed
   * must close them itself.
   */
  closeAllWindows(): void {
    this.allClosed.emit();
  }
  activateApp(): void {
    this.activate.emit();
  }
}

export interface FakePlatform extends Platform {
  app: FakeApp;
  ipc: FakeIpc;
  windows: FakeWindow[];
  previews: FakePreviewWindow[];
  saveAnswers: Array<string | null>;
}

/**
 * Builds a whole platform from the fakes. The arrays it returns are the very ones its create
 * functions push to, so a test sees a window or preview as soon as it has been made.
 */
export function fakePlatform(
  paths: UserPaths,
  options: { platform?: PlatformName; lockGranted?: boolean; appPath?: string } = {},
): FakePlatform {
  const windows: FakeWindow[] = [];
  const previews: FakePreviewWindow[] = [];
  const saveAnswers: Array<string | null> = [];
  // Fails when the function is called, not when the platform is built, and the message names the
  // call that a test did not expect.
  const notUsed = (what: string) => () => Promise.reject(new Error(`${what} is not part of this test`));
  const dialog: Dialogs = {
    openFile: notUsed('openFile'),
    openFolder: notUsed('openFolder'),
    // Answers are taken from the front of the queue in turn; an empty queue gives null.
    saveFile: async () => saveAnswers.shift() ?? null,
    errorBox: async () => undefined,
  };
  return {
    app: new FakeApp(paths, options.platform, options.lockGranted ?? true, false, options.appPath),
    ipc: new FakeIpc(),
    windows,
    previews,
    saveAnswers,
    async createWindow(windowOptions) {
      // A real shell takes a moment to open its window.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // The window is listed only after the delay, so a test has to wait for it to appear in
      // `windows`.
      const window = new FakeWindow(windowOptions);
      windows.push(window);
      return window;
    },
    async createPreviewWindow(language) {
      const preview = new FakePreviewWindow(language);
      previews.push(preview);
      return preview;
    },
    dialog,
    shell: { openExternal: async () => undefined, openPath: async () => undefined },
    clipboard: { writeText: async () => undefined, readText: async () => '' },
    safeStorage: {
      // Encryption is reported as unavailable, and encrypting or decrypting all the same rejects.
      isEncryptionAvailable: async () => false,
      encryptString: notUsed('encryptString'),
      decryptString: notUsed('decryptString'),
    },
    printer: { htmlToPdf: notUsed('htmlToPdf') },
    screen: {
      faked: false,
      displayOfWindow: async () => ({ bounds: { width: 1920, height: 1080 }, scaleFactor: 1 }),
      on: () => () => undefined,
    },
  };
}

/**
 * Only builds path strings and creates no folder. The home folder is the given folder itself, so
 * everything lies under one place that a test can remove.
 */
export function userPathsIn(folder: string): UserPaths {
  return {
    userData: `${folder}/userData`,
    logs: `${folder}/logs`,
    temp: `${folder}/temp`,
    home: folder,
    downloads: `${folder}/downloads`,
    documents: `${folder}/documents`,
  };
}
