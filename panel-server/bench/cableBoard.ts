/**
 * The cables of the bench's simulated devices, each pulled and restored on its own: the panel
 * interface, the telephone dialer and the communication card.
 */
export const BENCH_CABLE = Object.freeze({ PANEL: 'panel', DIALER: 'dialer', CARD: 'card' } as const);
export type BenchCable = (typeof BENCH_CABLE)[keyof typeof BENCH_CABLE];

/** A simulated device as the system's USB monitoring would report it. */
export interface CableDevice {
  readonly vendorId: number;
  readonly productId: number;
  readonly deviceName: string;
}

/**
 * The ids each simulated device shows on the bus. The page tells the three apart by them: the panel
 * interface by its vendor and product, the dialer by vendor 0x0483 with product 0x5740, and the card as
 * any other product of that vendor.
 */
export const CABLE_DEVICES: Readonly<Record<BenchCable, CableDevice>> = Object.freeze({
  panel: Object.freeze({ vendorId: 0x1fc9, productId: 0x82f8, deviceName: 'Panel interface (simulated)' }),
  dialer: Object.freeze({ vendorId: 0x0483, productId: 0x5740, deviceName: 'Telephone dialer (simulated)' }),
  card: Object.freeze({ vendorId: 0x0483, productId: 0x5720, deviceName: 'Communication card (simulated)' }),
});

export interface CableChange {
  readonly cable: BenchCable;
  readonly attached: boolean;
  readonly device: CableDevice;
}

export type CableListener = (change: CableChange) => void;

/**
 * The hook through which the world outside the stand-in learns of cable pulls and restores: the host
 * relays each as a USB removal or arrival, since no real device is plugged in here. Every simulated
 * device announces its own cable here, once per change (a pull of a pulled cable is no change): the
 * panel link from the panel bench, and a simulated dialer or card with `announce(BENCH_CABLE.DIALER,
 * attached)` or `announce(BENCH_CABLE.CARD, attached)` from wherever its cable is pulled. Subscribers
 * reach it through the bench's `onCableChange`.
 */
export class CableBoard {
  private readonly listeners = new Set<CableListener>();

  /** Every later change of any cable; answers the unsubscribe. */
  subscribe(listener: CableListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  announce(cable: BenchCable, attached: boolean): void {
    const change: CableChange = { cable, attached, device: CABLE_DEVICES[cable] };
    for (const listener of [...this.listeners]) {
      // A failing subscriber must not undo the pull for the bench or keep the others from hearing it.
      try {
        listener(change);
      } catch (error) {
        console.error(`[bench] a cable subscriber failed on the ${cable} cable:`, error);
      }
    }
  }
}
