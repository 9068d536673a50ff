import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { PROJECT_MAX_PANELS } from '../../page/catalogue/panels';
import { LINK_TYPE } from '../../shared/link-types/serverContract';
import { StateFile } from '../state/stateFile';
import { WriteQueue } from '../state/writeQueue';
import { BENCH_CABLE, type CableBoard } from './cableBoard';
import { MirroringSession } from './mirroringSession';
import { makeSimulatedPanel, parseSimulatedPanel, type SimulatedPanel } from './panelRecord';

export type LinkKind = (typeof LINK_TYPE)[keyof typeof LINK_TYPE];

/** The one link to the simulated network: the cable (USB) or a networked link (TCP). */
export interface PanelLink {
  kind: LinkKind;
  vid: number;
  pid: number;
  ip: string | null;
  tcPort: number | null;
  attached: boolean;
  /** The number of the panel on the cable, the one a connect with panel 0 reaches. */
  cablePanel: number;
}

interface BenchData {
  link: PanelLink;
  panelIds: string[];
}

/** The panel's answers after which the development controls may have the cable pulled. */
export const PULL_AFTER = Object.freeze({ CONNECT: 'connect', WRITE: 'write' } as const);
export type PullAfter = (typeof PULL_AFTER)[keyof typeof PULL_AFTER];

/** The USB vendor id of the panels' interface. */
export const PANEL_USB_VENDOR_ID = 8137;

function isBenchData(content: unknown): content is BenchData {
  if (typeof content !== 'object' || content === null) return false;
  const data = content as Record<string, unknown>;
  return typeof data.link === 'object' && data.link !== null && Array.isArray(data.panelIds);
}

function defaultBench(): BenchData {
  return {
    link: {
      kind: LINK_TYPE.USB,
      vid: PANEL_USB_VENDOR_ID,
      pid: 0,
      ip: null,
      tcPort: null,
      attached: true,
      cablePanel: 1,
    },
    panelIds: [],
  };
}

function lowestFreeNumber(taken: ReadonlySet<number>): number {
  let number = 1;
  while (taken.has(number)) number += 1;
  return number;
}

/**
 * The simulated hardware: the link and the network of panels it reaches, kept in the state folder,
 * and the sessions of the running server (lost on restart, like a real link).
 */
export class PanelBench {
  /** The one mirroring of a panel's front; the link's loss ends it. */
  readonly mirroring = new MirroringSession({ panel: (number) => this.panel(number), now: () => Date.now() });
  private isLinkSessionOpen = false;
  /** A long operation (a sync, a firmware run) that has the link to itself. */
  private isLinkHeld = false;
  private connectedPanel: number | null = null;
  /** The answers after which the cable is to be pulled, each once. */
  private readonly pullsAfter = new Set<PullAfter>();
  /** Panel writes one after another, so each builds on the panel the one before left. */
  private readonly writes = new WriteQueue();

  private constructor(
    private readonly stateDir: string,
    private readonly benchFile: StateFile<BenchData>,
    private readonly panelFiles: Map<string, StateFile<SimulatedPanel>>,
    private readonly log: (line: string) => void,
    private readonly cables: CableBoard,
  ) {}

  static async open(stateDir: string, log: (line: string) => void, cables: CableBoard): Promise<PanelBench> {
    const parse = (content: unknown) => (isBenchData(content) ? content : null);
    const benchFile = await StateFile.open(join(stateDir, 'bench.json'), parse, defaultBench, log);
    const panelFiles = new Map<string, StateFile<SimulatedPanel>>();
    const taken = new Set<number>();
    // One after another: a damaged panel comes back as a fresh, unowned panel of a number still free.
    for (const id of benchFile.value.panelIds) {
      const file = await StateFile.open(
        join(stateDir, 'panels', `${id}.json`),
        parseSimulatedPanel,
        () => ({ ...makeSimulatedPanel({ number: lowestFreeNumber(taken), passwordHash: '' }), id }),
        log,
      );
      taken.add(file.value.number);
      panelFiles.set(id, file);
    }
    return new PanelBench(stateDir, benchFile, panelFiles, log, cables);
  }

  get link(): Readonly<PanelLink> {
    return this.benchFile.value.link;
  }

  /** The panels of the network by number. */
  panels(): SimulatedPanel[] {
    return [...this.panelFiles.values()].map((file) => file.value).sort((a, b) => a.number - b.number);
  }

  panel(number: number): SimulatedPanel | undefined {
    return this.panels().find((panel) => panel.number === number);
  }

  private requireFreeNumber(number: number): void {
    if (!Number.isInteger(number) || number < 1 || number > PROJECT_MAX_PANELS) {
      throw new Error(`A panel number runs from 1 to ${PROJECT_MAX_PANELS}, not ${number}`);
    }
    if (this.panel(number)) throw new Error(`Panel ${number} is on the network already`);
  }

  async addPanel(panel: SimulatedPanel): Promise<void> {
    this.requireFreeNumber(panel.number);
    const file = await StateFile.open(
      join(this.stateDir, 'panels', `${panel.id}.json`),
      parseSimulatedPanel,
      () => panel,
      this.log,
    );
    this.panelFiles.set(panel.id, file);
    this.benchFile.value.panelIds.push(panel.id);
    await this.benchFile.save();
  }

  async removePanel(number: number): Promise<void> {
    const panel = this.panel(number);
    if (!panel) throw new Error(`Panel ${number} is not on the network`);
    const file = this.panelFiles.get(panel.id);
    await file?.idle();
    this.panelFiles.delete(panel.id);
    this.benchFile.value.panelIds = this.benchFile.value.panelIds.filter((id) => id !== panel.id);
    await this.benchFile.save();
    await rm(join(this.stateDir, 'panels', `${panel.id}.json`), { force: true });
    if (this.connectedPanel === number) this.connectedPanel = null;
    if (this.mirroring.mirroredPanel === number) this.mirroring.stop();
  }

  /** Gives a panel a new number; the link follows when it is the panel on the cable. */
  async renumberPanel(from: number, to: number): Promise<void> {
    const panel = this.panel(from);
    if (!panel) throw new Error(`Panel ${from} is not on the network`);
    await this.writePanel(panel.id, (current) => ({
      ...current,
      number: to,
      configuration: { ...current.configuration, panel: String(to), panelNumber: to },
      devices: current.devices.map((device) => ({ ...device, Panel: String(to) })),
    }));
  }

  /**
   * Replaces the panel of that id by what `change` makes of it, in one atomic write of its file, after
   * the writes asked for before. A new number must be free; the session and the cable follow it. A
   * refused change or a failed write leaves the panel as it was.
   */
  writePanel(id: string, change: (panel: SimulatedPanel) => SimulatedPanel): Promise<void> {
    return this.writes.run(async () => {
      const file = this.panelFiles.get(id);
      if (!file) throw new Error(`The panel ${id} is not on the network`);
      const panel = file.value;
      const next = { ...change(panel), id };
      if (next.number !== panel.number) this.requireFreeNumber(next.number);
      file.value = next;
      try {
        await file.save();
      } catch (error) {
        file.value = panel;
        throw error;
      }
      if (next.number === panel.number) {
        this.mirroring.pushFor(next.number);
        return;
      }
      if (this.connectedPanel === panel.number) this.connectedPanel = next.number;
      this.mirroring.renumbered(panel.number, next.number);
      if (this.link.cablePanel === panel.number) await this.setLink({ cablePanel: next.number });
    });
  }

  /** Saves a panel changed in place. */
  async savePanel(panel: SimulatedPanel): Promise<void> {
    const file = this.panelFiles.get(panel.id);
    if (!file) throw new Error(`Panel ${panel.number} is not on the network`);
    await file.save();
  }

  async setLink(change: Partial<PanelLink>): Promise<void> {
    const wasAttached = this.link.attached;
    Object.assign(this.benchFile.value.link, change);
    if (!this.link.attached) this.endSessions();
    await this.benchFile.save();
    // A networked link has no cable: its loss is no USB notice.
    if (this.link.attached !== wasAttached && this.link.kind === LINK_TYPE.USB)
      this.cables.announce(BENCH_CABLE.PANEL, this.link.attached);
  }

  /** The cable is to be pulled right after the panel's next answer of that kind. */
  pullAfter(after: PullAfter): void {
    this.pullsAfter.add(after);
  }

  /** Whether the cable is to be pulled after this answer; asking takes the pull. */
  takePullAfter(after: PullAfter): boolean {
    return this.pullsAfter.delete(after);
  }

  get isLinkOpen(): boolean {
    return this.link.attached && this.isLinkSessionOpen;
  }

  /**
   * Takes the link for one long operation; answers its release, or null while another one holds it.
   * The release gives the link back once only.
   */
  holdLink(): (() => void) | null {
    if (this.isLinkHeld) return null;
    this.isLinkHeld = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.isLinkHeld = false;
    };
  }

  openLinkSession(): void {
    this.isLinkSessionOpen = true;
    this.connectedPanel = null;
  }

  openPanelSession(number: number): void {
    this.connectedPanel = number;
  }

  /** The panel the last connect reached, while its session lasts. */
  get sessionPanel(): number | null {
    return this.connectedPanel;
  }

  private endSessions(): void {
    this.isLinkSessionOpen = false;
    this.connectedPanel = null;
    this.mirroring.stop();
  }

  idle(): Promise<unknown> {
    return Promise.all([
      this.writes.idle(),
      this.benchFile.idle(),
      ...[...this.panelFiles.values()].map((file) => file.idle()),
    ]);
  }
}
