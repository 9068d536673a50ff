/*
 * Runs one diagnostic at a time through a small state machine whose input is the test record
 * reported by the device. A start request puts the diagnostic in INITIATING; the record then moves
 * it to RUNNING and on to an end phase, and a timer ends it if no sign of running arrives. Both
 * kinds share `beginDiagnostic`, `stopDiagnostic` and `endDiagnostic`, and differ only in the
 * service call, the error keys and the record phases they heed. The live status is claimed before
 * the request goes out and released when the diagnostic ends.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  DIALER_CHANNEL,
  DIALER_PHONE_LIST,
  DIALER_TEST_PHASE,
  type DialerChannel,
} from '../../../shared/link-types/dialer';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { DialerErrors } from '../device/DialerErrors';
import { dialerService } from '../device/dialerService';
import type { DialerPhoneList, DialerSettings } from '../model/DialerSettingsModel';
import {
  DIAGNOSTIC_FEEDBACK_MS,
  DIALER_DEVICE_STATE,
  DIALER_DIAGNOSTIC_MODE,
  DIALER_DIAGNOSTIC_PHASE,
  type DialerDeviceState,
  type DialerDiagnosticMode,
  type DialerDiagnosticPhase,
  type DialerDiagnostics,
  IDLE_DIAGNOSTICS,
  DIALER_STORE_KEYS as KEYS,
  type TestCallChannel,
} from './dialerStoreStates';

/** What the diagnostics reach of the dialer store. */
export interface TestingHost {
  readonly session: {
    readonly isDeviceOpen: boolean;
    readonly deviceState: DialerDeviceState;
    setDeviceState(state: DialerDeviceState): void;
    onDeviceLost(): void;
  };
  readonly setup: { readonly settings: { readonly data: DialerSettings } | null };
  /**
   * Calls must come in pairs; `isDiagnosticsFeedHeld` keeps this class to one outstanding claim.
   */
  readonly liveStatus: { acquireLiveStatus(): void; releaseLiveStatus(): void };
}

/**
 * The test call and the alarm simulation. A diagnostic follows the dialer's test record, so while one
 * runs it holds the live status open even when no screen asks for it.
 */
export class DialerTesting {
  /**
   * Replaced as a whole on each change, because it is observed by reference.
   */
  diagnostics: DialerDiagnostics = IDLE_DIAGNOSTICS;
  /**
   * Set once the device service has accepted a start, and null again when the diagnostic runs,
   * ends or times out.
   */
  feedbackTimer: ReturnType<typeof setTimeout> | null = null;
  isDiagnosticsFeedHeld = false;
  /**
   * Null means no choice was made on the page, so the value from the settings applies.
   */
  testCallChannel: TestCallChannel = null;
  testCallSms: boolean | null = null;

  constructor(private readonly dialer: TestingHost) {
    makeObservable(this, {
      diagnostics: observableRef,
      testCallChannel: observable,
      testCallSms: observable,
      applyTestMode: action,
      setDiagnostics: action,
      endDiagnostic: action,
      resetDiagnostics: action,
      setTestCallChannel: action,
      setTestSms: action,
    });
  }

  /**
   * Ended diagnostics keep their mode, so the phase decides: after FINISHED or REFUSED the mode is
   * still set, yet a new start is allowed.
   */
  get isDiagnosticRunning(): boolean {
    const { mode, phase } = this.diagnostics;
    return (
      mode !== DIALER_DIAGNOSTIC_MODE.IDLE &&
      (phase === DIALER_DIAGNOSTIC_PHASE.INITIATING || phase === DIALER_DIAGNOSTIC_PHASE.RUNNING)
    );
  }

  /**
   * The page's choice wins, then the loaded settings, then channel A when neither exists.
   */
  get testDialChannel(): DialerChannel {
    return this.testCallChannel ?? this.dialer.setup.settings?.data.testChannel ?? DIALER_CHANNEL.A;
  }

  /**
   * `??` lets an explicit false stand: an override of false with the setting at true gives false,
   * where `||` would give true.
   */
  get testDialSms(): boolean {
    return this.testCallSms ?? this.dialer.setup.settings?.data.isTestSmsEnabled ?? false;
  }

  startTestDial(): Promise<void> {
    const channel = this.testDialChannel;
    return this.beginDiagnostic(DIALER_DIAGNOSTIC_MODE.TEST_DIAL, () =>
      dialerService.testDial(true, channel),
    );
  }

  stopTestDial(): Promise<void> {
    const channel = this.testDialChannel;
    return this.stopDiagnostic(() => dialerService.testDial(false, channel));
  }

  /**
   * Exactly one flag is true: list A sends (true, false), any other list (false, true). Stopping
   * sends false for both.
   */
  startAlarmSimulation(list: DialerPhoneList): Promise<void> {
    const isListA = list === DIALER_PHONE_LIST.A;
    return this.beginDiagnostic(DIALER_DIAGNOSTIC_MODE.ALARM, () =>
      dialerService.testAlarm(isListA, !isListA),
    );
  }

  stopAlarmSimulation(): Promise<void> {
    return this.stopDiagnostic(() => dialerService.testAlarm(false, false));
  }

  /** BUSY covers only the start request; the diagnostic then follows the device's test record. */
  async beginDiagnostic(mode: DialerDiagnosticMode, start: () => Promise<unknown>): Promise<void> {
    const { session } = this.dialer;
    // A start without an open device, or during a running diagnostic, is dropped silently.
    if (!session.isDeviceOpen || this.isDiagnosticRunning) return;
    // Not awaited, so a failed report is logged and does not delay or stop the diagnostic.
    postHogService
      .captureEvent(ANALYTICS_EVENTS.DIALER.DIAGNOSTICS_START, { kind: mode })
      .catch((error: unknown) => console.error('The dialer diagnostic could not be reported:', error));
    runInAction(() => {
      // Assigned before the first await, so a second start made meanwhile is turned away by the
      // guard above. Spreading the idle record drops the error and walk position of the previous
      // run.
      this.diagnostics = { ...IDLE_DIAGNOSTICS, mode, phase: DIALER_DIAGNOSTIC_PHASE.INITIATING };
      session.setDeviceState(DIALER_DEVICE_STATE.BUSY);
    });
    this.holdDiagnosticsFeed();
    try {
      await start();
      this.clearFeedbackTimer();
      // Armed only after the request was accepted, so a slow request does not use up the waiting
      // time.
      this.feedbackTimer = setTimeout(() => {
        this.feedbackTimer = null;
        // A RUNNING record may arrive before `start` resolves, and thus before the timer exists to
        // be cleared; this check then keeps the late timeout from ending a live diagnostic.
        if (this.diagnostics.phase === DIALER_DIAGNOSTIC_PHASE.INITIATING)
          this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.NO_FEEDBACK);
      }, DIAGNOSTIC_FEEDBACK_MS);
    } catch (error) {
      const fallback =
        mode === DIALER_DIAGNOSTIC_MODE.ALARM ? KEYS.ALARM_START_FAILED : KEYS.TEST_DIAL_FAILED;
      this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.REFUSED, DialerErrors.toErrorKey(error, fallback));
      if (DialerErrors.isLinkLost(error)) session.onDeviceLost();
    } finally {
      // Restores CONNECTED only if the state is still BUSY, so a state set meanwhile, for instance
      // by a lost device, is not overwritten.
      if (session.deviceState === DIALER_DEVICE_STATE.BUSY)
        session.setDeviceState(DIALER_DEVICE_STATE.CONNECTED);
    }
  }

  /** The user asked to stop: the diagnostic ends STOPPED even when the dialer did not take the request. */
  async stopDiagnostic(stop: () => Promise<unknown>): Promise<void> {
    if (this.diagnostics.mode === DIALER_DIAGNOSTIC_MODE.IDLE) return;
    // A rejected request is swallowed so that the line below still ends the diagnostic and
    // releases the live status.
    await stop().catch(() => undefined);
    this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.STOPPED);
  }

  /** Follows the device's test record; "alarmSimulation" is the phase that announces the walk. */
  applyTestMode(test: Record<string, unknown>): void {
    // Records that arrive after the end are ignored, so an IDLE record following a stop does not
    // turn STOPPED into FINISHED.
    if (!this.isDiagnosticRunning) return;
    const { mode } = this.diagnostics;
    // An IDLE record counts as the end only after RUNNING. Seen while INITIATING, it may just be
    // the state from before the start: IDLE, walk, IDLE gives INITIATING, RUNNING, FINISHED.
    const wasRunning = this.diagnostics.phase === DIALER_DIAGNOSTIC_PHASE.RUNNING;
    const phase = test.phase;
    if (mode === DIALER_DIAGNOSTIC_MODE.ALARM) {
      if (phase === DIALER_TEST_PHASE.ALARM_WALK) {
        // Anything other than B is read as list A, and a slot that is not a number becomes null.
        const list = test.list === DIALER_PHONE_LIST.B ? DIALER_PHONE_LIST.B : DIALER_PHONE_LIST.A;
        const slot = typeof test.slot === 'number' ? test.slot : null;
        this.setDiagnostics({ phase: DIALER_DIAGNOSTIC_PHASE.RUNNING, walkList: list, walkSlot: slot });
      } else if (phase === DIALER_TEST_PHASE.ALARM_SIMULATION) {
        // Does not clear the feedback timer, so an announced simulation whose walk does not follow
        // in time ends as NO_FEEDBACK.
        this.setDiagnostics({ phase: DIALER_DIAGNOSTIC_PHASE.INITIATING });
      } else if (phase === DIALER_TEST_PHASE.ALARM_SIMULATION_REFUSED) {
        this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.REFUSED, KEYS.ALARM_REFUSED);
      } else if (phase === DIALER_TEST_PHASE.IDLE && wasRunning) {
        this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.FINISHED);
      }
      return;
    }
    if (mode !== DIALER_DIAGNOSTIC_MODE.TEST_DIAL) return;
    if (phase === DIALER_TEST_PHASE.TEST_DIAL) {
      const step = typeof test.step === 'string' ? test.step : null;
      this.setDiagnostics({ phase: DIALER_DIAGNOSTIC_PHASE.RUNNING, testDialStep: step });
    } else if (phase === DIALER_TEST_PHASE.TEST_DIAL_REFUSED) {
      this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.REFUSED, KEYS.TEST_DIAL_REFUSED);
    } else if (phase === DIALER_TEST_PHASE.IDLE && wasRunning) {
      this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.FINISHED);
    }
  }

  /**
   * Merges into a new object, so fields absent from the patch keep their values. Reaching RUNNING
   * is the feedback the timer waits for, hence the clearing.
   */
  setDiagnostics(patch: Partial<DialerDiagnostics>): void {
    this.diagnostics = { ...this.diagnostics, ...patch };
    if (patch.phase === DIALER_DIAGNOSTIC_PHASE.RUNNING) this.clearFeedbackTimer();
  }

  /**
   * The common exit for refused, finished, stopped and timed-out diagnostics. Without a key it
   * writes null, which removes an earlier error; the mode stays.
   */
  endDiagnostic(phase: DialerDiagnosticPhase, errorKey: string | null = null): void {
    this.clearFeedbackTimer();
    this.setDiagnostics({ phase, errorKey });
    this.releaseDiagnosticsFeed();
  }

  /**
   * Returns to idle locally and sends nothing to the device.
   */
  resetDiagnostics(): void {
    this.clearFeedbackTimer();
    this.releaseDiagnosticsFeed();
    this.diagnostics = IDLE_DIAGNOSTICS;
  }

  setTestCallChannel(channel: TestCallChannel): void {
    this.testCallChannel = channel;
  }

  setTestSms(isEnabled: boolean | null): void {
    this.testCallSms = isEnabled;
  }

  holdDiagnosticsFeed(): void {
    if (this.isDiagnosticsFeedHeld) return;
    this.isDiagnosticsFeedHeld = true;
    this.dialer.liveStatus.acquireLiveStatus();
  }

  /**
   * Does nothing when no claim is held, so `clearAll` and `endDiagnostic` can both call it without
   * releasing a claim that belongs to a screen.
   */
  releaseDiagnosticsFeed(): void {
    if (!this.isDiagnosticsFeedHeld) return;
    this.isDiagnosticsFeedHeld = false;
    this.dialer.liveStatus.releaseLiveStatus();
  }

  clearFeedbackTimer(): void {
    if (this.feedbackTimer !== null) clearTimeout(this.feedbackTimer);
    this.feedbackTimer = null;
  }
}
