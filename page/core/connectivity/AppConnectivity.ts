import type { BridgeObjects } from '../bridgeWindow';

export type ConnectivityListener = (isOnline: boolean) => void;
type ConnectivityService = Pick<
  BridgeObjects['connectivity'],
  'checkInternet' | 'onStatusChanged' | 'removeStatusListener'
>;

/**
 * Whether the cloud can be reached now, over the host's internet monitor. It counts as online until
 * the first probe answers, and follows the host's pushes once that probe is in.
 */
export class AppConnectivity {
  isOnline = true;
  readonly listeners = new Set<ConnectivityListener>();
  readonly statusChangeHandler: ConnectivityListener;

  constructor(private readonly service: ConnectivityService) {
    this.statusChangeHandler = (isOnline) => {
      this.isOnline = isOnline;
      console.log('Internet connection (pushed):', isOnline ? 'online' : 'offline');
      this.notify();
    };
    this.initialCheck().catch((error: unknown) =>
      console.error('The host could not be asked to report connectivity changes:', error),
    );
  }

  private async initialCheck(): Promise<void> {
    try {
      await this.check();
    } catch (error) {
      console.error('The first internet probe failed; the host pushes the next change:', error);
    }
    this.service.onStatusChanged(this.statusChangeHandler);
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Asks the host for a fresh probe; every listener hears the answer, changed or not. */
  async check(): Promise<boolean> {
    const isOnline = (await this.service.checkInternet()) === true;
    this.isOnline = isOnline;
    console.log('Internet connection (probed):', isOnline ? 'online' : 'offline');
    this.notify();
    return isOnline;
  }

  getIsOnline(): boolean {
    return this.isOnline;
  }

  destroy(): void {
    this.service.removeStatusListener(this.statusChangeHandler);
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(this.isOnline);
      } catch (error) {
        console.error('Error in connectivity listener:', error);
      }
    }
  }
}
