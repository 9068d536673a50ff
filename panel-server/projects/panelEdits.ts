import {
  LON_MAX_PANELS,
  loopDevicesOf,
  PanelTypes,
  SINGLE_PANEL_MAX_PANELS,
  ZEPHAN_MAX_PANELS,
} from '../../page/catalogue/index';
import { FREE_PANEL_SLOT_TYPE, MATRIX_READ_TYPE, RESULT_CODE } from '../../shared/link-types/serverContract';
import { freeAddressRecord } from '../contract/freeAddress';
import { field, records, type SourceRequest } from '../contract/sourceFields';
import { Refused } from '../safety/refused';
import { LON_PORT } from './newProject';
import { isRecord, type Json, type PanelBody, type ProjectBody } from './versionFile';

/** Panel, loop and address travel as text or as numbers; both name the same panel. */
export function numberText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
}

/** The groups editor names the panel on the link "Local"; in a file that is its first panel. */
const LOCAL_PANEL = 'Local';

export function panelOf(body: ProjectBody, rawPanel: unknown): PanelBody {
  const number = numberText(rawPanel);
  const panel =
    number === LOCAL_PANEL ? body.panels[0] : body.panels.find((candidate) => candidate.number === number);
  if (panel === undefined) throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, `There is no panel "${number}"`);
  return panel;
}

export function keyOf(record: Json): string {
  return `${numberText(record.Loop)}-${numberText(record.Address)}`;
}

export function activeLoops(panel: PanelBody): number[] {
  const loops = Array.isArray(panel.configuration.loops) ? panel.configuration.loops : [];
  return loops
    .filter(
      (loop): loop is Json => typeof loop === 'object' && loop !== null && (loop as Json).active === true,
    )
    .map((loop) => Number(loop.name))
    .filter((loop) => Number.isInteger(loop) && loop > 0);
}

function freeAddress(panel: PanelBody, loop: number, address: number): Json {
  return freeAddressRecord(panel.number, 'File', loop, address);
}

/** One record per address of each active loop: the stored one, or a free address. */
export function devicesOf(panel: PanelBody): Json[] {
  const stored = new Map(panel.devices.map((device) => [keyOf(device), device]));
  const addresses = loopDevicesOf(panel.type);
  return activeLoops(panel).flatMap((loop) =>
    Array.from(
      { length: addresses },
      (_, index) => stored.get(`${loop}-${index + 1}`) ?? freeAddress(panel, loop, index + 1),
    ),
  );
}

/** A save record replaces the stored record of its loop and address; unknown fields are kept. */
export function applyDevices(panel: PanelBody, records: readonly Json[]): void {
  const byKey = new Map(panel.devices.map((device) => [keyOf(device), device]));
  for (const record of records) byKey.set(keyOf(record), { ...record, Panel: panel.number });
  panel.devices = [...byKey.values()];
}

interface Member {
  key: string;
  record: Json;
  add: boolean;
}

function applyMembers(stored: unknown, changes: unknown, member: (change: Json) => Member): Json[] {
  const members = new Map<string, Json>();
  for (const record of Array.isArray(stored) ? (stored as Json[]) : [])
    members.set(member(record).key, record);
  for (const change of Array.isArray(changes) ? (changes as Json[]) : []) {
    const { key, record, add } = member(change);
    if (add) members.set(key, record);
    else members.delete(key);
  }
  return [...members.values()];
}

const deviceMember = (change: Json): Member => ({
  key: keyOf(change),
  record: { Loop: change.Loop, Address: change.Address },
  add: change.AddRemove !== false,
});

function zoneMember(descriptions: readonly Json[]) {
  return (change: Json): Member => {
    const no = Number(change.Zone ?? change.No);
    const description = descriptions.find((zone) => Number(zone.No) === no)?.Description ?? '';
    return { key: String(no), record: { No: no, Description: description }, add: change.AddRemove !== false };
  };
}

/** A save entry sets the output's matrix settings and adds or removes the members it names. */
export function applyMatrices(body: ProjectBody, panel: PanelBody, entries: readonly Json[]): void {
  for (const entry of entries) {
    const key = keyOf(entry);
    const stored = panel.matrices.find((matrix) => keyOf(matrix) === key);
    const matrix: Json = {
      Panel: panel.number,
      Loop: entry.Loop,
      Address: entry.Address,
      Class: entry.Class,
      Count: entry.Count,
      ZoneConditions: entry.ZoneConditions,
      Conditions: entry.Conditions,
      AlarmLocation: entry.AlarmLocation,
      Devices: applyMembers(stored?.Devices, entry.Devices, deviceMember),
      Zones: applyMembers(stored?.Zones, entry.Zones, zoneMember(panel.zones)),
      GlobalZones: applyMembers(stored?.GlobalZones, entry.GlobalZones, zoneMember(body.globalZones)),
    };
    panel.matrices = [...panel.matrices.filter((candidate) => keyOf(candidate) !== key), matrix];
  }
}

/**
 * A configuration whose `panelNumber` differs from the panel's number renumbers the panel: its devices,
 * matrices, the panels map and the global-zone members follow. A number in use is refused.
 */
export function applyConfiguration(body: ProjectBody, panel: PanelBody, configuration: Json): void {
  const newNumber = numberText(configuration.panelNumber);
  const oldNumber = panel.number;
  if (newNumber !== '' && newNumber !== oldNumber) {
    if (body.panels.some((candidate) => candidate.number === newNumber)) {
      throw new Refused(RESULT_CODE.DUPLICATE_PANEL_NUMBER, `Panel number ${newNumber} is in use`);
    }
    panel.number = newNumber;
    // New records, never changed ones: a project change shares the records of the version before.
    panel.devices = panel.devices.map((record) => ({ ...record, Panel: newNumber }));
    panel.matrices = panel.matrices.map((record) => ({ ...record, Panel: newNumber }));
    body.panelsMap = body.panelsMap
      .filter((entry) => entry.No !== newNumber)
      .map((entry) => (entry.No === oldNumber ? { ...entry, No: newNumber } : entry));
  }
  panel.configuration = { ...configuration, panel: panel.number };
}

/** Which parts of a panel a save request writes. */
export interface PanelSaveParts {
  configuration: boolean;
  devices: boolean;
  matrices: boolean;
}

/**
 * Applies a panel save: its save records, its matrix entries and, when sent, its whole configuration,
 * last, so a renumbering takes the saved devices along.
 */
export function applyPanelSave(
  body: ProjectBody,
  panel: PanelBody,
  request: SourceRequest,
  parts: PanelSaveParts,
): void {
  if (parts.devices) applyDevices(panel, records(request.Devices));
  if (parts.matrices) applyMatrices(body, panel, records(request.Matrices));
  if (parts.configuration && isRecord(request.ConfigurationData)) {
    applyConfiguration(body, panel, request.ConfigurationData);
  }
}

/** "All": every matrix of the panel with a class; "Device": the matrix of the output at the address. */
export function matricesRead(panel: PanelBody, request: SourceRequest): Json[] {
  if (field(request, 'Type') !== MATRIX_READ_TYPE.DEVICE)
    return panel.matrices.filter((matrix) => Number(matrix.Class) !== 0);
  const loop = numberText(request.Loop);
  const address = numberText(request.Address);
  return panel.matrices.filter(
    (matrix) => numberText(matrix.Loop) === loop && numberText(matrix.Address) === address,
  );
}

function panelSlotsOf(body: ProjectBody): number {
  if (body.project.type !== PanelTypes.HALVEX) return SINGLE_PANEL_MAX_PANELS;
  return body.network.lonPort === LON_PORT ? LON_MAX_PANELS : ZEPHAN_MAX_PANELS;
}

/**
 * Every panel number the project's network may hold, with its panel's type or the free-slot marker,
 * and the count of programmed devices of the whole project.
 */
export function panelsMapOf(body: ProjectBody, includeLoops: boolean) {
  const Panels = Array.from({ length: panelSlotsOf(body) }, (_, index) => {
    const No = String(index + 1);
    const panel = body.panels.find((candidate) => candidate.number === No);
    if (panel === undefined)
      return { No, Type: FREE_PANEL_SLOT_TYPE, ...(includeLoops ? { Loops: [] } : {}) };
    return { No, Type: panel.type, ...(includeLoops ? { Loops: activeLoops(panel) } : {}) };
  });
  const DevicesCount = body.panels.reduce(
    (count, panel) => count + panel.devices.filter((device) => device.Programed === true).length,
    0,
  );
  return { Panels, DevicesCount };
}
