import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { CardConfig, ConnectivityMode } from '../../shared/link-types/cardConnectivity';
import { MODE_TYPE, normalizeDns } from '../../shared/link-types/cardConnectivity';
import { COMMUNICATION_ERROR_MESSAGE } from '../../shared/link-types/serverContract';
import { OperationError } from '../operations/types';
import { StateFile } from '../state/stateFile';

export const CARD_STATE_FILE = 'card.json';

export type CardVersionRecord =
  { major: number; minor: number; revision: number; build: number } | { isText: true; text: string };

export interface CardCapabilitiesRecord {
  isSupportsModbus: boolean;
  isSupportsDns: boolean;
  isCardSupported: boolean;
}

/** What the bench arranged for the next finish: fields that fail to verify, or a cable pulled halfway. */
export interface ArrangedFinish {
  failedFields?: string[];
  isCablePulled?: boolean;
}

/**
 * What the card stores: its reported configuration and the DNS pair it was last sent; an empty
 * server means none was given, so the card falls back to its default pair.
 */
export interface CardSettings extends CardConfig {
  primaryDns: string;
  secondaryDns: string;
}

export interface CardState {
  attached: boolean;
  macAddress: string;
  serialNumber: string;
  cardToken: string;
  cardVersion: CardVersionRecord;
  capabilities: CardCapabilitiesRecord;
  config: CardSettings;
  nextFinish: ArrangedFinish | null;
  /** The next card or cloud call of this operation fails with a server error. */
  failNext: string | null;
}

const hexPair = () => randomBytes(1).toString('hex').toUpperCase();

function makeState(): CardState {
  return {
    // The development world starts with every simulated device on its cable.
    attached: true,
    macAddress: ['00', '1A', hexPair(), hexPair(), hexPair(), hexPair()].join(':'),
    serialNumber: `NX${randomBytes(3).toString('hex').toUpperCase()}`,
    cardToken: randomBytes(12).toString('hex'),
    cardVersion: { major: 2, minor: 4, revision: 1, build: 17 },
    capabilities: { isSupportsModbus: true, isSupportsDns: true, isCardSupported: true },
    config: {
      connectionMode: 0,
      iotConnection: 0,
      wifiName: '',
      wifiPassword: '',
      ipAddress: '192.168.1.50',
      gateway: '192.168.1.1',
      mask: '255.255.255.0',
      serverPort: 9,
      baudRate: 115200,
      isDhcp: false,
      primaryDns: '',
      secondaryDns: '',
    },
    nextFinish: null,
    failNext: null,
  };
}

function parseState(content: unknown): CardState | null {
  if (content === null || typeof content !== 'object') return null;
  const state = content as CardState;
  const isWhole =
    typeof state.attached === 'boolean' &&
    typeof state.macAddress === 'string' &&
    typeof state.cardToken === 'string' &&
    typeof state.config === 'object' &&
    state.config !== null &&
    typeof state.capabilities === 'object' &&
    state.capabilities !== null;
  if (!isWhole) return null;
  // A card stored before it kept DNS servers holds none.
  const config = {
    ...state.config,
    primaryDns: state.config.primaryDns ?? '',
    secondaryDns: state.config.secondaryDns ?? '',
  };
  return { ...state, config, nextFinish: state.nextFinish ?? null, failNext: state.failNext ?? null };
}

/**
 * The card settings a connectivity record writes. A record without a DNS pair (Wi-Fi, cellular,
 * Modbus, or an edit that leaves both fields empty) keeps the pair the card holds.
 */
export function configFor(mode: ConnectivityMode, previous: CardSettings): CardSettings {
  if (mode.type === MODE_TYPE.IOT_WIFI)
    return {
      ...previous,
      connectionMode: 1,
      iotConnection: 1,
      wifiName: mode.name,
      wifiPassword: mode.password,
    };
  if (mode.type === MODE_TYPE.IOT_CELLULAR) return { ...previous, connectionMode: 1, iotConnection: 2 };
  return {
    ...previous,
    connectionMode: mode.type === MODE_TYPE.BRIDGE ? 0 : mode.type === MODE_TYPE.MODBUS ? 3 : 1,
    iotConnection: 0,
    ipAddress: mode.ip,
    gateway: mode.gateway,
    mask: mode.mask,
    serverPort: mode.tcpPort,
    baudRate: mode.baudRate,
    isDhcp: mode.isDynamic,
    primaryDns: mode.primaryDns === undefined ? previous.primaryDns : normalizeDns(mode.primaryDns),
    secondaryDns: mode.secondaryDns === undefined ? previous.secondaryDns : normalizeDns(mode.secondaryDns),
  };
}

/** The one simulated communication card: what it reports, kept in `card.json`, and its USB session. */
export class SimulatedCard {
  private isSessionOpen = false;
  private readonly cableListeners = new Set<(attached: boolean) => void>();

  private constructor(private readonly file: StateFile<CardState>) {}

  static async open(
    stateDir: string,
    log: (line: string) => void,
    isMockMode: boolean,
  ): Promise<SimulatedCard> {
    const file = await StateFile.open(join(stateDir, CARD_STATE_FILE), parseState, makeState, log);
    if (isMockMode && !file.value.attached) {
      file.value.attached = true;
      await file.save();
    }
    return new SimulatedCard(file);
  }

  get state(): Readonly<CardState> {
    return this.file.value;
  }

  idle(): Promise<void> {
    return this.file.idle();
  }

  onCableChange(listener: (attached: boolean) => void): () => void {
    this.cableListeners.add(listener);
    return () => this.cableListeners.delete(listener);
  }

  async setAttached(attached: boolean): Promise<void> {
    if (this.file.value.attached === attached) return;
    this.file.value.attached = attached;
    if (!attached) this.isSessionOpen = false;
    await this.file.save();
    for (const listener of [...this.cableListeners]) listener(attached);
  }

  /** The bench's changes of identity, capabilities, arranged failures. */
  async update(change: Partial<CardState>): Promise<void> {
    Object.assign(this.file.value, change);
    await this.file.save();
  }

  requireCable(): void {
    if (!this.file.value.attached) throw new OperationError(503, COMMUNICATION_ERROR_MESSAGE.CARD);
  }

  requireSession(): void {
    this.requireCable();
    if (!this.isSessionOpen) throw new OperationError(503, COMMUNICATION_ERROR_MESSAGE.CARD);
  }

  /** A failure the bench arranged for this operation is used once. */
  async throwIfArranged(operation: string): Promise<void> {
    if (this.file.value.failNext !== operation) return;
    this.file.value.failNext = null;
    await this.file.save();
    throw new OperationError(500, `Simulated failure of ${operation}`);
  }

  open(): void {
    this.requireCable();
    this.isSessionOpen = true;
  }

  close(): void {
    this.isSessionOpen = false;
  }

  async takeArrangedFinish(): Promise<ArrangedFinish | null> {
    const arranged = this.file.value.nextFinish;
    if (arranged === null) return null;
    this.file.value.nextFinish = null;
    await this.file.save();
    return arranged;
  }

  async writeConfig(mode: ConnectivityMode): Promise<void> {
    this.file.value.config = configFor(mode, this.file.value.config);
    await this.file.save();
  }
}
