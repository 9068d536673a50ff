import type { DialerErrorType } from '../../shared/link-types/serverContract';
import { decodeBase64, isDialerWav, type VoiceSlot } from './dialerChecks';
import type { DeviceMemory, StatusOverrides } from './dialerRecords';
import {
  type ArrangedFailure,
  type CableNotice,
  type DialerRequestRecord,
  type DialerState,
  type Emit,
  type SimulatedDialer,
  secondPortPath,
} from './simulatedDialer';
import type { TestResponse } from './testRun';

/** The bench's hold on the simulated dialer, for tests and development tools. */
export interface DialerControl {
  /** Plugs the dialer's cable in (restore) or pulls it; a pull ends an open session as a lost link. */
  attach(): Promise<void>;
  detach(): Promise<void>;
  /**
   * Every later pull (attached false) and plug-in (true) of the dialer's cable, with its USB ids, so
   * that the host's USB stand-in can tell the page; answers the unsubscribe.
   */
  onCableChange(listener: (notice: CableNotice) => void): () => void;
  /** A second serial port that also looks like the dialer, or none. */
  setSecondPort(isPresent: boolean): Promise<void>;
  /** A firmware that does not acknowledge the end of programming. */
  setOlderFirmware(isOlder: boolean): Promise<void>;
  /** The kept state: attachment, programming mode, the device records, the factory password. */
  state(): Readonly<DialerState>;
  isSessionOpen(): boolean;
  isUnlocked(): boolean;
  memory(): Readonly<DeviceMemory>;
  setMemory(change: Partial<DeviceMemory>): Promise<void>;
  /** A stored voice as base64 WAV, or null; a voice that is not a dialer WAV is refused. */
  voice(slot: VoiceSlot): Promise<string | null>;
  setVoice(slot: VoiceSlot, wavBase64: string | null): Promise<void>;
  status(): Record<string, unknown>;
  setStatus(overrides: StatusOverrides): Promise<void>;
  /** While set, the status stream keeps running but sends nothing. */
  withholdStatusTicks(isWithheld: boolean): void;
  isStatusStreaming(): boolean;
  /** Runs an alarm of the list: its flag set, the alarm record walking the enabled slots every step. */
  runAlarm(list: 'A' | 'B', stepMs?: number): Promise<void>;
  /** Ends an alarm walk and clears both alarm flags and the alarm record. */
  clearAlarm(): Promise<void>;
  /** How the dialer answers the next test calls and simulations: as a dialer does, silent, or refused. */
  setTestResponse(response: TestResponse): void;
  /** Makes the next call of an operation (its path word, as "setSms") fail with the type. */
  failNext(operation: string, type: DialerErrorType): void;
  /** Makes the n-th write step from now fail with the type, once or on every later attempt. */
  failWriteStep(step: number, type: DialerErrorType, isAlways?: boolean): void;
  clearFailures(): void;
  /** Pulls the cable when the next voice upload has carried this many KiB. */
  pullCableDuringUpload(afterKiB: number): void;
  /** The dialer requests received, oldest first, with their secrets masked. */
  requests(): readonly DialerRequestRecord[];
  clearRequests(): void;
}

/** How long each state of a bench alarm lasts unless the caller says otherwise. */
export const ALARM_STEP_MS = 700;

export function dialerControl(dialer: SimulatedDialer, emit: Emit): DialerControl {
  const arrange = (failure: ArrangedFailure) => dialer.arrange(failure);
  return {
    attach: () => dialer.restoreCable(),
    detach: () => dialer.pullCable(emit),
    onCableChange: (listener) => dialer.onCableChange(listener),
    setSecondPort: (isPresent) =>
      dialer.change((state) => {
        state.secondPortPath = isPresent ? secondPortPath() : null;
      }),
    setOlderFirmware: (isOlder) =>
      dialer.change((state) => {
        state.isOlderFirmware = isOlder;
      }),
    state: () => structuredClone(dialer.state),
    isSessionOpen: () => dialer.isSessionOpen,
    isUnlocked: () => dialer.isUnlocked,
    memory: () => structuredClone(dialer.memory),
    setMemory: (change) =>
      dialer.change((state) => {
        state.memory = { ...state.memory, ...structuredClone(change) };
      }),
    voice: async (slot) => (await dialer.voice(slot))?.toString('base64') ?? null,
    setVoice: async (slot, wavBase64) => {
      if (wavBase64 === null) return dialer.setVoice(slot, null);
      const bytes = decodeBase64(wavBase64);
      if (!bytes || !isDialerWav(bytes)) throw new Error('Not a dialer WAV');
      return dialer.setVoice(slot, bytes);
    },
    status: () => dialer.status(),
    setStatus: (overrides) => dialer.setStatus(overrides),
    withholdStatusTicks: (isWithheld) => {
      dialer.stream.isWithheld = isWithheld;
    },
    isStatusStreaming: () => dialer.stream.isRunning,
    runAlarm: (list, stepMs = ALARM_STEP_MS) => dialer.runAlarm(list, stepMs),
    clearAlarm: async () => {
      dialer.stopAlarm();
      await dialer.setStatus({
        isAlarmAActive: false,
        isAlarmBActive: false,
        alarm: { phase: 'idle', list: null, slot: null, cycle: null },
      });
    },
    setTestResponse: (response) => {
      dialer.testResponse = response;
    },
    failNext: (operation, type) => arrange({ operation, type }),
    failWriteStep: (writeStep, type, isAlways = false) => arrange({ writeStep, type, isAlways }),
    pullCableDuringUpload: (afterKiB) => {
      dialer.uploadCableCutKiB = afterKiB;
    },
    clearFailures: () => dialer.clearFailures(),
    requests: () => dialer.requests(),
    clearRequests: () => dialer.clearRequests(),
  };
}
