import { makeAutoObservable, runInAction } from 'mobx';
import { ANALYTICS_EVENTS } from '../analytics/analyticsEvents';
import { postHogService } from '../analytics/analyticsService';
import type { AnalyticsProperties } from '../analytics/PostHogService';
import { type BridgeObjects, bridge } from '../bridgeWindow';
import { type DisplayStatus, readDisplayStatus } from './displayStatus';

export const RESIZE_DEBOUNCE_MS = 300;

export interface DisplayRoot {
  readonly appConfigStore: {
    readonly isDisplayWarningDismissed: boolean;
    dismissDisplayWarningStrip(): Promise<void>;
  };
}

export interface DisplayServices {
  displayService: Pick<
    BridgeObjects['displayService'],
    'getStatus' | 'openSettings' | 'onStatusChanged' | 'removeStatusListener'
  >;
  captureEvent(event: string, properties: AnalyticsProperties): Promise<void>;
  /** The page window, whose resizes may move it to another display. */
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

function pageDisplayServices(): DisplayServices {
  return {
    displayService: bridge().displayService,
    captureEvent: (event, properties) => postHogService.captureEvent(event, properties),
    window,
  };
}

function logFailure(what: string) {
  return (error: unknown) => console.error(what, error);
}

/** The display the window is on, and whether the header warns that it is not the one the application needs. */
export class DisplayStore {
  status: DisplayStatus | null = null;
  shownReported = false;
  resizeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly root: DisplayRoot,
    private readonly services: DisplayServices = pageDisplayServices(),
  ) {
    makeAutoObservable<this, 'services'>(
      this,
      { root: false, services: false, resizeTimer: false },
      { autoBind: true },
    );
    void this.init();
  }

  /** Shown for an unsupported display until the dismissal is recorded; counted as not given before the settings load. */
  get isWarningVisible(): boolean {
    if (!this.status || this.status.isSupported) return false;
    return !this.root.appConfigStore.isDisplayWarningDismissed;
  }

  get analyticsPayload(): AnalyticsProperties {
    const { current, required } = this.status ?? {};
    return {
      curWidth: current?.width,
      curHeight: current?.height,
      curScale: current?.scale,
      reqWidth: required?.width,
      reqHeight: required?.height,
      reqScale: required?.scale,
    };
  }

  async init(): Promise<void> {
    const { displayService, window } = this.services;
    await this.queryStatus();
    displayService.onStatusChanged(this.applyStatus);
    window.addEventListener('resize', this.scheduleStatusRecheck);
  }

  private async queryStatus(): Promise<void> {
    try {
      const status = await this.services.displayService.getStatus();
      runInAction(() => this.applyStatus(status));
    } catch (error) {
      console.error('The display status could not be read:', error);
    }
  }

  /** Keeps the status; the first one that shows the warning is reported, once per page load. */
  applyStatus(status: unknown): void {
    this.status = readDisplayStatus(status);
    if (this.shownReported || !this.isWarningVisible) return;
    this.shownReported = true;
    this.capture(ANALYTICS_EVENTS.APP.DISPLAY_WARNING_SHOWN);
  }

  /** One query 300 ms after the last of a run of resizes. */
  scheduleStatusRecheck(): void {
    if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = null;
      void this.queryStatus();
    }, RESIZE_DEBOUNCE_MS);
  }

  /** Reports the dismissal, then records it; the warning stays until the record is written. */
  async dismiss(): Promise<void> {
    this.capture(ANALYTICS_EVENTS.APP.DISPLAY_WARNING_DISMISSED);
    await this.root.appConfigStore
      .dismissDisplayWarningStrip()
      .catch(logFailure('The dismissal of the display warning could not be saved'));
  }

  openDisplaySettings(): void {
    this.services.displayService.openSettings().catch(logFailure('The display settings could not be opened'));
  }

  detach(): void {
    if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
    this.resizeTimer = null;
    this.services.displayService.removeStatusListener(this.applyStatus);
    this.services.window.removeEventListener('resize', this.scheduleStatusRecheck);
  }

  private capture(event: string): void {
    this.services
      .captureEvent(event, this.analyticsPayload)
      .catch(logFailure(`The analytics event ${event} could not be kept`));
  }
}
