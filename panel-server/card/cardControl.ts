import type { CardRegistry, Registration } from './cardRegistry';
import type { CardCapabilitiesRecord, CardState, CardVersionRecord, SimulatedCard } from './simulatedCard';

/** The bench's hold on the simulated communication card, for tests and development tools. */
export interface CardControl {
  /** Plugs the card's cable in or pulls it; a pull ends the card session. */
  attach(): Promise<void>;
  detach(): Promise<void>;
  state(): Readonly<CardState>;
  /** The card's identity: MAC address, serial number (empty for none) and token (empty for none). */
  setIdentity(change: Partial<Pick<CardState, 'macAddress' | 'serialNumber' | 'cardToken'>>): Promise<void>;
  setVersion(version: CardVersionRecord): Promise<void>;
  setCapabilities(change: Partial<CardCapabilitiesRecord>): Promise<void>;
  /** The next finish reports these fields as failed and writes nothing. */
  failNextFinishFields(fields: string[]): Promise<void>;
  /** The cable comes out in the middle of the next finish. */
  pullCableInNextFinish(): Promise<void>;
  /** The next call of an operation (its path word, as "connect") fails with a server error. */
  failNext(operation: string): Promise<void>;
  /** The card's cloud record, undefined when not registered. */
  registration(): Readonly<Registration> | undefined;
}

export function cardControl(card: SimulatedCard, registry: CardRegistry): CardControl {
  return {
    attach: () => card.setAttached(true),
    detach: () => card.setAttached(false),
    state: () => structuredClone(card.state),
    setIdentity: (change) => card.update(change),
    setVersion: (cardVersion) => card.update({ cardVersion }),
    setCapabilities: (change) => card.update({ capabilities: { ...card.state.capabilities, ...change } }),
    failNextFinishFields: (failedFields) => card.update({ nextFinish: { failedFields } }),
    pullCableInNextFinish: () => card.update({ nextFinish: { isCablePulled: true } }),
    failNext: (operation) => card.update({ failNext: operation }),
    registration: () => registry.byMac(card.state.macAddress),
  };
}
