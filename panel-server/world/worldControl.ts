import type { CableListener } from '../bench/cableBoard';
import { pullCable } from '../bench/cablePull';
import type { PanelLink, PullAfter } from '../bench/panelBench';
import {
  type HistoryCounts,
  type HistoryType,
  type PanelEventRecord,
  seededHistory,
  withHistoryEvent,
} from '../bench/panelHistory';
import { makeSimulatedPanel, type PanelSpec, type SimulatedPanel } from '../bench/panelRecord';
import { type CardControl, cardControl } from '../card/cardControl';
import type { Tenant, User } from '../cloud/accountTypes';
import type { OutboxEntry } from '../cloud/cloudFiles';
import type { NewUser } from '../cloud/localCloud';
import { publishRelease, withdrawRelease } from '../cloud/publishedRelease';
import { type DialerControl, dialerControl } from '../dialer/dialerControl';
import { hashSecret } from '../state/secretHash';
import type { World } from './world';

export interface NewPanel extends Omit<PanelSpec, 'passwordHash'> {
  password: string;
}

/** The bench's control of the simulated world, for tests and development tools. */
export interface WorldControl {
  readonly stateDir: string;
  /** Simulated time for tokens, codes and locks. */
  setClock(clock: () => number): void;
  addTenant(tenant: Omit<Tenant, 'id' | 'customers'> & { customers?: string[] }): Promise<Tenant>;
  addUser(user: NewUser): Promise<User>;
  user(username: string): Readonly<User> | undefined;
  /** The SMS the reset flow sent, oldest first. */
  outbox(): readonly OutboxEntry[];
  panels(): readonly Readonly<SimulatedPanel>[];
  addPanel(panel: NewPanel): Promise<void>;
  removePanel(number: number): Promise<void>;
  renumberPanel(from: number, to: number): Promise<void>;
  setOwner(number: number, clientId: string): Promise<void>;
  setPanelPassword(number: number, password: string): Promise<void>;
  setLink(change: Partial<PanelLink>): Promise<void>;
  /** Replaces the panel's history by a made one of these counts per type. */
  seedHistory(number: number, counts: HistoryCounts): Promise<void>;
  /** The panel records one more event, the newest of its type. */
  recordHistoryEvent(number: number, type: HistoryType, event: PanelEventRecord): Promise<void>;
  /** Pulls the link: the sessions end and panel-side calls fail until it is restored. */
  pullLink(): Promise<void>;
  /** Pulls the link once the panel has done what its next answer of that kind says, before it is sent. */
  pullLinkAfter(after: PullAfter): void;
  /** Takes the panel link as a long operation would; answers its release (null when it is held). */
  holdLink(): (() => void) | null;
  restoreLink(): Promise<void>;
  /** The panel whose session a connect opened, null when none is open. */
  connectedPanel(): number | null;
  /**
   * Every later pull and restore of a simulated device's cable (panel interface, dialer, card) with the
   * device's USB ids; answers the unsubscribe.
   */
  onCableChange(listener: CableListener): () => void;
  /** The panel whose front is mirrored, null when none. */
  mirroredPanel(): number | null;
  /** Holds the mirroring frames back until released, as a panel that stopped answering. */
  holdFrames(held: boolean): void;
  /** How long frames say `settled` false after a start. */
  setMirroringSettleMs(ms: number): void;
  raiseFault(panel: number, text: string): void;
  raiseAlarm(panel: number, zone: number): void;
  clearTroubles(panel: number): void;
  /** The simulated dialer. */
  readonly dialer: DialerControl;
  /** The simulated communication card. */
  readonly card: CardControl;
  /** The local cloud announces this application release from now on, until it is withdrawn. */
  publishRelease(version: string): Promise<void>;
  /** The local cloud announces no release from now on; fails when none is published. */
  withdrawRelease(): Promise<void>;
}

export function worldControl(world: World, emit: (event: string, envelope: unknown) => void): WorldControl {
  const { cloud, bench } = world;
  const panelAt = (number: number): SimulatedPanel => {
    const panel = bench.panel(number);
    if (!panel) throw new Error(`Panel ${number} is not on the network`);
    return panel;
  };
  return {
    stateDir: world.stateDir,
    setClock: (clock) => world.clock.set(clock),
    addTenant: (tenant) => cloud.addTenant(tenant),
    addUser: (user) => cloud.addUser(user),
    user: (username) => cloud.userByName(username),
    outbox: () => [...cloud.files.outbox.value],
    panels: () => bench.panels(),
    addPanel: async ({ password, ...spec }) =>
      bench.addPanel(makeSimulatedPanel({ ...spec, passwordHash: await hashSecret(password) })),
    removePanel: (number) => bench.removePanel(number),
    renumberPanel: (from, to) => bench.renumberPanel(from, to),
    setOwner: async (number, clientId) => {
      const panel = panelAt(number);
      panel.ownership = clientId;
      await bench.savePanel(panel);
    },
    setPanelPassword: async (number, password) => {
      const panel = panelAt(number);
      panel.passwordHash = await hashSecret(password);
      await bench.savePanel(panel);
    },
    setLink: (change) => bench.setLink(change),
    seedHistory: (number, counts) =>
      bench.writePanel(panelAt(number).id, (current) => ({
        ...current,
        history: seededHistory(current.number, world.clock.now(), current.clockOffsetMs, counts),
      })),
    recordHistoryEvent: (number, type, event) =>
      bench.writePanel(panelAt(number).id, (current) => ({
        ...current,
        history: withHistoryEvent(current.history, type, event, current, world.clock.now()),
      })),
    pullLink: () => pullCable(bench, emit),
    pullLinkAfter: (after) => bench.pullAfter(after),
    restoreLink: () => bench.setLink({ attached: true }),
    connectedPanel: () => bench.sessionPanel,
    onCableChange: (listener) => world.cables.subscribe(listener),
    mirroredPanel: () => bench.mirroring.mirroredPanel,
    holdLink: () => bench.holdLink(),
    holdFrames: (held) => bench.mirroring.holdFrames(held),
    setMirroringSettleMs: (ms) => {
      bench.mirroring.settleMs = ms;
    },
    raiseFault: (panel, text) => bench.mirroring.raiseFault(panel, text),
    raiseAlarm: (panel, zone) => bench.mirroring.raiseAlarm(panel, zone),
    clearTroubles: (panel) => bench.mirroring.clearTroubles(panel),
    dialer: dialerControl(world.dialer, emit),
    card: cardControl(world.card, world.cardRegistry),
    publishRelease: (version) => publishRelease(cloud.files.release, version, cloud.now()),
    withdrawRelease: () => withdrawRelease(cloud.files.release),
  };
}
