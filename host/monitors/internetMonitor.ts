import type { Ipc } from '../platform/types';
import { type PushTarget, pushTo } from './pushTarget';

export const INTERNET_IPC = { CHECK: 'check-internet', STATUS_CHANGED: 'internet-status-changed' } as const;
export const CHECK_INTERVAL_MS = 30_000;
export const PROBE_TIMEOUT_MS = 5_000;

/**
 * One HEAD probe. Any answer below 500 means the cloud is reachable (a 4xx still proves the way
 * there works); a 5xx, a network error or no answer within the time-out counts as offline.
 */
export async function checkInternet(
  url: string,
  timeoutMs = PROBE_TIMEOUT_MS,
  fetchImpl: typeof fetch = fetch,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, { method: 'HEAD', signal: controller.signal });
    return response.status >= 200 && response.status < 500;
  } catch (error) {
    // A network failure or the time-out's abort is exactly what the probe reports: offline.
    if (error instanceof Error) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export interface InternetMonitorOptions {
  /** The configured health address, read again whenever the stored one is empty. */
  readProbeUrl: () => string;
  /** The host's fetch for the cloud (the local cloud's certificate trusted for its origin only). */
  fetch: typeof fetch;
  /**
   * Settles once the panel server, which serves the local cloud, has started (or failed to). No probe
   * runs before, so a cloud that is still starting is never reported offline for a whole interval.
   */
  whenServed: Promise<void>;
  checkIntervalMs?: number;
  timeoutMs?: number;
}

/** Probes the cloud's health address periodically and pushes each change of the online state. */
export class InternetMonitor {
  readonly checkIntervalMs: number;
  private internetStatus = true;
  private readonly addresses: string[];
  private timer: NodeJS.Timeout | null = null;
  private window: PushTarget | null = null;

  constructor(private readonly options: InternetMonitorOptions) {
    this.checkIntervalMs = options.checkIntervalMs ?? CHECK_INTERVAL_MS;
    this.addresses = [options.readProbeUrl()];
  }

  start(window: PushTarget): void {
    this.stop();
    this.window = window;
    void this.check();
    this.timer = setInterval(() => void this.check(), this.checkIntervalMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  getStatus(): boolean {
    return this.internetStatus;
  }

  /** True at the first address that answers as online. */
  async checkInternetRobust(): Promise<boolean> {
    await this.options.whenServed;
    for (const address of this.addresses) {
      const url = address || this.options.readProbeUrl();
      if (await checkInternet(url, this.options.timeoutMs, this.options.fetch)) return true;
    }
    return false;
  }

  /** One cycle: probe, and push only when the state changed. */
  async check(): Promise<void> {
    const online = await this.checkInternetRobust();
    if (online === this.internetStatus) return;
    this.internetStatus = online;
    pushTo(this.window, INTERNET_IPC.STATUS_CHANGED, online);
  }
}

/** The page's direct question: a fresh probe that neither stores nor pushes. */
export function registerInternetMonitor(ipc: Ipc, monitor: InternetMonitor): void {
  ipc.handle(INTERNET_IPC.CHECK, () => monitor.checkInternetRobust());
}
