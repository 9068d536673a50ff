import { randomUUID } from 'node:crypto';
import {
  DeviceConfigurationType,
  DeviceLogicModeEnum,
  StandardTypeEnum,
} from '../../page/catalogue/deviceTypes';
import {
  getPanelTier,
  LOGIC_LOOP,
  PanelRevisions,
  PanelTier,
  type PanelType,
  PanelTypes,
} from '../../page/catalogue/panels';
import { SourceType } from '../../shared/api/operations';
import { freshDayNight } from '../contract/dayNightRule';
import { freeAddressRecord } from '../contract/freeAddress';
import { defaultConfigurationBody } from '../projects/newProject';
import { isRecord, type Json } from '../projects/versionFile';
import { type EnableDisableState, freshEnableDisable } from './enableDisableState';
import { HISTORY_TYPES, type PanelHistory, seededHistory } from './panelHistory';

/** One address of a loop as the panel reports it. */
export type DeviceRecord = {
  DeviceType: string;
  Type: string;
  Name: string;
  Mode: number;
  Panel: string;
  Source: string;
  Loop: number;
  Address: number;
  Programed: boolean;
  Description: string;
  Zone: number;
  GlobalZone: boolean;
  Class: number;
  Result: string;
};

/** A simulated panel as `panels/<id>.json` keeps it. */
export interface SimulatedPanel {
  id: string;
  number: number;
  type: PanelType;
  version: string;
  standard: string;
  processorName: string;
  /** The owner's client id; "" when the panel has none. */
  ownership: string;
  passwordHash: string;
  configuration: Record<string, unknown>;
  devices: Json[];
  matrices: Json[];
  zones: Json[];
  globalZones: Json[];
  groups: Json[];
  dayNight: Json;
  manualOperations: Json[];
  /** What is switched out of service. */
  enableDisable: EnableDisableState;
  /** The panel clock's distance from the stand-in's clock, set by a clock write. */
  clockOffsetMs: number;
  /** The recorded events by type, newest first. */
  history: PanelHistory;
}

export interface PanelSpec {
  number: number;
  type?: PanelType;
  version?: string;
  standard?: string;
  ownership?: string;
  passwordHash: string;
  /** The panel holds programmed logic devices on its logic loop, each with a delay of its own. */
  hasLogicDevices?: boolean;
}

/** The controller each panel type is built on, as its firmware names it. */
const PROCESSOR_OF_TYPE: Readonly<Record<PanelType, string>> = Object.freeze({
  [PanelTypes.HALVEX]: 'LPC1778_208',
  [PanelTypes.TRELIS]: 'LPC2468_208',
  [PanelTypes.TRELISV]: 'LPC2468_208',
  [PanelTypes.OMBREL]: 'LPC1778_144',
  [PanelTypes.OMBRELV]: 'LPC1778_144',
});

const OMBREL_ADDRESSES = 60;
const ADDRESSES = 127;

/** A few programmed devices at the start of the loop, so a fresh panel is not empty. */
const SEEDED_DEVICES: readonly { address: number; deviceType: string; zone: number; description: string }[] =
  [
    { address: 1, deviceType: DeviceConfigurationType.PHOTOELECTRICMODEL, zone: 1, description: 'Entrance' },
    { address: 2, deviceType: DeviceConfigurationType.PHOTOELECTRICMODEL, zone: 1, description: 'Corridor' },
    { address: 3, deviceType: DeviceConfigurationType.PHOTOHEATMODEL, zone: 2, description: 'Kitchen' },
    { address: 4, deviceType: DeviceConfigurationType.SOUNDERMODEL, zone: 1, description: 'Sounder hall' },
  ];

/**
 * Logic devices in delay mode, so that the logic delay of the device form can be met: one delay step
 * that reads alike on every revision, and two that read differently below revision 5.75 and from it on.
 */
const SEEDED_LOGIC_DEVICES: readonly { address: number; delay: number; description: string }[] = [
  { address: 1, delay: 12, description: 'Fan start' },
  { address: 2, delay: 97, description: 'Damper close' },
  { address: 3, delay: 180, description: 'Lift recall' },
];

function freeAddress(panel: number, loop: number, address: number): DeviceRecord {
  return freeAddressRecord(String(panel), SourceType.PANEL, loop, address);
}

/** Every address of the first loop, the seeded ones programmed. */
function firstLoopDevices(panel: number, type: PanelType): DeviceRecord[] {
  const count = getPanelTier(type) === PanelTier.OMBREL ? OMBREL_ADDRESSES : ADDRESSES;
  return Array.from({ length: count }, (_, index) => {
    const free = freeAddress(panel, 1, index + 1);
    const seeded = SEEDED_DEVICES.find((device) => device.address === index + 1);
    if (!seeded) return free;
    return {
      ...free,
      DeviceType: seeded.deviceType,
      Type: seeded.deviceType.replaceAll(' ', ''),
      Programed: true,
      Description: seeded.description,
      Zone: seeded.zone,
    };
  });
}

function logicLoopDevices(panel: number): Json[] {
  return SEEDED_LOGIC_DEVICES.map(({ address, delay, description }) => ({
    ...freeAddress(panel, LOGIC_LOOP, address),
    DeviceType: DeviceConfigurationType.LOGICMODEL,
    Type: DeviceConfigurationType.LOGICMODEL,
    Mode: DeviceLogicModeEnum.Logic_Mode_Delay,
    Programed: true,
    Description: description,
    Delay: delay,
    Conditions: 1,
  }));
}

export function makeSimulatedPanel(spec: PanelSpec): SimulatedPanel {
  const type = spec.type ?? PanelTypes.HALVEX;
  const version = spec.version ?? PanelRevisions.GTE_5_80;
  return {
    id: randomUUID(),
    number: spec.number,
    type,
    version,
    standard: spec.standard ?? StandardTypeEnum.UL,
    processorName: PROCESSOR_OF_TYPE[type],
    ownership: spec.ownership ?? '',
    passwordHash: spec.passwordHash,
    configuration: {
      ...defaultConfigurationBody(type, String(spec.number), version),
      source: SourceType.PANEL,
    },
    devices: [
      ...firstLoopDevices(spec.number, type),
      ...(spec.hasLogicDevices === true ? logicLoopDevices(spec.number) : []),
    ],
    ...emptyPanelParts(),
    history: seededHistory(spec.number, Date.now(), 0),
  };
}

/** What a fresh panel holds besides its configuration and devices. */
function emptyPanelParts() {
  return {
    matrices: [],
    zones: [],
    globalZones: [],
    groups: [],
    dayNight: freshDayNight(),
    manualOperations: [],
    enableDisable: freshEnableDisable(),
    clockOffsetMs: 0,
  };
}

function isHistory(value: unknown): value is PanelHistory {
  return isRecord(value) && HISTORY_TYPES.every((type) => Array.isArray(value[type]));
}

/**
 * A panel file's content as a simulated panel, or null when it is not one. Files written before the
 * panels held matrices, zones, groups, a clock and a history get the fresh parts of a new panel.
 */
export function parseSimulatedPanel(content: unknown): SimulatedPanel | null {
  const isPanel =
    isRecord(content) &&
    typeof content.id === 'string' &&
    Number.isInteger(content.number) &&
    typeof content.type === 'string' &&
    typeof content.version === 'string' &&
    typeof content.ownership === 'string' &&
    typeof content.passwordHash === 'string' &&
    isRecord(content.configuration) &&
    Array.isArray(content.devices);
  if (!isPanel) return null;
  const panel = content as unknown as SimulatedPanel;
  const defaults = defaultConfigurationBody(panel.type, String(panel.number), panel.version);
  const history = isHistory(content.history)
    ? content.history
    : seededHistory(panel.number, Date.now(), Number(panel.clockOffsetMs) || 0);
  return {
    ...emptyPanelParts(),
    ...panel,
    history,
    configuration: { ...defaults, source: SourceType.PANEL, ...panel.configuration },
  };
}
