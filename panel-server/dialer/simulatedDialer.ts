import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { DIALER_CONNECTION_STATE, DIALER_TEST_PHASE } from '../../shared/link-types/dialer';
import { CHANNEL_EVENTS } from '../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE, type DialerErrorType } from '../../shared/link-types/serverContract';
import { redactSecrets } from '../../shared/redact/redactSecrets';
import { writeFileAtomic } from '../state/atomicWrite';
import { StateFile } from '../state/stateFile';
import { type AlarmList, alarmFlagOf, alarmSteps } from './alarmRun';
import { VOICE_FILES, type VoiceSlot } from './dialerChecks';
import { dialerError } from './dialerErrors';
import {
  type DeviceMemory,
  factoryMemory,
  randomPassword,
  type StatusOverrides,
  statusRecord,
} from './dialerRecords';
import { StatusStream } from './statusStream';
import {
  alarmSimulationRecords,
  IDLE_TEST,
  isCallable,
  TEST_RESPONSE,
  type TestRecord,
  type TestResponse,
  testDialRecords,
} from './testRun';

export const DIALER_STATE_FILE = 'dialer.json';

/** The dialer's USB identity, as the host's USB notices name it. */
export const DIALER_USB_ID = Object.freeze({ vendorId: 0x0483, productId: 0x5740 });
const MANUFACTURER = 'STMicroelectronics';
const SERIAL_NUMBER = 'BRV000123';
const SECOND_PORT_SERIAL = 'BRV000456';

const WRONG_TRIES_BEFORE_LOCK = 5;
export const UNLOCK_LOCK_MS = 60_000;

/** What is kept of the dialer between starts of the stand-in. */
export interface DialerState {
  attached: boolean;
  portPath: string;
  /** A second port that also looks like the dialer, for the ambiguous case. */
  secondPortPath: string | null;
  /** The device stays in programming mode until it is told programming ended. */
  isProgramming: boolean;
  isOlderFirmware: boolean;
  factoryPassword: string;
  memory: DeviceMemory;
  status: StatusOverrides;
}

export interface DialerPort {
  path: string;
  manufacturer: string;
  vendorId: number;
  productId: number;
  serialNumber: string;
}

/** A failure the bench arranged: the next call of one operation, or the n-th write step from now. */
export interface ArrangedFailure {
  type: DialerErrorType;
  operation?: string;
  /** 1-based: the write step, counted from when it was arranged, that fails. */
  writeStep?: number;
  /** Every later attempt fails as well, not just the one. */
  isAlways?: boolean;
}

export interface DialerRequestRecord {
  operation: string;
  body: unknown;
}

/** A plug-in or pull of the dialer's cable, its device as the system's USB notices describe one. */
export interface CableNotice {
  attached: boolean;
  device: { vendorId: number; productId: number; manufacturer: string; serialNumber: string };
}

const defaultPort = () => (process.platform === 'win32' ? 'COM5' : '/dev/ttyACM0');
export const secondPortPath = () => (process.platform === 'win32' ? 'COM6' : '/dev/ttyACM1');

function makeState(): DialerState {
  const factoryPassword = randomPassword();
  const memory = factoryMemory(factoryPassword);
  memory.config.programmerPassword = randomPassword();
  return {
    attached: true,
    portPath: defaultPort(),
    secondPortPath: null,
    isProgramming: false,
    isOlderFirmware: false,
    factoryPassword,
    memory,
    status: {},
  };
}

function parseState(content: unknown): DialerState | null {
  if (content === null || typeof content !== 'object') return null;
  const state = content as DialerState;
  const memory = state.memory;
  const isWhole =
    typeof state.attached === 'boolean' &&
    typeof state.portPath === 'string' &&
    typeof state.factoryPassword === 'string' &&
    memory !== null &&
    typeof memory === 'object' &&
    Array.isArray(memory.phoneListA) &&
    Array.isArray(memory.phoneListB) &&
    typeof memory.config === 'object' &&
    typeof memory.siteInfo === 'object';
  return isWhole
    ? { ...state, status: state.status ?? {}, secondPortPath: state.secondPortPath ?? null }
    : null;
}

export interface DialerEnvironment {
  /** A simulated dialer attached at start whatever was kept. */
  isMockMode: boolean;
  /** No port is listed until a connect asks for one, which then attaches the dialer. */
  isDetached: boolean;
}

export function dialerEnvironment(env: NodeJS.ProcessEnv = process.env): DialerEnvironment {
  return { isMockMode: env.DIALER_MOCK_MODE === 'true', isDetached: env.DIALER_MOCK_DETACHED === 'true' };
}

/**
 * The one simulated dialer: its memory and voices on disk, the serial session in memory, and the
 * failures the bench arranges. Every write step is atomic: a failing step changes nothing.
 */
export class SimulatedDialer {
  private session: { isOpen: boolean; isUnlocked: boolean; isLinkLost: boolean } = {
    isOpen: false,
    isUnlocked: false,
    isLinkLost: false,
  };
  private wrongTries = 0;
  private lockedUntil = 0;
  private failures: (ArrangedFailure & { stepsSeen: number })[] = [];
  private readonly log: DialerRequestRecord[] = [];
  private readonly cableListeners = new Set<(notice: CableNotice) => void>();
  private storedVoices: { a: boolean; b: boolean } = { a: false, b: false };
  /** The bench's cable pull in the middle of the next upload, after this many KiB; null for none. */
  uploadCableCutKiB: number | null = null;
  readonly stream = new StatusStream(() => this.status());
  private alarmTimer: ReturnType<typeof setTimeout> | null = null;
  /** The running test's record; it lives with the session, not in the kept state. */
  private liveTest: TestRecord | null = null;
  private testTimer: ReturnType<typeof setTimeout> | null = null;
  testResponse: TestResponse = TEST_RESPONSE.NORMAL;

  private constructor(
    private readonly file: StateFile<DialerState>,
    private readonly folder: string,
    private readonly environment: DialerEnvironment,
    private readonly now: () => number,
  ) {}

  static async open(
    stateDir: string,
    log: (line: string) => void,
    now: () => number,
    environment: DialerEnvironment = dialerEnvironment(),
  ): Promise<SimulatedDialer> {
    const file = await StateFile.open(join(stateDir, DIALER_STATE_FILE), parseState, makeState, log);
    const dialer = new SimulatedDialer(file, stateDir, environment, now);
    if (environment.isMockMode && !file.value.attached) {
      file.value.attached = true;
      await file.save();
    }
    dialer.storedVoices = { a: (await dialer.voice('a')) !== null, b: (await dialer.voice('b')) !== null };
    return dialer;
  }

  get state(): Readonly<DialerState> {
    return this.file.value;
  }

  get memory(): DeviceMemory {
    return this.file.value.memory;
  }

  get isSessionOpen(): boolean {
    return this.session.isOpen;
  }

  get isUnlocked(): boolean {
    return this.session.isUnlocked;
  }

  idle(): Promise<void> {
    return this.file.idle();
  }

  save(): Promise<void> {
    return this.file.save();
  }

  // ----- the bench's requests log

  /** Audio is kept out of the log; only its length is noted. */
  record(operation: string, body: unknown): void {
    const fields = body as { wavBase64?: unknown } | null;
    const kept =
      typeof fields?.wavBase64 === 'string'
        ? { ...fields, wavBase64: `${fields.wavBase64.length} base64 characters` }
        : body;
    this.log.push({ operation, body: redactSecrets(kept) });
  }

  requests(): readonly DialerRequestRecord[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log.length = 0;
  }

  // ----- ports and session

  ports(): DialerPort[] {
    const state = this.file.value;
    if (!state.attached || (this.environment.isDetached && !this.session.isOpen)) return [];
    const port = (path: string, serialNumber: string): DialerPort => ({
      path,
      manufacturer: MANUFACTURER,
      ...DIALER_USB_ID,
      serialNumber,
    });
    const ports = [port(state.portPath, SERIAL_NUMBER)];
    if (state.secondPortPath) ports.push(port(state.secondPortPath, SECOND_PORT_SERIAL));
    return ports;
  }

  async connect(path: unknown, emit: Emit): Promise<{ path: string; state: string; isLocked: boolean }> {
    const state = this.file.value;
    if (this.environment.isDetached && !state.attached) {
      state.attached = true;
      await this.file.save();
    }
    const ports = state.attached ? this.portsWhenAttached() : [];
    let chosen: string | undefined;
    if (typeof path === 'string') chosen = ports.find((port) => port === path);
    else if (ports.length > 1)
      throw dialerError(DIALER_ERROR_TYPE.AMBIGUOUS_PORT, 'Several ports match the dialer');
    else chosen = ports[0];
    if (!chosen) throw dialerError(DIALER_ERROR_TYPE.PORT_UNAVAILABLE, 'The dialer port is not available');
    this.session = { isOpen: true, isUnlocked: false, isLinkLost: false };
    emit(CHANNEL_EVENTS.DIALER_CONNECTION, {
      panel: chosen,
      payload: { state: DIALER_CONNECTION_STATE.OPEN },
    });
    return { path: chosen, state: DIALER_CONNECTION_STATE.OPEN, isLocked: true };
  }

  private portsWhenAttached(): string[] {
    const state = this.file.value;
    return state.secondPortPath ? [state.portPath, state.secondPortPath] : [state.portPath];
  }

  disconnect(emit: Emit): void {
    const wasOpen = this.session.isOpen;
    this.stopTest();
    this.stream.stop();
    this.session = { isOpen: false, isUnlocked: false, isLinkLost: false };
    if (wasOpen) {
      emit(CHANNEL_EVENTS.DIALER_CONNECTION, {
        panel: this.file.value.portPath,
        payload: { state: DIALER_CONNECTION_STATE.CLOSED },
      });
    }
  }

  /** The rules every device operation passes: a session, a cable, and (mostly) the password. */
  requireSession(isLockAllowed: boolean): void {
    if (this.session.isLinkLost)
      throw dialerError(DIALER_ERROR_TYPE.DISCONNECTED, 'The dialer was disconnected');
    if (!this.session.isOpen)
      throw dialerError(DIALER_ERROR_TYPE.NOT_CONNECTED, 'The dialer is not connected');
    if (!isLockAllowed && !this.session.isUnlocked) {
      throw dialerError(DIALER_ERROR_TYPE.LOCKED, 'The dialer is locked; unlock it first');
    }
  }

  /** Five wrong passwords in a row lock the dialer for a minute; the lock ends with the right one after it. */
  unlock(password: unknown): void {
    if (this.now() < this.lockedUntil)
      throw dialerError(DIALER_ERROR_TYPE.LOCKED, 'Too many wrong passwords; wait a minute');
    if (password !== this.memory.config.programmerPassword) {
      this.wrongTries += 1;
      if (this.wrongTries >= WRONG_TRIES_BEFORE_LOCK) {
        this.wrongTries = 0;
        this.lockedUntil = this.now() + UNLOCK_LOCK_MS;
      }
      throw dialerError(DIALER_ERROR_TYPE.WRONG_PASSWORD, 'Wrong password');
    }
    this.wrongTries = 0;
    this.session.isUnlocked = true;
  }

  // ----- arranged failures

  arrange(failure: ArrangedFailure): void {
    this.failures.push({ ...failure, stepsSeen: 0 });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Fails the call when the bench arranged it; a write step counts towards the n-th-step failures. */
  async throwIfArranged(operation: string, isWriteStep: boolean, emit: Emit): Promise<void> {
    for (const failure of [...this.failures]) {
      let isDue = false;
      if (failure.operation === operation) isDue = true;
      if (failure.writeStep !== undefined && isWriteStep) {
        failure.stepsSeen += 1;
        isDue = failure.isAlways
          ? failure.stepsSeen >= failure.writeStep
          : failure.stepsSeen === failure.writeStep;
      }
      if (!isDue) continue;
      if (!failure.isAlways) this.failures.splice(this.failures.indexOf(failure), 1);
      if (failure.type === DIALER_ERROR_TYPE.DISCONNECTED) await this.pullCable(emit);
      throw dialerError(failure.type, `Simulated failure of ${operation}`);
    }
  }

  // ----- programming mode

  async beginWrite(): Promise<void> {
    if (this.file.value.isProgramming) return;
    this.file.value.isProgramming = true;
    await this.file.save();
  }

  async endProgram(): Promise<void> {
    this.file.value.isProgramming = false;
    await this.file.save();
    if (this.file.value.isOlderFirmware) {
      throw dialerError(
        DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION,
        'This firmware does not acknowledge the end of programming',
      );
    }
  }

  // ----- voices and status

  async voice(slot: VoiceSlot): Promise<Buffer | null> {
    try {
      return await readFile(join(this.folder, VOICE_FILES[slot]));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async setVoice(slot: VoiceSlot, bytes: Buffer | null): Promise<void> {
    const path = join(this.folder, VOICE_FILES[slot]);
    if (bytes) await writeFileAtomic(path, bytes);
    else await rm(path, { force: true });
    this.storedVoices[slot] = bytes !== null;
  }

  status(): Record<string, unknown> {
    const kept = this.file.value.status;
    return statusRecord(this.storedVoices, this.liveTest ? { ...kept, test: { ...this.liveTest } } : kept);
  }

  async setStatus(overrides: StatusOverrides): Promise<void> {
    this.file.value.status = { ...this.file.value.status, ...overrides };
    await this.file.save();
  }

  /**
   * Raises the list's alarm and walks its enabled slots over the dialing cycles, one alarm record every
   * step; the walk ends idle with the alarm flag still set, as a dialer keeps it until the alarm is cleared.
   */
  async runAlarm(list: AlarmList, stepMs: number): Promise<void> {
    this.stopAlarm();
    const memory = this.memory;
    const steps = alarmSteps(
      list,
      list === 'A' ? memory.phoneListA : memory.phoneListB,
      memory.config.dialRetryCycles,
    );
    await this.setStatus({
      [alarmFlagOf(list)]: true,
      alarm: { phase: 'idle', list: null, slot: null, cycle: null },
    });
    const next = (index: number) => {
      this.alarmTimer = setTimeout(() => {
        const step = steps[index];
        this.alarmTimer = null;
        if (!step) return;
        this.setStatus({ alarm: { ...step } }).then(
          () => next(index + 1),
          () => undefined,
        );
      }, stepMs);
    };
    next(0);
  }

  /** Ends a running alarm walk where it is; the flags and the record stay as they are. */
  stopAlarm(): void {
    if (this.alarmTimer !== null) clearTimeout(this.alarmTimer);
    this.alarmTimer = null;
  }

  // ----- test call and alarm simulation

  /** Calls the test number on the channel's voice message, one step of the test record every stepMs. */
  startTestDial(channel: AlarmList, stepMs: number): void {
    const entry = this.memory.testNumber;
    if (!isCallable(entry)) throw dialerError(DIALER_ERROR_TYPE.NO_TEST_NUMBER, 'No test number is set');
    this.requireVoices([channel]);
    this.runTest(testDialRecords(), DIALER_TEST_PHASE.TEST_DIAL_REFUSED, stepMs);
  }

  /** Walks the callable slots of the lists as an alarm would, without raising the alarm itself. */
  startAlarmSimulation(lists: readonly AlarmList[], stepMs: number): void {
    const memory = this.memory;
    const chosen = lists.map((list) => [list, list === 'A' ? memory.phoneListA : memory.phoneListB] as const);
    if (!chosen.some(([, entries]) => entries.some(isCallable)))
      throw dialerError(DIALER_ERROR_TYPE.NO_ALARM_NUMBERS, 'The list has no number to dial');
    this.requireVoices(lists);
    this.runTest(alarmSimulationRecords(chosen), DIALER_TEST_PHASE.ALARM_SIMULATION_REFUSED, stepMs);
  }

  private requireVoices(lists: readonly AlarmList[]): void {
    if (lists.some((list) => !this.storedVoices[list === 'A' ? 'a' : 'b']))
      throw dialerError(DIALER_ERROR_TYPE.NO_VOICE_MESSAGE, 'The list has no voice message');
  }

  private runTest(records: readonly TestRecord[], refusedPhase: string, stepMs: number): void {
    this.stopTest();
    if (this.testResponse === TEST_RESPONSE.SILENT) return;
    if (this.testResponse === TEST_RESPONSE.REFUSED) {
      this.showTest({ ...IDLE_TEST, phase: refusedPhase });
      return;
    }
    const next = (index: number) => {
      const record = records[index];
      if (!record) return;
      this.showTest(record);
      if (index + 1 < records.length) this.testTimer = setTimeout(() => next(index + 1), stepMs);
      else this.testTimer = null;
    };
    next(0);
  }

  /** Every change of the test record is pushed at once, so no step falls between two ticks. */
  private showTest(record: TestRecord): void {
    this.liveTest = record;
    this.stream.pushNow();
  }

  /** Ends a test call or a simulation where it is; the record shows idle. */
  stopTest(): void {
    if (this.testTimer !== null) clearTimeout(this.testTimer);
    this.testTimer = null;
    if (this.liveTest !== null) this.showTest(IDLE_TEST);
    this.liveTest = null;
  }

  /** Stops what runs on timers: the status stream, an alarm walk and a test. */
  stopTimers(): void {
    this.stopTest();
    this.stream.stop();
    this.stopAlarm();
  }

  async factoryReset(): Promise<void> {
    this.file.value.memory = factoryMemory(this.file.value.factoryPassword);
    this.file.value.status = {};
    await Promise.all([this.setVoice('a', null), this.setVoice('b', null)]);
    await this.file.save();
  }

  async change(apply: (state: DialerState) => void): Promise<void> {
    apply(this.file.value);
    await this.file.save();
  }

  // ----- the cable

  onCableChange(listener: (notice: CableNotice) => void): () => void {
    this.cableListeners.add(listener);
    return () => {
      this.cableListeners.delete(listener);
    };
  }

  private tellCable(attached: boolean): void {
    const notice = {
      attached,
      device: { ...DIALER_USB_ID, manufacturer: MANUFACTURER, serialNumber: SERIAL_NUMBER },
    };
    for (const listener of [...this.cableListeners]) listener(notice);
  }

  async pullCable(emit: Emit): Promise<void> {
    const wasOpen = this.session.isOpen;
    this.stopTest();
    this.stream.stop();
    this.session = { isOpen: wasOpen, isUnlocked: false, isLinkLost: wasOpen };
    this.file.value.attached = false;
    await this.file.save();
    if (wasOpen) {
      emit(CHANNEL_EVENTS.DIALER_CONNECTION, {
        panel: this.file.value.portPath,
        payload: { state: DIALER_CONNECTION_STATE.DISCONNECTED },
      });
    }
    this.tellCable(false);
  }

  async restoreCable(): Promise<void> {
    this.file.value.attached = true;
    await this.file.save();
    this.tellCable(true);
  }
}

export type Emit = (event: string, envelope: unknown) => void;
