import { action, computed, computedStruct, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { MirroringPanelChanged, OperationProgress } from '../../../shared/link-types/eventChannel';
import type { MirroringFrame, MirroringLedState } from '../../../shared/link-types/mirroring';
import { sendMirroringButton, startMirroring, stopMirroring } from './mirroringServices';
import { isMirroringSupported } from './panelLayouts';

export const WATCHDOG_INTERVAL_MS = 1000;
/** A live mirror without a frame for longer than this is stale. */
export const STALE_AFTER_MS = 5000;

/** What the view shows instead of the face. */
export const MIRRORING_ERROR = Object.freeze({
  UNSUPPORTED: 'unsupported',
  UNAVAILABLE: 'unavailable',
  PANEL_NUMBER_CHANGED: 'panelNumberChanged',
} as const);

const LOG = '[mirroring]';

/** What the mirroring store reads of the event channel: the frames it pushes and the progress it reports. */
export interface MirroringChannel {
  getMirroringFrame(panel: string): MirroringFrame | undefined;
  clearMirroringFrame(panel: string): void;
  getMirroringPanelChange(panel: string): MirroringPanelChanged | undefined;
  clearMirroringPanelChange(panel: string): void;
  getPanelProgress(panel: string): OperationProgress | undefined;
}

/** What the mirroring store reaches of the root store. */
export interface MirroringRoot {
  readonly eventChannelStore: MirroringChannel;
  readonly authStore: { readonly login: { readonly isAuth: boolean } };
  readonly activePanelStore: {
    readonly activeProject: { readonly panels: readonly { readonly number: string }[] } | null;
  };
  /** Connects again under the panel's new number and, asked to, resumes the mirror. */
  reconnectAfterPanelRenumber(newPanel: number, resumeMirroring: boolean): Promise<void>;
}

const EMPTY_STATES: readonly MirroringLedState[] = Object.freeze([]);

/**
 * The remote mirror of one connected panel's front: starts and stops the server's frames, sends key
 * presses, notices stale and paused pictures, follows a renumbered panel and tells whether it still
 * holds the panel link. Each start and stop takes a new token, so a late answer of a superseded start
 * only ends what it started.
 */
export class MirroringPanelStore {
  isActive = false;
  isStarting = false;
  pendingStops = 0;
  activePanelNumber = '';
  activePanelType = '';
  isStale = false;
  isSettling = false;
  errorKey = '';
  newPanelNumber = 0;
  isReconnecting = false;
  lastFrameAt = 0;
  watchdog: ReturnType<typeof setInterval> | undefined = undefined;
  private startToken = 0;
  /** The session of the start that made the mirror live; a stop names it so it ends nothing newer. */
  private liveSession = '';

  constructor(readonly root: MirroringRoot) {
    makeObservable(this, {
      isActive: observable,
      isStarting: observable,
      pendingStops: observable,
      activePanelNumber: observable,
      activePanelType: observable,
      isStale: observable,
      isSettling: observable,
      errorKey: observable,
      newPanelNumber: observable,
      isReconnecting: observable,
      lastFrameAt: observable,
      watchdog: observable,
      isReleasing: computed,
      holdsPanelLink: computed,
      frame: computed,
      hasFrame: computed,
      leds: computedStruct,
      zoneLeds: computedStruct,
      isPaused: computed,
      start: action,
      switchPanel: action,
      stop: action,
      release: action,
      settleStop: action,
      markStale: action,
      armWatchdog: action,
      stopWatchdog: action,
      onForeignNetworkPanel: action,
      onPanelRenumbered: action,
      setReconnecting: action,
    });
    reaction(
      () => this.frame,
      (frame) => {
        if (frame === undefined) return;
        runInAction(() => {
          this.lastFrameAt = Date.now();
          this.isStale = false;
          if (frame.settled === true) this.isSettling = false;
        });
      },
    );
    reaction(
      () =>
        this.activePanelNumber === ''
          ? undefined
          : root.eventChannelStore.getMirroringPanelChange(this.activePanelNumber),
      (notice) => {
        if (notice === undefined || !this.isActive || this.isReconnecting) return;
        if (this.isForeignNetworkPanel(notice.newPanel)) this.onForeignNetworkPanel(notice.newPanel);
        else this.onPanelRenumbered(notice.newPanel);
      },
    );
  }

  get isReleasing(): boolean {
    return this.pendingStops > 0;
  }

  /** Mirroring keeps the panel link while it runs and until its last stop is answered. */
  get holdsPanelLink(): boolean {
    return this.isActive || this.isReleasing;
  }

  get frame() {
    return this.activePanelNumber === ''
      ? undefined
      : this.root.eventChannelStore.getMirroringFrame(this.activePanelNumber);
  }

  get hasFrame(): boolean {
    return this.frame !== undefined;
  }

  get leds(): readonly MirroringLedState[] {
    const leds = this.frame?.leds;
    return Array.isArray(leds) ? leds : EMPTY_STATES;
  }

  get zoneLeds(): readonly MirroringLedState[] {
    const zoneLeds = this.frame?.zoneLeds;
    return Array.isArray(zoneLeds) ? zoneLeds : EMPTY_STATES;
  }

  /** Another operation is using the mirrored panel's link: frames may stop without it being stale. */
  get isPaused(): boolean {
    if (!this.isActive || this.activePanelNumber === '') return false;
    const progress = this.root.eventChannelStore.getPanelProgress(this.activePanelNumber);
    return progress !== undefined && (progress.total === 0 || progress.current < progress.total);
  }

  async start(panel: number, panelType: string, settling = false): Promise<void> {
    this.startToken += 1;
    const token = this.startToken;
    if (!this.root.authStore.login.isAuth) return;
    this.activePanelType = panelType;
    if (!isMirroringSupported(panelType)) {
      this.errorKey = MIRRORING_ERROR.UNSUPPORTED;
      return;
    }
    if (!Number.isFinite(panel) || panel <= 0) {
      this.errorKey = MIRRORING_ERROR.UNAVAILABLE;
      return;
    }
    const panelText = String(panel);
    this.isStarting = true;
    this.isSettling = settling;
    this.activePanelNumber = panelText;
    this.errorKey = '';
    this.newPanelNumber = 0;
    this.isStale = false;
    this.lastFrameAt = Date.now();
    this.root.eventChannelStore.clearMirroringPanelChange(panelText);
    this.root.eventChannelStore.clearMirroringFrame(panelText);
    const session = crypto.randomUUID();
    try {
      await startMirroring(panel, panelType, session);
    } catch (error) {
      console.log(LOG, `the start of panel ${panel} failed`, error);
      if (token !== this.startToken) return;
      runInAction(() => {
        this.isStarting = false;
        this.isSettling = false;
        this.isActive = false;
        this.errorKey = MIRRORING_ERROR.UNAVAILABLE;
        // Refused, the server may still run the mirror this one was to replace; answered too late, this
        // one. No newer start has been sent, so the stop may end whichever runs.
        this.release();
      });
      return;
    }
    runInAction(() => {
      // A later start or stop has taken over: end what this start began on the server.
      if (token !== this.startToken) {
        this.release(session);
        return;
      }
      this.isStarting = false;
      this.isActive = true;
      this.liveSession = session;
      this.lastFrameAt = Date.now();
      this.armWatchdog();
      console.log(LOG, `mirroring panel ${panel} (${panelType})`);
    });
  }

  /** The server's start replaces the running mirror, so no stop is sent for the old panel. */
  switchPanel(panel: number, panelType: string): Promise<void> {
    if (String(panel) === this.activePanelNumber && this.isActive) return Promise.resolve();
    if (this.activePanelNumber !== '')
      this.root.eventChannelStore.clearMirroringFrame(this.activePanelNumber);
    return this.start(panel, panelType, true);
  }

  restart(): Promise<void> {
    if (this.activePanelNumber === '' || this.activePanelType === '') return Promise.resolve();
    return this.start(Number(this.activePanelNumber), this.activePanelType);
  }

  stop(): void {
    this.startToken += 1;
    this.stopWatchdog();
    this.isStarting = false;
    this.isSettling = false;
    if (this.isActive) this.release(this.liveSession);
    if (this.activePanelNumber !== '')
      this.root.eventChannelStore.clearMirroringFrame(this.activePanelNumber);
    this.isActive = false;
    this.activePanelNumber = '';
    this.activePanelType = '';
    this.errorKey = '';
    this.isStale = false;
    this.newPanelNumber = 0;
    this.lastFrameAt = 0;
  }

  /**
   * Sends one stop of that session, or of whichever runs when none is named; the link stays held until
   * it is answered or has failed.
   */
  release(session?: string): void {
    this.pendingStops += 1;
    const settle = () => this.settleStop();
    stopMirroring(session).then(settle, settle);
  }

  settleStop(): void {
    this.pendingStops = Math.max(0, this.pendingStops - 1);
  }

  async sendButton(code: number): Promise<boolean> {
    if (!this.isActive) return false;
    try {
      await sendMirroringButton(Number(this.activePanelNumber), code);
      return true;
    } catch (error) {
      console.log(LOG, `mirroring: key ${code} failed`, error);
      return false;
    }
  }

  markStale(isStale: boolean): void {
    this.isStale = isStale;
  }

  armWatchdog(): void {
    this.stopWatchdog();
    this.watchdog = setInterval(() => {
      if (!this.isActive || this.isPaused) return;
      this.markStale(Date.now() - this.lastFrameAt > STALE_AFTER_MS);
    }, WATCHDOG_INTERVAL_MS);
  }

  stopWatchdog(): void {
    if (this.watchdog === undefined) return;
    clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  /** The new number is another panel of the open project: not a renumber of this one. */
  isForeignNetworkPanel(newPanel: number): boolean {
    const panels = this.root.activePanelStore.activeProject?.panels ?? [];
    return panels.some(
      (panel) => Number(panel.number) === newPanel && panel.number !== this.activePanelNumber,
    );
  }

  onForeignNetworkPanel(newPanel: number): void {
    console.log(
      LOG,
      `panel ${this.activePanelNumber} reported number ${newPanel}, another panel's: restarting`,
    );
    this.root.eventChannelStore.clearMirroringPanelChange(this.activePanelNumber);
    this.restart().catch(() => undefined);
  }

  onPanelRenumbered(newPanel: number): void {
    const oldPanel = this.activePanelNumber;
    console.log(LOG, `panel ${oldPanel} now has number ${newPanel}`);
    this.startToken += 1;
    this.stopWatchdog();
    this.isStarting = false;
    this.isSettling = false;
    this.root.eventChannelStore.clearMirroringFrame(oldPanel);
    this.root.eventChannelStore.clearMirroringPanelChange(oldPanel);
    this.isActive = false;
    this.isStale = false;
    this.newPanelNumber = newPanel;
    this.errorKey = MIRRORING_ERROR.PANEL_NUMBER_CHANGED;
    this.isReconnecting = true;
    this.root
      .reconnectAfterPanelRenumber(newPanel, true)
      .catch((error: unknown) => console.log(LOG, 'mirroring: reconnect after renumber failed', error))
      .finally(() => this.setReconnecting(false));
  }

  setReconnecting(isReconnecting: boolean): void {
    this.isReconnecting = isReconnecting;
  }
}
