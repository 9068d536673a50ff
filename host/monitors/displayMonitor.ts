import type { AppWindow, Ipc, PlatformName, Unsubscribe } from '../platform/types';
import { type DisplayStatus, requiredMetrics, type ScreenDisplay, toDisplayStatus } from './displayStatus';
import { pushTo } from './pushTarget';

export const DISPLAY_IPC = {
  GET_STATUS: 'display:get-status',
  OPEN_SETTINGS: 'display:open-settings',
  STATUS_CHANGED: 'display-status-changed',
} as const;

export const SCREEN_EVENTS = {
  METRICS_CHANGED: 'display-metrics-changed',
  DISPLAY_ADDED: 'display-added',
  DISPLAY_REMOVED: 'display-removed',
} as const;
export type ScreenEvent = (typeof SCREEN_EVENTS)[keyof typeof SCREEN_EVENTS];

export const MOVE_DEBOUNCE_MS = 300;

export type MonitoredWindow = Pick<AppWindow, 'isDestroyed' | 'send' | 'onMoved' | 'onClosed'>;

/** The system's screens, as far as the display monitor needs them. */
export interface ScreenSource {
  /** The display that best matches the window's bounds. */
  displayOfWindow(window: MonitoredWindow): Promise<ScreenDisplay>;
  /** Resolution, scale or work area changed; a monitor was added or removed. */
  on(event: ScreenEvent, listener: () => void): Unsubscribe;
}

export interface DisplayMonitorOptions {
  platform: PlatformName;
  /** Null where the shell gives no screen information: there is then never a status. */
  screen: ScreenSource | null;
  readSetting: (key: string) => string | undefined;
}

/** Compares the window's monitor with the metrics the interface is made for and pushes each change. */
export class DisplayMonitor {
  private displayStatus: DisplayStatus | undefined;
  private mainWindow: MonitoredWindow | null = null;
  private moveTimer: NodeJS.Timeout | null = null;
  private listeners: Unsubscribe[] = [];

  constructor(private readonly options: DisplayMonitorOptions) {}

  /** No status off Windows, without a window or a requirement, or when the screen cannot be read. */
  async readStatus(): Promise<DisplayStatus | undefined> {
    const { platform, screen, readSetting } = this.options;
    const window = this.mainWindow;
    const required = requiredMetrics(readSetting);
    if (platform !== 'win32' || screen === null || !window || window.isDestroyed() || required === null) {
      return undefined;
    }
    try {
      return toDisplayStatus(await screen.displayOfWindow(window), required);
    } catch (error) {
      console.error('[display-monitor] failed to read display metrics:', error);
      return undefined;
    }
  }

  getStatus(): DisplayStatus | undefined {
    return this.displayStatus;
  }

  async start(window: MonitoredWindow): Promise<void> {
    this.stop();
    this.mainWindow = window;
    this.displayStatus = await this.readStatus();
    const check = () => void this.check();
    const { screen } = this.options;
    const screenListeners = screen
      ? Object.values(SCREEN_EVENTS).map((event) => screen.on(event, check))
      : [];
    this.listeners = [
      ...screenListeners,
      // Moving emits no screen event, so a rest after a move is how a change of monitor shows.
      window.onMoved(() => {
        if (this.moveTimer) clearTimeout(this.moveTimer);
        this.moveTimer = setTimeout(() => {
          this.moveTimer = null;
          check();
        }, MOVE_DEBOUNCE_MS);
      }),
      window.onClosed(() => this.stop()),
    ];
  }

  /** Removes what start attached and keeps the window, so the page's question is still answered. */
  stop(): void {
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.moveTimer = null;
    for (const remove of this.listeners.splice(0)) remove();
  }

  async check(): Promise<void> {
    const status = await this.readStatus();
    if (JSON.stringify(status) === JSON.stringify(this.displayStatus)) return;
    this.displayStatus = status;
    pushTo(this.mainWindow, DISPLAY_IPC.STATUS_CHANGED, status);
  }
}

export function registerDisplayMonitor(ipc: Ipc, monitor: DisplayMonitor, openSettings: () => void): void {
  ipc.handle(DISPLAY_IPC.GET_STATUS, () => monitor.readStatus());
  ipc.handle(DISPLAY_IPC.OPEN_SETTINGS, () => {
    openSettings();
  });
}
