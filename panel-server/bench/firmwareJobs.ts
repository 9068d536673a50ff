import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { CHANNEL_EVENTS, OPERATION_TYPE, PANEL_CONNECTION_STATE } from '../../shared/link-types/eventChannel';
import {
  FIRMWARE_JOB_STATE,
  FIRMWARE_PANEL_RESULT,
  FIRMWARE_PROCESSOR_TYPES,
  FIRMWARE_STAGE,
  hexParseError,
  type IFirmwareJob,
  type IFirmwarePanelOutcome,
} from '../../shared/link-types/firmware';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { verifySecret } from '../state/secretHash';
import { checkIntelHex } from './intelHex';
import type { PanelBench } from './panelBench';

/** One progress step of a stage, before the timing scale. */
const STAGE_STEP_MS = 150;
const STAGE_STEPS = [0, 25, 50, 75, 100];

export interface JobPanel {
  number: number;
  processorType: number | null;
}

export interface JobRequest {
  panels: JobPanel[];
  cablePanel: number | null;
  password: string;
  image: string;
  /** The revision the image brings, or null when its name tells none. */
  revision: string | null;
}

/** Faults the bench plays on the next jobs, for the page's limits of waiting. */
export interface FirmwareBenchFaults {
  /** The jobs never push their end, and queries of them fail. */
  silent?: boolean;
  /** The server forgets each job once started, as after a restart. */
  lost?: boolean;
  /** The jobs never end: they hold the link until the server stops. */
  endless?: boolean;
  /** Panels whose flashing fails. */
  failingPanels?: readonly number[];
}

interface JobsOfServer {
  jobs: Map<string, IFirmwareJob>;
  /** The job that holds the link, or null. */
  running: string | null;
  stopped: boolean;
  faults: FirmwareBenchFaults;
  /** Ends the endless jobs when the server stops. */
  release: (() => void)[];
}

export interface JobPush {
  emit(event: string, envelope: unknown): void;
  timingScale: number;
}

/** The firmware jobs of one running server, by state folder; a stop drops them all. */
const servers = new Map<string, JobsOfServer>();

function jobsOf(stateDir: string): JobsOfServer {
  const key = resolve(stateDir);
  let server = servers.get(key);
  if (!server) {
    server = { jobs: new Map(), running: null, stopped: false, faults: {}, release: [] };
    servers.set(key, server);
  }
  return server;
}

export function setFirmwareFaults(stateDir: string, faults: FirmwareBenchFaults): void {
  jobsOf(stateDir).faults = { ...faults };
}

/** True when queries of the job are to fail, as a server that stopped answering. */
export function isSilentFirmwareJob(stateDir: string): boolean {
  return jobsOf(stateDir).faults.silent === true;
}

export function isLinkHeldByFirmware(stateDir: string): boolean {
  return jobsOf(stateDir).running !== null;
}

export function firmwareJob(stateDir: string, jobId: string): IFirmwareJob | undefined {
  return jobsOf(stateDir).jobs.get(jobId);
}

/** Ends every job of the server without a further push; a later query answers "JOB_NOT_FOUND". */
export function dropFirmwareJobs(stateDir: string): void {
  const key = resolve(stateDir);
  const server = servers.get(key);
  if (server) {
    server.stopped = true;
    for (const release of server.release) release();
  }
  servers.delete(key);
}

/** Starts a job over the panels in the given order with the cable panel last; its id comes back at once. */
export function startFirmwareJob(
  stateDir: string,
  bench: PanelBench,
  request: JobRequest,
  push: JobPush,
): string {
  const server = jobsOf(stateDir);
  const jobId = `fw-${randomUUID()}`;
  const job: IFirmwareJob = { jobId, state: FIRMWARE_JOB_STATE.RUNNING, results: [] };
  const { faults } = server;
  if (!faults.lost) server.jobs.set(jobId, job);
  server.running = jobId;
  void runJob(server, bench, job, request, push).finally(() => {
    if (server.running === jobId) server.running = null;
    if (!server.stopped && !faults.silent)
      push.emit(CHANNEL_EVENTS.FIRMWARE_JOB, { panel: '', payload: job });
  });
  return jobId;
}

function ordered(request: JobRequest): JobPanel[] {
  const others = request.panels.filter((panel) => panel.number !== request.cablePanel);
  const cable = request.panels.filter((panel) => panel.number === request.cablePanel);
  return [...others, ...cable];
}

async function runJob(
  server: JobsOfServer,
  bench: PanelBench,
  job: IFirmwareJob,
  request: JobRequest,
  push: JobPush,
): Promise<void> {
  const check = checkIntelHex(request.image);
  if (!check.ok) {
    Object.assign(job, { state: FIRMWARE_JOB_STATE.FAILED, error: hexParseError(check.line) });
    return;
  }
  if (server.faults.endless) {
    await new Promise<void>((release) => server.release.push(release));
    return;
  }
  const panels = ordered(request);
  // Each panel checks the password itself, so the checks run side by side from the start, once per hash.
  const verified = new Map<string, Promise<boolean>>();
  const passwordFits = (hash: string) => {
    if (!verified.has(hash)) verified.set(hash, verifySecret(request.password, hash));
    return verified.get(hash) as Promise<boolean>;
  };
  for (const entry of panels) {
    const hash = bench.panel(entry.number)?.passwordHash;
    if (hash !== undefined) void passwordFits(hash).catch(() => false);
  }
  for (const [position, entry] of panels.entries()) {
    if (server.stopped) return;
    const step = { panel: String(entry.number), index: position + 1, count: panels.length };
    const stage = async (name: string) => {
      const opId = `${job.jobId}-${entry.number}-${name}`;
      for (const current of STAGE_STEPS) {
        if (server.stopped) return;
        push.emit(CHANNEL_EVENTS.OP_PROGRESS, {
          panel: step.panel,
          payload: { opId, opType: OPERATION_TYPE.FIRMWARE_UPDATE, stage: name, current, total: 100, step },
        });
        if (push.timingScale > 0) await delay(STAGE_STEP_MS * push.timingScale);
      }
    };
    const failing = server.faults.failingPanels?.includes(entry.number) === true;
    job.results.push(await flashPanel(bench, entry, request, { stage, passwordFits, failing }, push));
  }
  Object.assign(job, { state: FIRMWARE_JOB_STATE.FINISHED, result: RESULT_CODE.OK });
}

interface PanelSteps {
  stage: (name: string) => Promise<void>;
  passwordFits: (hash: string) => Promise<boolean>;
  /** The bench fails this panel's flashing. */
  failing: boolean;
}

async function flashPanel(
  bench: PanelBench,
  entry: JobPanel,
  request: JobRequest,
  { stage, passwordFits, failing }: PanelSteps,
  push: JobPush,
): Promise<IFirmwarePanelOutcome> {
  const isUsbPanel = entry.number === request.cablePanel;
  const outcome = (result: IFirmwarePanelOutcome['result'], extra: Partial<IFirmwarePanelOutcome> = {}) => ({
    panel: String(entry.number),
    isUsbPanel,
    result,
    ...extra,
  });
  await stage(FIRMWARE_STAGE.PREFLIGHT);
  const panel = bench.panel(entry.number);
  if (!panel) {
    await stage(FIRMWARE_STAGE.FAILED);
    return outcome(FIRMWARE_PANEL_RESULT.NOT_REACHED, { error: `Panel ${entry.number} did not answer` });
  }
  if (!(await passwordFits(panel.passwordHash))) {
    await stage(FIRMWARE_STAGE.FAILED);
    return outcome(FIRMWARE_PANEL_RESULT.INVALID_PASSWORD);
  }
  if (entry.processorType !== FIRMWARE_PROCESSOR_TYPES[panel.processorName]) {
    await stage(FIRMWARE_STAGE.FAILED);
    return outcome(FIRMWARE_PANEL_RESULT.CONTROLLER_MISMATCH, { versionAfter: panel.version });
  }
  await stage(FIRMWARE_STAGE.FLASHING);
  if (failing) {
    await stage(FIRMWARE_STAGE.FAILED);
    return outcome(FIRMWARE_PANEL_RESULT.FAILED, {
      versionAfter: panel.version,
      error: 'bench fault while flashing',
    });
  }
  await stage(FIRMWARE_STAGE.VERIFYING);
  const versionAfter = request.revision ?? panel.version;
  await bench.writePanel(panel.id, (current) => ({ ...current, version: versionAfter }));
  await stage(FIRMWARE_STAGE.DONE);
  if (!isUsbPanel) return outcome(FIRMWARE_PANEL_RESULT.DONE, { versionAfter });
  // The panel on the cable restarts into its new firmware and drops the session.
  push.emit(CHANNEL_EVENTS.PANEL_CONNECTION, {
    panel: String(entry.number),
    payload: { state: PANEL_CONNECTION_STATE.SESSION_CLOSED },
  });
  return outcome(FIRMWARE_PANEL_RESULT.DONE_UNVERIFIED, { versionAfter });
}
