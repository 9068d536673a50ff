import { CHANNEL_EVENTS } from '../../shared/link-types/eventChannel';
import { panelClockAt } from './panelClock';
import { PanelFront } from './panelFront';
import type { SimulatedPanel } from './panelRecord';

type Emit = (event: string, envelope: unknown) => void;

/** Frames go out on every change and at least this often while a panel is mirrored. */
export const FRAME_INTERVAL_MS = 1000;
export const DEFAULT_SETTLE_MS = 1000;

interface Mirrored {
  number: number;
  settleUntil: number;
  emit: Emit;
  front: PanelFront;
}

export interface MirroringWorld {
  panel(number: number): Readonly<SimulatedPanel> | undefined;
  now(): number;
}

/**
 * The one mirroring the simulated network runs: a start replaces it, a stop or a pulled link ends it.
 * The panel's faults and alarms, raised from the bench, light its front and its lamps.
 */
export class MirroringSession {
  private mirrored: Mirrored | null = null;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private held = false;
  settleMs = DEFAULT_SETTLE_MS;
  private readonly faults = new Map<number, string[]>();
  private readonly alarms = new Map<number, number[]>();

  constructor(private readonly world: MirroringWorld) {}

  get mirroredPanel(): number | null {
    return this.mirrored?.number ?? null;
  }

  start(number: number, emit: Emit): void {
    this.stop();
    this.mirrored = { number, settleUntil: this.world.now() + this.settleMs, emit, front: new PanelFront() };
    this.ticker = setInterval(() => this.push(), FRAME_INTERVAL_MS);
    this.settleTimer = setTimeout(() => this.push(), this.settleMs);
    this.push();
  }

  stop(): void {
    clearInterval(this.ticker);
    clearTimeout(this.settleTimer);
    this.ticker = undefined;
    this.settleTimer = undefined;
    this.mirrored = null;
  }

  press(code: number): void {
    const mirrored = this.mirrored;
    if (!mirrored) return;
    if (mirrored.front.press(code).resetAlarms) this.alarms.delete(mirrored.number);
    this.push();
  }

  /** The mirrored panel took a new number: the page is told under the old one, frames go on under the new. */
  renumbered(from: number, to: number): void {
    for (const troubles of [this.faults, this.alarms] as Map<number, unknown[]>[]) {
      const list = troubles.get(from);
      troubles.delete(from);
      if (list) troubles.set(to, list);
    }
    const mirrored = this.mirrored;
    if (mirrored?.number !== from) return;
    mirrored.number = to;
    mirrored.emit(CHANNEL_EVENTS.MIRRORING_PANEL_CHANGED, {
      panel: String(from),
      payload: { previousPanel: from, newPanel: to },
    });
    this.push();
  }

  /** Held frames stop until released, as a panel that stopped answering. */
  holdFrames(held: boolean): void {
    this.held = held;
    if (!held) this.push();
  }

  raiseFault(panel: number, text: string): void {
    this.faults.set(panel, [...(this.faults.get(panel) ?? []), text]);
    this.pushFor(panel);
  }

  raiseAlarm(panel: number, zone: number): void {
    const zones = this.alarms.get(panel) ?? [];
    if (!zones.includes(zone)) this.alarms.set(panel, [...zones, zone]);
    this.pushFor(panel);
  }

  clearTroubles(panel: number): void {
    this.faults.delete(panel);
    this.alarms.delete(panel);
    this.pushFor(panel);
  }

  private pushFor(panel: number): void {
    if (this.mirrored?.number === panel) this.push();
  }

  private push(): void {
    const mirrored = this.mirrored;
    if (!mirrored || this.held) return;
    const panel = this.world.panel(mirrored.number);
    if (!panel) return;
    const now = this.world.now();
    const frame = mirrored.front.frameOf(
      {
        number: panel.number,
        type: panel.type,
        clock: panelClockAt(now, panel.clockOffsetMs),
        faults: this.faults.get(panel.number) ?? [],
        alarmZones: this.alarms.get(panel.number) ?? [],
      },
      now >= mirrored.settleUntil,
    );
    mirrored.emit(CHANNEL_EVENTS.MIRRORING_FRAME, { panel: String(panel.number), payload: frame });
  }
}
