import { action, makeObservable, type ObservableMap, observable, observableRef } from 'mobx';
import type { ServerEventMessage } from '../../bridge/services/monitors';
import type { DialerConnectionRecord } from '../../shared/link-types/dialer';
import {
  CHANNEL_EVENTS,
  CHANNEL_STATE_EVENT,
  type MirroringPanelChanged,
  type OperationProgress,
} from '../../shared/link-types/eventChannel';
import type { IFirmwareJob } from '../../shared/link-types/firmware';
import type { MirroringFrame } from '../../shared/link-types/mirroring';
import { bridge } from '../core/bridgeWindow';
import type { ProgressSource } from '../stores/progressSource';

/** Every log line of the store begins with this. */
export const EVENT_CHANNEL_LOG = '[event-channel]';
/** How long a finished operation's progress stays readable. */
export const COMPLETED_OP_TTL_MS = 5000;

/** The dialer status as pushed; its followers read its fields. */
export type DialerStatusRecord = Record<string, unknown>;

interface Envelope {
  panel?: unknown;
  payload?: unknown;
  connected?: unknown;
}

function envelopeOf(message: ServerEventMessage): Envelope {
  const { envelope } = message;
  return typeof envelope === 'object' && envelope !== null ? (envelope as Envelope) : {};
}

/** The envelope's panel as it arrives; an envelope without one names no panel. */
function panelOf(envelope: Envelope): string {
  return typeof envelope.panel === 'string'
    ? envelope.panel
    : envelope.panel == null
      ? ''
      : String(envelope.panel);
}

function isProgressPayload(payload: unknown): payload is OperationProgress {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as { opId?: unknown }).opId === 'string'
  );
}

export function isCompleteProgress(progress: OperationProgress): boolean {
  return progress.total > 0 && progress.current >= progress.total;
}

const shallowMap = <V>() => observable.map<string, V>({}, { deep: false });

/**
 * The page's view of the panel server's event channel: whether it is up, the latest progress of every
 * operation (by operation, panel and type), the latest mirroring frame and renumber notice of each
 * panel, the dialer's notices and the last firmware job. Payloads are kept as they come, replaced
 * whole by the next one of the same key.
 */
export class EventChannelStore implements ProgressSource {
  channelConnected = false;
  readonly activeOps: ObservableMap<string, OperationProgress> = shallowMap();
  readonly panelProgress: ObservableMap<string, OperationProgress> = shallowMap();
  readonly opTypeProgress: ObservableMap<string, OperationProgress> = shallowMap();
  /** Only which frame each panel has is observed, never a frame's contents. */
  readonly mirroringFrames: ObservableMap<string, MirroringFrame> = shallowMap();
  readonly mirroringPanelChanges: ObservableMap<string, MirroringPanelChanged> = shallowMap();
  dialerStatus: DialerStatusRecord | null = null;
  dialerConnection: DialerConnectionRecord | null = null;
  firmwareJob: IFirmwareJob | null = null;
  private unsubscribe: (() => void) | undefined;

  constructor(readonly root: object) {
    makeObservable<EventChannelStore, 'removeCompleted'>(this, {
      channelConnected: observable,
      dialerStatus: observableRef,
      dialerConnection: observableRef,
      firmwareJob: observableRef,
      handleMessage: action,
      upsertOp: action,
      pruneOp: action,
      clearPanelProgress: action,
      clearOpTypeProgress: action,
      clearMirroringFrame: action,
      clearMirroringPanelChange: action,
      markChannelState: action,
      setFirmwareJob: action,
      clearAll: action,
      dispose: action,
      removeCompleted: action,
    });
    const channel = bridge().eventChannel;
    if (!channel) {
      console.log(EVENT_CHANNEL_LOG, 'the bridge offers no event channel: no server events are followed');
      return;
    }
    console.log(EVENT_CHANNEL_LOG, 'subscribing to the server events');
    this.unsubscribe = channel.onEvent((message) => this.handleMessage(message));
    channel.getState().then(
      (connected) => this.markChannelState(connected === true),
      () => undefined,
    );
  }

  handleMessage(message: ServerEventMessage): void {
    const envelope = envelopeOf(message);
    const panel = panelOf(envelope);
    const payload = envelope.payload;
    switch (message.event) {
      case CHANNEL_STATE_EVENT: {
        const connected = Boolean(envelope.connected);
        console.log(EVENT_CHANNEL_LOG, connected ? 'connected' : 'disconnected');
        this.channelConnected = connected;
        return;
      }
      case CHANNEL_EVENTS.OP_PROGRESS:
        // Every map is keyed by the operation id: a push without one could only be stored under nothing.
        if (!isProgressPayload(payload)) {
          console.warn(EVENT_CHANNEL_LOG, `op:progress panel=${panel} without an operation id: dropped`);
          return;
        }
        this.upsertOp(panel, payload);
        return;
      case CHANNEL_EVENTS.MIRRORING_FRAME:
        // Frames come several times a second and carry the whole display: never logged.
        this.mirroringFrames.set(panel, payload as MirroringFrame);
        return;
      case CHANNEL_EVENTS.MIRRORING_PANEL_CHANGED: {
        const notice = (payload ?? {}) as Partial<MirroringPanelChanged>;
        console.log(
          EVENT_CHANNEL_LOG,
          `mirroring:panel-changed ${notice.previousPanel} → ${notice.newPanel}`,
        );
        this.mirroringPanelChanges.set(panel, payload as MirroringPanelChanged);
        return;
      }
      case CHANNEL_EVENTS.DIALER_CONNECTION: {
        const record = (payload ?? {}) as Partial<DialerConnectionRecord>;
        console.log(EVENT_CHANNEL_LOG, `dialer:connection ${record.state} port=${panel}`);
        this.dialerConnection = payload as DialerConnectionRecord;
        return;
      }
      case CHANNEL_EVENTS.DIALER_STATUS:
        this.dialerStatus = payload as DialerStatusRecord;
        console.log(EVENT_CHANNEL_LOG, message.event, message.envelope);
        return;
      case CHANNEL_EVENTS.FIRMWARE_JOB: {
        const job = (payload ?? {}) as Partial<IFirmwareJob>;
        console.log(EVENT_CHANNEL_LOG, `firmware:job ${job.jobId} ${job.state}`);
        this.setFirmwareJob(payload as IFirmwareJob);
        return;
      }
      default:
        console.log(EVENT_CHANNEL_LOG, message.event, message.envelope);
    }
  }

  upsertOp(panel: string, progress: OperationProgress): void {
    this.activeOps.set(progress.opId, progress);
    if (panel !== '') this.panelProgress.set(panel, progress);
    this.opTypeProgress.set(progress.opType, progress);
    console.log(
      `${EVENT_CHANNEL_LOG} op:progress panel=${panel} op=${progress.opType} · ${progress.stage} ${progress.current}/${progress.total}`,
    );
    if (isCompleteProgress(progress)) {
      setTimeout(() => this.removeCompleted(panel, progress), COMPLETED_OP_TTL_MS);
    }
  }

  /**
   * Drops a finished operation's entries, but only those it still owns: a newer operation that has
   * reported on the same panel or type meanwhile keeps its progress.
   */
  private removeCompleted(panel: string, progress: OperationProgress): void {
    this.pruneOp(progress.opId);
    if (panel !== '' && this.panelProgress.get(panel)?.opId === progress.opId)
      this.panelProgress.delete(panel);
    if (this.opTypeProgress.get(progress.opType)?.opId === progress.opId) {
      this.opTypeProgress.delete(progress.opType);
    }
  }

  pruneOp(opId: string): void {
    this.activeOps.delete(opId);
  }

  getOp(opId: string): OperationProgress | undefined {
    return this.activeOps.get(opId);
  }

  getPanelProgress(panel: string): OperationProgress | undefined {
    return this.panelProgress.get(panel);
  }

  clearPanelProgress(panel: string): void {
    this.panelProgress.delete(panel);
  }

  getOpTypeProgress(opType: string): OperationProgress | undefined {
    return this.opTypeProgress.get(opType);
  }

  clearOpTypeProgress(opType: string): void {
    this.opTypeProgress.delete(opType);
  }

  getMirroringFrame(panel: string): MirroringFrame | undefined {
    return this.mirroringFrames.get(panel);
  }

  clearMirroringFrame(panel: string): void {
    this.mirroringFrames.delete(panel);
  }

  getMirroringPanelChange(panel: string): MirroringPanelChanged | undefined {
    return this.mirroringPanelChanges.get(panel);
  }

  clearMirroringPanelChange(panel: string): void {
    this.mirroringPanelChanges.delete(panel);
  }

  markChannelState(connected: boolean): void {
    this.channelConnected = connected;
  }

  setFirmwareJob(job: IFirmwareJob): void {
    this.firmwareJob = job;
  }

  /** Empties the five maps; the channel state, the dialer's notices and the firmware job stay. */
  clearAll(): void {
    this.activeOps.clear();
    this.panelProgress.clear();
    this.opTypeProgress.clear();
    this.mirroringFrames.clear();
    this.mirroringPanelChanges.clear();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.clearAll();
    this.dialerStatus = null;
    this.dialerConnection = null;
    this.firmwareJob = null;
    this.channelConnected = false;
  }
}
