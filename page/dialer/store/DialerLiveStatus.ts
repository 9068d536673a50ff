/*
 * Holds the newest status record and works out faults, alarm progress and device texts from it
 * when they are read. Polled records enter through setStatus, and streamed ones must too, since it
 * also renews the time the watchdog measures silence from. The first screen to come in leads to
 * startLiveStatus, which ends in either a watched stream or a poll timer, and the last to leave
 * stops both.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import { DialerErrors } from '../device/DialerErrors';
import { dialerService, STATUS_INTERVAL_MS } from '../device/dialerService';
import type { DialerSettings } from '../model/DialerSettingsModel';
import { type AlarmCall, type AlarmView, DialerAlarms } from './DialerAlarms';
import { DialerFaults, type DialerFaultView } from './DialerFaults';
import { STATUS_FIELD, textOf } from './dialerStatusRecord';
import { STATUS_POLL_FALLBACK_MS, STREAM_SILENCE_INTERVALS } from './dialerStoreStates';

const STREAM_SILENCE_MS = STATUS_INTERVAL_MS * STREAM_SILENCE_INTERVALS;

/** What the live status reaches of the dialer store. */
export interface LiveStatusHost {
  readonly root: { readonly eventChannelStore: { readonly channelConnected: boolean } };
  readonly isWritingDevice: boolean;
  readonly session: { readonly isDeviceOpen: boolean; onDeviceLost(): void };
  readonly setup: {
    readonly settings: { readonly data: DialerSettings } | null;
    readonly deviceOperationMode: string | null;
  };
}

/**
 * The dialer's live status: by the server's stream while the event channel is up, else by polling,
 * with a watchdog that falls back to polling when the stream goes quiet. Screens that show it count
 * themselves in and out, and the status runs only while one of them is open.
 */
export class DialerLiveStatus {
  status: DialerStatusRecord | null = null;
  /**
   * Carried from one status to the next, because a status between two calls need not name the last
   * one.
   */
  alarmLastCall: AlarmCall | null = null;
  isStreaming = false;
  lastStatusAt = 0;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  streamWatchdog: ReturnType<typeof setInterval> | null = null;
  liveStatusConsumers = 0;
  isStreamRequested = false;
  private isPollInFlight = false;

  constructor(private readonly dialer: LiveStatusHost) {
    // The records are observed by reference, so a status has to be replaced as a whole; a change
    // inside it would not be noticed.
    makeObservable<DialerLiveStatus, 'isPollInFlight'>(this, {
      status: observableRef,
      alarmLastCall: observableRef,
      isStreaming: observable,
      lastStatusAt: observable,
      isPollInFlight: false,
      setStatus: action,
      acquireLiveStatus: action,
      releaseLiveStatus: action,
    });
  }

  get firmwareVersion(): string {
    return textOf(this.status, STATUS_FIELD.FIRMWARE_VERSION);
  }

  get hardwareId(): string {
    return textOf(this.status, STATUS_FIELD.HARDWARE_ID);
  }

  get faults(): DialerFaultView[] {
    return this.status ? DialerFaults.faultsOf(this.status, this.dialer.setup.deviceOperationMode) : [];
  }

  get isSystemOk(): boolean {
    // Without a status this is false although faults is empty, so no faults does not by itself
    // mean all is well.
    return this.status ? DialerFaults.isSystemOk(this.status, this.dialer.setup.deviceOperationMode) : false;
  }

  get alarm(): AlarmView {
    return DialerAlarms.toView(this.status, this.dialer.setup.settings?.data ?? null, this.alarmLastCall);
  }

  setStatus(status: DialerStatusRecord): void {
    this.status = status;
    // Needs the previous call and replaces it, so statuses must pass through here in the order
    // they arrive.
    this.alarmLastCall = DialerAlarms.track(this.alarmLastCall, status);
    this.lastStatusAt = Date.now();
  }

  acquireLiveStatus(): void {
    this.liveStatusConsumers += 1;
    // Only the step from 0 to 1 starts anything. If the device is not open yet the screen is still
    // counted, and startLiveStatus has to be called once it opens.
    if (this.liveStatusConsumers === 1 && this.dialer.session.isDeviceOpen) void this.startLiveStatus();
  }

  releaseLiveStatus(): void {
    // A surplus release must not take the count below 0, or the next screen would not bring it to
    // 1 and nothing would start.
    this.liveStatusConsumers = Math.max(0, this.liveStatusConsumers - 1);
    if (this.liveStatusConsumers === 0) void this.stopLiveStatus();
  }

  async startLiveStatus(): Promise<void> {
    // Clears the timers of an earlier run, so a restart does not leave the old ones ticking beside
    // the new.
    this.stopPolling();
    this.stopStreamWatchdog();
    if (!this.dialer.session.isDeviceOpen) return;
    if (this.dialer.root.eventChannelStore.channelConnected) {
      // Set before the request is sent, so a stop that comes during the await is also sent to the
      // server.
      this.isStreamRequested = true;
      try {
        await dialerService.startStatusStream(STATUS_INTERVAL_MS);
        // The last screen may have left during the await; going on would leave a watchdog running
        // with nobody to show the status to.
        if (this.liveStatusConsumers === 0) {
          await this.stopLiveStatus();
          return;
        }
        runInAction(() => {
          this.isStreaming = true;
          // Silence is measured from now; an old time would make the watchdog give up the stream
          // at its first look.
          this.lastStatusAt = Date.now();
        });
        this.startStreamWatchdog();
        return;
      } catch (error) {
        this.isStreamRequested = false;
        // A lost link ends the attempt, as polling would meet the same link. Other errors go on to
        // polling, and disabled events do so without a warning.
        if (DialerErrors.isLinkLost(error)) {
          this.dialer.session.onDeviceLost();
          return;
        }
        if (!DialerErrors.isEventsDisabled(error)) {
          console.warn('[dialer] status stream unavailable, polling', error);
        }
      }
    }
    this.startPolling();
  }

  async stopLiveStatus(): Promise<void> {
    this.stopPolling();
    this.stopStreamWatchdog();
    runInAction(() => {
      this.isStreaming = false;
    });
    await this.stopServerStream();
  }

  async stopServerStream(): Promise<void> {
    if (!this.isStreamRequested) return;
    // Lowered before the await, so a second stop in the meantime sends nothing.
    this.isStreamRequested = false;
    await dialerService.stopStatusStream().catch(() => undefined);
  }

  startPolling(): void {
    if (this.pollTimer !== null) return;
    // The first poll comes one interval after the start, not at once.
    this.pollTimer = setInterval(() => void this.pollOnce(), STATUS_POLL_FALLBACK_MS);
  }

  /** A tick is skipped while the previous request is still unanswered, so a slow dialer is not flooded. */
  private async pollOnce(): Promise<void> {
    const { session } = this.dialer;
    if (!session.isDeviceOpen || this.dialer.isWritingDevice || this.isPollInFlight) return;
    this.isPollInFlight = true;
    try {
      const { status } = await dialerService.getStatus();
      // The device may have closed while the request was out; its late answer is then dropped.
      if (session.isDeviceOpen) this.setStatus(status as DialerStatusRecord);
    } catch (error) {
      // Other errors are passed over and the next tick tries again.
      if (DialerErrors.isLinkLost(error)) session.onDeviceLost();
    } finally {
      // Cleared after a failure too, or a single failed request would block all later polls.
      this.isPollInFlight = false;
    }
  }

  stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  startStreamWatchdog(): void {
    this.stopStreamWatchdog();
    this.streamWatchdog = setInterval(() => this.watchStream(), STATUS_POLL_FALLBACK_MS);
  }

  private watchStream(): void {
    // Silence during a write is not held against the stream: the time moves along, so the full
    // allowance starts again when the write ends.
    if (this.dialer.isWritingDevice) {
      runInAction(() => {
        this.lastStatusAt = Date.now();
      });
      return;
    }
    const silence = Date.now() - this.lastStatusAt;
    if (silence < STREAM_SILENCE_MS) return;
    console.warn(`[dialer] no status tick for ${silence} ms, polling instead`);
    // Stopped before the switch, so the fallback happens once and not again at each later look.
    this.stopStreamWatchdog();
    runInAction(() => {
      this.isStreaming = false;
    });
    // Not awaited: polling starts whether or not the server answers the stop.
    void this.stopServerStream();
    this.startPolling();
  }

  stopStreamWatchdog(): void {
    if (this.streamWatchdog !== null) clearInterval(this.streamWatchdog);
    this.streamWatchdog = null;
  }
}
