import type { BridgeBootstrap } from '../../bridge/types';
import type { PreviewLanguage } from './previewTexts';

/**
 * The desktop-shell vocabulary the rest of the host is written against. The Linux and Windows
 * implementations live beside this file; tests may hand in doubles of the same shape.
 */

export type Unsubscribe = () => void;

export type PlatformName = 'linux' | 'win32' | 'darwin';

/** Per-user folders, resolved once per process. */
export interface UserPaths {
  /** Settings stores, browser profile, update downloads, installation key. */
  userData: string;
  /** The daily log files. */
  logs: string;
  temp: string;
  home: string;
  documents: string;
  /** Where the files the page downloads land. */
  downloads: string;
}

export interface AppLifecycle {
  readonly platform: PlatformName;
  readonly paths: UserPaths;
  /** Installed build (true) or source tree (false). */
  readonly isPackaged: boolean;
  /** The installation or source-tree folder (the one holding package.json, assets/ and dist/). */
  readonly appPath: string;
  /**
   * The fixed origin from which the window serves the built page folder (dist/page), e.g.
   * `${pageOrigin}/index.html`. Any other address (the development server) is loaded as it is.
   */
  readonly pageOrigin: string;
  /**
   * The reverse-domain id under which Windows groups the application's taskbar entries. The
   * browser gives its app windows an id of its own per profile, so this shell only keeps the
   * value (`appUserModelId`) for what it registers with the system itself.
   */
  setAppUserModelId(id: string): void;
  readonly appUserModelId: string | null;
  /** Resolves once the shell can create windows; rejects, saying what to install, when no browser is found. */
  whenReady(): Promise<void>;
  /**
   * Starts the browser of the first window now, hidden, once this start holds the single-instance
   * lock, so that the browser's own start runs beside the rest of the host's. The first window with
   * these options opens in it; a failure is the first window's.
   */
  startBrowser(first: Pick<WindowOptions, 'width' | 'height' | 'show'>): void;
  /**
   * Takes the single-instance lock. False means another instance holds it: this process has
   * already handed its arguments to that instance and should quit.
   */
  requestSingleInstanceLock(): Promise<boolean>;
  /** A later start handed its arguments (those after the script) to this (primary) instance. */
  onSecondInstance(listener: (argv: string[]) => void): Unsubscribe;
  onWindowAllClosed(listener: () => void): Unsubscribe;
  /** A macOS dock activation; the browser-based shell has no dock entry, so it never fires. */
  onActivate(listener: () => void): Unsubscribe;
  /** Closes every window without asking, frees the single-instance lock and ends the process. */
  quit(): void;
}

export interface WindowOptions {
  width: number;
  height: number;
  /** Created hidden, shown by maximise() or minimise(). */
  show: boolean;
  iconPath?: string;
  /**
   * Source text of the bridge script, injected before the page's own scripts. The window puts the
   * BridgeBootstrap values in front of it.
   */
  bridgeScript: string;
  /** The page's default projects folder, handed to the bridge with the other bootstrap values. */
  appConfig?: BridgeBootstrap['appConfig'];
  /** Origins the page may load scripts from and connect to beyond those its content policy names. */
  contentPolicyOrigins?: readonly string[];
  /** The browser's reload and developer tools work in the window (debug builds); by default they do nothing. */
  debugAids?: boolean;
}

export type WindowState = 'normal' | 'maximized' | 'minimized';

/** What the host receives with every call from the page. */
export interface IpcSender {
  /** The origin the call came from; calls from any origin but the page's never reach handlers. */
  origin: string;
  window: AppWindow;
}

export interface AppWindow {
  readonly id: number;
  loadURL(url: string): Promise<void>;
  onReadyToShow(listener: () => void): Unsubscribe;
  maximize(): Promise<void>;
  minimize(): Promise<void>;
  restore(): Promise<void>;
  show(): Promise<void>;
  focus(): Promise<void>;
  isMinimized(): Promise<boolean>;
  getState(): Promise<WindowState>;
  /**
   * The user asked to close the window. Calling event.preventDefault() keeps it open; with no
   * listener that prevents it, the window closes.
   */
  onCloseRequested(listener: (event: { preventDefault(): void }) => void): Unsubscribe;
  removeAllCloseListeners(): void;
  /** Closes without asking the close listeners. */
  close(): Promise<void>;
  onClosed(listener: () => void): Unsubscribe;
  isDestroyed(): boolean;
  /** Pushes a message to the page's listeners of that channel. */
  send(channel: string, ...args: unknown[]): void;
  /** The page asked for a new window (link with a target, window.open); the window itself never opens. */
  onNewWindowRequested(listener: (url: string) => void): Unsubscribe;
  /** Window moved or resized (the display monitor re-checks on it). */
  onMoved(listener: () => void): Unsubscribe;
  openDevTools(): void;
  /** Reads one key of the page's local storage (the relay takes the bearer token from there). */
  readLocalStorage(key: string): Promise<string | null>;
  /**
   * The text behind an object address (blob:) that the page's own origin made; it exists only
   * inside the page, so the page fetches it. Any other address is refused.
   */
  readPageDocument(address: string): Promise<string>;
}

/** The platform's ready-made menu items and menus. */
export type MenuRole = 'close' | 'quit' | 'editMenu' | 'viewMenu' | 'windowMenu';

/** A window menu as the host describes it; the shell draws it and runs the clicked item. */
/** `slug` names an item in test ids whatever the language of its label; by default it follows the label. */
export type MenuItem =
  | { label: string; slug?: string; accelerator?: string; enabled?: boolean; click: () => Promise<void> }
  | { label: string; slug?: string; submenu: MenuItem[] }
  | { role: MenuRole }
  | { type: 'separator' };

/** What a preview window shows under its menu: a PDF, or why there is none to show. */
export type PreviewContent = { pdf: Uint8Array; title: string } | { error: string; title: string };

/** A window of its own that shows a document under a menu bar the page draws. */
export interface PreviewWindow {
  readonly id: number;
  setMenu(menu: MenuItem[]): void;
  /** Loads the content and brings the window on screen. */
  show(content: PreviewContent): Promise<void>;
  /** Prints an HTML document (its scripts off, backgrounds included) through the print dialog. */
  printDocument(html: string): Promise<void>;
  /** Brings the window back in front of the others. */
  focus(): Promise<void>;
  close(): Promise<void>;
  onClosed(listener: () => void): Unsubscribe;
  isDestroyed(): boolean;
}

export interface Ipc {
  /** Answers an invoke of the page; a thrown error rejects the page's call with its message. */
  handle(channel: string, handler: (sender: IpcSender, ...args: unknown[]) => unknown): void;
  removeHandler(channel: string): void;
  /** A one-way message from the page. */
  on(channel: string, listener: (sender: IpcSender, ...args: unknown[]) => void): Unsubscribe;
  /** A synchronous call from the bridge script (the page blocks until it answers). */
  handleSync(channel: string, handler: (sender: IpcSender, ...args: unknown[]) => unknown): void;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface Dialogs {
  /** Absolute path of the chosen file, or null when cancelled. */
  openFile(options: { title?: string; filters?: FileFilter[]; defaultPath?: string }): Promise<string | null>;
  openFolder(options: { title?: string; defaultPath?: string }): Promise<string | null>;
  saveFile(options: { title?: string; filters?: FileFilter[]; defaultPath?: string }): Promise<string | null>;
  errorBox(title: string, content: string): Promise<void>;
}

export interface SystemShell {
  /** Opens an http or https address in the system browser; other schemes are refused. */
  openExternal(url: string): Promise<void>;
  /** Opens a file or folder with the system's default program. */
  openPath(path: string): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** Text encryption bound to the user; never stores or returns plain text. */
export interface SafeStorage {
  isEncryptionAvailable(): Promise<boolean>;
  encryptString(plain: string): Promise<Buffer>;
  decryptString(encrypted: Buffer): Promise<string>;
}

export interface PdfOptions {
  landscape?: boolean;
  printBackground?: boolean;
  pageSize?: 'A4' | 'Letter';
}

export interface PdfPrinter {
  /** Renders an HTML document to PDF in a headless page; the document's scripts do not run. */
  htmlToPdf(html: string, options?: PdfOptions): Promise<Buffer>;
}

/** A display as the window sees it: its size in device-independent pixels and its scale factor. */
export interface WindowDisplay {
  bounds: { width: number; height: number };
  scaleFactor: number;
}

export type ScreenEvent = 'display-metrics-changed' | 'display-added' | 'display-removed';

/** The system's screens, as seen from the application's windows. */
export interface Screens {
  /**
   * A display set by a setting instead of the real one. It stands for a Windows monitor, the one
   * system whose display the interface checks, so the check can be exercised on any machine.
   */
  readonly faked: boolean;
  /** The display showing that window, which must be one of this platform's windows. */
  displayOfWindow(window: object): Promise<WindowDisplay>;
  /**
   * The size or scale of the display under a window changed, or the window went to another display.
   * Monitors being added or removed are not seen from a page, so those two events never fire.
   */
  on(event: ScreenEvent, listener: () => void): Unsubscribe;
}

export interface Platform {
  app: AppLifecycle;
  ipc: Ipc;
  createWindow(options: WindowOptions): Promise<AppWindow>;
  /**
   * A second kind of window, beside the application window, created hidden; its menus and pages
   * speak the language given, and each one opens a step along from the previews still open.
   */
  createPreviewWindow(language: PreviewLanguage): Promise<PreviewWindow>;
  dialog: Dialogs;
  shell: SystemShell;
  clipboard: Clipboard;
  safeStorage: SafeStorage;
  printer: PdfPrinter;
  screen: Screens;
}

/**
 * How the bridge script and the window talk: the page calls the binding with a BridgeCall and gets a
 * BridgeReply; the host pushes by calling the push function in the page; synchronous calls are a
 * synchronous POST of a BridgeCall to the sync path of the page's own origin.
 */
export const BRIDGE_WIRE = {
  binding: '__varnoxHost',
  push: '__varnoxPush',
  bootstrap: '__varnoxBootstrap',
  syncPath: '/__varnox/sync',
} as const;

/** A call of the page; arguments that JSON carries exactly may come as their JSON `argsText` instead. */
export type BridgeCall =
  | { kind: 'invoke' | 'send' | 'sendSync'; channel: string; args: unknown[] }
  | { kind: 'invoke'; channel: string; argsText: string };

/** A handler's answer, or its failure's message. */
export type IpcReply = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * An answer on the wire: a value that JSON carries exactly comes as its JSON `text` instead, and an
 * HTTP body that the host passed on unread as its `body` text, which the page reads as `readHttpBody`.
 */
export type BridgeReply = IpcReply | { ok: true; text: string } | { ok: true; body: string };
