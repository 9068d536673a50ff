import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { CHANNEL_EVENTS, OPERATION_TYPE, PANEL_CONNECTION_STATE } from '../../shared/link-types/eventChannel';
import {
  FIRMWARE_JOB_STATE,
  FIRMWARE_PANEL_RESULT,
  FIRMWARE_PROCESSOR_TYPES,
  FIRMWARE_STAGE,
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
const HEX_PARSE_ERROR = 'HEX_PARSE_ERROR';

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

interface JobsOfServer {
  jobs: Map<string, IFirmwareJob>;
  /** The job that holds the link, or null. */
  running: string | null;
  stopped: boolean;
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
    server = { jobs: new Map(), running: null, stopped: false };
    servers.set(key, server);
  }
  return server;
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
  if (server) server.stopped = true;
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
  server.jobs.set(jobId, job);
  server.running = jobId;
  void runJob(server, bench, job, request, push).finally(() => {
    if (server.running === jobId) server.running = null;
    if (!server.stopped) push.emit(CHANNEL_EVENTS.FIRMWARE_JOB, { panel: '', payload: job });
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
    Object.assign(job, { state: FIRMWARE_JOB_STATE.FAILED, error: `${HEX_PARSE_ERROR} line ${check.line}` });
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
    job.results.push(await flashPanel(bench, entry, request, { stage, passwordFits }, push));
  }
  Object.assign(job, { state: FIRMWARE_JOB_STATE.FINISHED, result: RESULT_CODE.OK });
}

async function flashPanel(
  bench: PanelBench,
  entry: JobPanel,
  request: JobRequest,
  {
    stage,
    passwordFits,
  }: { stage: (name: string) => Promise<void>; passwordFits: (hash: string) => Promise<boolean> },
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
