import { join } from 'node:path';
import { BENCH_CABLE, CableBoard } from '../bench/cableBoard';
import { PanelBench } from '../bench/panelBench';
import { CardRegistry } from '../card/cardRegistry';
import { SimulatedCard } from '../card/simulatedCard';
import { openCloudFiles, SIGNING_KEY_PATH } from '../cloud/cloudFiles';
import { LocalCloud } from '../cloud/localCloud';
import { loadSigningKey } from '../cloud/signingKey';
import { SimulatedDialer } from '../dialer/simulatedDialer';
import { ensurePrivateFolder } from '../state/atomicWrite';
import { makeDevelopmentWorld } from './developmentWorld';

/** Simulated time for token expiry, codes and locks: `Date.now` unless a test sets another. */
export class SimulatedClock {
  private source: () => number = Date.now;

  now(): number {
    return this.source();
  }

  set(source: () => number): void {
    this.source = source;
  }
}

/** Everything behind the stand-in's operations that outlives a request: the local cloud and the bench. */
export class World {
  private constructor(
    readonly stateDir: string,
    readonly clock: SimulatedClock,
    readonly cloud: LocalCloud,
    readonly bench: PanelBench,
    readonly dialer: SimulatedDialer,
    /** The cables of every simulated device; the host relays their changes as USB notices. */
    readonly cables: CableBoard,
    readonly card: SimulatedCard,
    /** The local cloud's sites and card registrations. */
    readonly cardRegistry: CardRegistry,
  ) {}

  /** Opens the state folder, making the development world when it holds no accounts. */
  static async open(stateDir: string, log: (line: string) => void): Promise<World> {
    await ensurePrivateFolder(stateDir);
    const clock = new SimulatedClock();
    const cables = new CableBoard();
    const [files, key, bench] = await Promise.all([
      openCloudFiles(stateDir, log),
      loadSigningKey(join(stateDir, SIGNING_KEY_PATH)),
      PanelBench.open(stateDir, log, cables),
    ]);
    const dialer = await SimulatedDialer.open(stateDir, log, () => clock.now());
    dialer.onCableChange(({ attached }) => cables.announce(BENCH_CABLE.DIALER, attached));
    const card = await SimulatedCard.open(stateDir, log, process.env.NEXIL_MOCK_MODE === 'true');
    card.onCableChange((attached) => cables.announce(BENCH_CABLE.CARD, attached));
    const cardRegistry = await CardRegistry.open(stateDir, log);
    const cloud = new LocalCloud(files, key, () => clock.now());
    // No tenant at all: a first start, or accounts kept aside as damaged; either way nobody could log in.
    if (cloud.tenants.length === 0) await makeDevelopmentWorld(stateDir, cloud, bench, dialer);
    return new World(stateDir, clock, cloud, bench, dialer, cables, card, cardRegistry);
  }

  idle(): Promise<unknown> {
    return Promise.all([
      this.cloud.idle(),
      this.bench.idle(),
      this.dialer.idle(),
      this.card.idle(),
      this.cardRegistry.idle(),
    ]);
  }
}
