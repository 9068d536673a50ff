import { makeAutoObservable } from 'mobx';
import { type Mock, vi } from 'vitest';
import type { BridgeDouble } from '../../bridge/testing/bridgeDouble';
import type { OperationProgress } from '../../shared/link-types/eventChannel';
import { type MessageInstance, setMessageInstance } from '../core/appMessage';
import { ValueFallbackStore } from '../core/ValueFallbackStore';
import type { PanelsMapEntry } from '../project-model/index';
import type { ProgressSource } from './progressSource';
import type { PasswordAnswer, StoresRoot } from './storesRoot';

/** An event channel whose progress entries a test sets. */
export class ProgressSourceDouble implements ProgressSource {
  channelConnected = true;
  byPanel = new Map<string, OperationProgress>();
  byOpType = new Map<string, OperationProgress>();
  byOp = new Map<string, OperationProgress>();
  cleared: string[] = [];

  constructor() {
    // Makes the maps observable and the methods actions, so an observer that read an entry reacts
    // when a test pushes or clears it.
    makeAutoObservable(this);
  }

  /**
   * Files one entry under up to three keys; a later push with the same key replaces the earlier
   * entry. An empty panel key is skipped, so that progress is found by its type or id only.
   */
  push(panel: string, progress: OperationProgress): void {
    if (panel !== '') this.byPanel.set(panel, progress);
    this.byOpType.set(progress.opType, progress);
    this.byOp.set(progress.opId, progress);
  }

  getPanelProgress(panel: string) {
    return this.byPanel.get(panel);
  }
  getOpTypeProgress(opType: string) {
    return this.byOpType.get(opType);
  }
  getOp(opId: string) {
    return this.byOp.get(opId);
  }
  /**
   * Notes the call before deleting, so cleared lists the calls in order even when nothing was
   * stored. The other maps keep the entry: after push('1', p), clearing panel '1' still leaves p
   * under its opType and opId.
   */
  clearPanelProgress(panel: string) {
    this.cleared.push(`panel:${panel}`);
    this.byPanel.delete(panel);
  }
  clearOpTypeProgress(opType: string) {
    this.cleared.push(`op:${opType}`);
    this.byOpType.delete(opType);
  }
}

export interface RootDouble extends StoresRoot {
  readonly valueFallbackStore: ValueFallbackStore;
  readonly eventChannelStore: ProgressSourceDouble;
  /**
   * Taken from the front, one for each time the password is asked; a test queues more by pushing.
   */
  passwordAnswers: PasswordAnswer[];
  readonly removePanelPassword: Mock<() => void>;
  readonly reconnectAfterPanelRenumber: Mock<(panelNumber: number) => Promise<void>>;
  /** The answers to the questions before a save over a newer version, in turn; a cancel once used up. */
  saveOverNewerAnswers: boolean[];
  readonly askSaveOverNewer: Mock<(versionName: string) => Promise<boolean>>;
  /** Offline unless a test goes online. */
  online: boolean;
}

export function rootDouble(): RootDouble {
  // Named so that the closures below read its fields at call time: a test may replace a queue or
  // switch online after creation.
  const root: RootDouble = {
    valueFallbackStore: new ValueFallbackStore(),
    eventChannelStore: new ProgressSourceDouble(),
    passwordAnswers: [{ result: 'OK', password: '1234' }],
    // With the starting queue the first call answers OK with '1234' and the second CANCEL.
    askModalPassword: async () => root.passwordAnswers.shift() ?? { result: 'CANCEL', password: '' },
    removePanelPassword: vi.fn<() => void>(),
    reconnectAfterPanelRenumber: vi.fn(async (_panelNumber: number) => undefined),
    saveOverNewerAnswers: [],
    askSaveOverNewer: vi.fn(async (_versionName: string) => root.saveOverNewerAnswers.shift() ?? false),
    online: false,
    isOnline: () => root.online,
  };
  return root;
}

/** The text of a toast's content element, or of the content of its configuration record. */
function toastText(shown: unknown): string {
  // Unwraps twice: a configuration record gives its content, then an element gives its children. A
  // plain 'Saved' has neither and comes through unchanged.
  const content = (shown as { content?: unknown } | null)?.content ?? shown;
  return String((content as { props?: { children?: unknown } }).props?.children ?? content);
}

/** Captures the toasts the stores show, as [kind, text]. */
export function captureToasts(): [string, string][] {
  const shown: [string, string][] = [];
  const record = (kind: string) => (content: unknown) => {
    shown.push([kind, toastText(content)]);
    return undefined;
  };
  // Replaces the message instance the page's code shares, so this must run before the action whose
  // toasts are expected.
  setMessageInstance({
    success: record('success'),
    error: record('error'),
    warning: record('warning'),
    info: record('info'),
    loading: record('loading'),
    destroy: () => undefined,
  } as unknown as MessageInstance);
  return shown;
}

export interface StoredPanel {
  configuration: Record<string, unknown>;
  devices: Record<string, unknown>[];
}

/**
 * The extra fields are spread last and replace whole values: passing loops drops both default
 * loops instead of adding to them.
 */
export const configurationOf = (panel: string, extra: Record<string, unknown> = {}) => ({
  panel,
  panelNumber: Number(panel),
  PanelConfigurationRevision: '5.80',
  loops: [
    { name: '1', active: true, logical: false },
    { name: '9', active: true, logical: true },
  ],
  ...extra,
});

/**
 * Addresses run from 1 to count on loop 1, and only the first device is programmed; a count of 0
 * gives an empty list.
 */
export const devicesOf = (panel: string, count = 3) =>
  Array.from({ length: count }, (_, index) => ({
    DeviceType: index === 0 ? 'Photo Electric' : 'Default',
    Panel: panel,
    Loop: 1,
    Address: index + 1,
    Mode: 0,
    Programed: index === 0,
    Description: '',
    Zone: 0,
    GlobalZone: false,
  }));

/** A programmed photo detector of panel 1 at the place, described by it, with the given fields over it. */
export const panelDevice = (Loop: number, Address: number, fields: Record<string, unknown> = {}) => ({
  DeviceType: 'Photo Electric',
  Panel: '1',
  Loop,
  Address,
  Mode: 0,
  Programed: true,
  Description: `d${Loop}-${Address}`,
  Zone: 0,
  GlobalZone: false,
  ...fields,
});

/** Active loops of these numbers, loop 9 being the logical one. */
export const activeLoops = (...names: number[]) =>
  names.map((name) => ({ name: String(name), active: true, logical: name === 9 }));

export type Request = Record<string, unknown>;

/**
 * The bridge with a scripted panel server: panels held in memory, every request recorded, and
 * answers a test may replace per operation.
 */
export function serverDouble(
  double: BridgeDouble,
  panels: Record<string, StoredPanel>,
  map: PanelsMapEntry[],
) {
  const requests: { message: string; record: Request }[] = [];
  const versions = ['Base.nanl'];
  let savedVersions = 0;
  // Records the request before its handler runs, so it is listed even when the handler throws.
  // Tests get this same function, so their replacement answers are recorded too.
  const answer = (message: string, handler: (record: Request) => unknown) =>
    double.answerOperation(message, (record) => {
      requests.push({ message, record: record as Request });
      return handler(record as Request);
    });
  /** The versions the double's own saves wrote, which the listing marks as this window's. */
  const written = new Set<string>();
  // A path that a test pushes onto versions itself carries no writtenHere mark and so counts as
  // another writer's version.
  answer('api_listProjectsFiles', () => ({
    Result: 'OK',
    Files: versions.map((path) => (written.has(path) ? { path, writtenHere: true } : { path })),
  }));
  answer('api_selectProjectFile', () => ({ success: true, data: { Result: 'OK' } }));
  answer('api_getPanelsMap', () => ({ Result: 'OK', Panels: map, DevicesCount: 1 }));
  answer('api_getConfiguration', (record) => ({
    Result: 'OK',
    Configuration: panels[String(record.Panel)]?.configuration,
  }));
  // Panels are looked up at each request, so a test may change them in between. An unknown panel
  // gets an empty list with Count 0.
  answer('api_getDevices', (record) => {
    const devices = panels[String(record.Panel)]?.devices ?? [];
    return { Result: 'OK', opId: `op-${String(record.Panel)}`, Count: devices.length, Devices: devices };
  });
  // Each request adds one version, told apart by its leading number: 1_1_2026_10_0.nanl, then
  // 2_1_2026_10_0.nanl. The panels stay as they were, so a later read does not show what was sent.
  answer('api_setPanel', () => {
    savedVersions += 1;
    const version = `${savedVersions}_1_2026_10_0.nanl`;
    versions.push(version);
    written.add(version);
    return { Result: 'OK' };
  });
  answer('api_deviceValidation', () => ({ Result: {} }));
  const uninstall = double.install();
  return {
    requests,
    versions,
    answer,
    uninstall,
    sent: (message: string) => requests.filter((request) => request.message === message).map((r) => r.record),
  };
}
