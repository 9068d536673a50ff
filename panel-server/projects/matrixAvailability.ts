import {
  DevicesMatrixTypes,
  isMatrixInputDevice,
  MatrixStatuses,
  panelZonesOf,
} from '../../page/catalogue/index';
import { records, type SourceRequest } from '../contract/sourceFields';
import { applyDevices, applyMatrices, keyOf, numberText } from './panelEdits';
import type { Json, PanelBody, ProjectBody } from './versionFile';

/** One candidate of a matrix as the picker lists it, before its status. */
interface Candidate {
  entry: Json;
  member: boolean;
  /** It can drive the output today: a programmed input. */
  available: boolean;
}

/** Member and available, available only, member only, neither: the four statuses of a candidate. */
function statusOf({ member, available }: Candidate): string {
  if (available) return member ? MatrixStatuses.AVL_CHECK : MatrixStatuses.AVL_NOT_CHECK;
  return member ? MatrixStatuses.NOT_AVL_CHECK : MatrixStatuses.NOT_AVL_NOT_CHECK;
}

const listed = (candidates: readonly Candidate[]): Json[] =>
  candidates.map((candidate) => ({ ...candidate.entry, Status: statusOf(candidate) }));

const isProgrammedInput = (device: Json): boolean =>
  device.Programed === true && isMatrixInputDevice(String(device.DeviceType));

const zoneOf = (device: Json): number => Number(numberText(device.Zone) || 0);

const placeOf = (device: Json): Json => ({
  Panel: numberText(device.Panel),
  Loop: Number(numberText(device.Loop)),
  Address: Number(numberText(device.Address)),
});

/**
 * The project as the request sees it: the output's panel with the sent device, the draft devices and
 * the draft matrices laid over what is stored; the stored body itself is left as it was.
 */
function laidOver(body: ProjectBody, stored: PanelBody, request: SourceRequest): ProjectBody {
  const panel: PanelBody = { ...stored, devices: [...stored.devices], matrices: [...stored.matrices] };
  const sent = request.Device;
  applyDevices(panel, [
    ...records(request.DraftDevices),
    ...(typeof sent === 'object' && sent !== null ? [sent as Json] : []),
  ]);
  const project: ProjectBody = {
    ...body,
    panels: body.panels.map((candidate) => (candidate === stored ? panel : candidate)),
  };
  applyMatrices(project, panel, records(request.DraftMatrices));
  return project;
}

function deviceCandidates(panel: PanelBody, members: ReadonlySet<string>, output: string): Candidate[] {
  return panel.devices
    .filter((device) => keyOf(device) !== output)
    .filter((device) => isMatrixInputDevice(String(device.DeviceType)) || members.has(keyOf(device)))
    .map((device) => ({
      entry: {
        Loop: Number(numberText(device.Loop)),
        Address: Number(numberText(device.Address)),
        Description: typeof device.Description === 'string' ? device.Description : '',
      },
      member: members.has(keyOf(device)),
      available: isProgrammedInput(device),
    }))
    .sort(
      (a, b) =>
        Number(a.entry.Loop) - Number(b.entry.Loop) || Number(a.entry.Address) - Number(b.entry.Address),
    );
}

function zoneCandidates(
  zones: readonly { No: number; Description: string }[],
  devicesOfZone: (no: number) => Json[],
  members: ReadonlySet<string>,
): Candidate[] {
  return zones.map(({ No, Description }) => {
    const devices = devicesOfZone(No);
    return {
      entry: { No, Description, Devices: devices.map(placeOf) },
      member: members.has(String(No)),
      available: devices.some(isProgrammedInput),
    };
  });
}

const memberKeys = (list: unknown, key: (member: Json) => string): Set<string> =>
  new Set(records(list).map(key));

const zoneNumberOf = (zone: Json): string => String(Number(zone.No ?? zone.Zone));

const descriptionOf = (zones: readonly Json[], no: number): string => {
  const description = zones.find((zone) => Number(zone.No) === no)?.Description;
  return typeof description === 'string' ? description : '';
};

/**
 * The matrix of the output the request names, with what it may hold and each candidate's status:
 * the panel's input devices (device matrix), its zones 1 to the type's zone count (local zones) or the
 * project's global zones over all panels, each zone with its devices.
 */
export function matrixAvailability(
  body: ProjectBody,
  stored: PanelBody,
  request: SourceRequest,
  matrixClass: DevicesMatrixTypes,
): Json {
  const project = laidOver(body, stored, request);
  const panel = project.panels.find((candidate) => candidate.number === stored.number) ?? stored;
  const output = `${numberText(request.Loop)}-${numberText(request.Address)}`;
  const matrix = panel.matrices.find((candidate) => keyOf(candidate) === output);
  const snapshot: Json = {
    Panel: panel.number,
    Loop: Number(numberText(request.Loop)),
    Address: Number(numberText(request.Address)),
    Class: matrixClass,
    Count: matrix?.Count ?? 0,
    Devices: records(matrix?.Devices).map((member) => ({ Loop: member.Loop, Address: member.Address })),
    Zones: records(matrix?.Zones),
    GlobalZones: records(matrix?.GlobalZones),
  };
  if (matrixClass === DevicesMatrixTypes.DEVICE_MATRIX) {
    const members = memberKeys(matrix?.Devices, keyOf);
    return { ...snapshot, AvailableDeviceMatrix: listed(deviceCandidates(panel, members, output)) };
  }
  if (matrixClass === DevicesMatrixTypes.ZONE_MATRIX) {
    const zones = Array.from({ length: panelZonesOf(panel.type) }, (_, index) => ({
      No: index + 1,
      Description: descriptionOf(panel.zones, index + 1),
    }));
    const devicesOfZone = (no: number) =>
      panel.devices.filter((device) => device.GlobalZone !== true && zoneOf(device) === no);
    const members = memberKeys(matrix?.Zones, zoneNumberOf);
    return { ...snapshot, AvailableZoneMatrix: listed(zoneCandidates(zones, devicesOfZone, members)) };
  }
  const zones = project.globalZones
    .map((zone) => ({
      No: Number(zone.No),
      Description: descriptionOf(project.globalZones, Number(zone.No)),
    }))
    .filter((zone) => Number.isInteger(zone.No) && zone.No > 0);
  const everyDevice: Json[] = project.panels.flatMap((candidate) =>
    candidate.devices.map((device) => ({ ...device, Panel: candidate.number })),
  );
  const devicesOfZone = (no: number) =>
    everyDevice.filter((device) => device.GlobalZone === true && zoneOf(device) === no);
  const members = memberKeys(matrix?.GlobalZones, zoneNumberOf);
  return { ...snapshot, AvailableGlobalZoneMatrix: listed(zoneCandidates(zones, devicesOfZone, members)) };
}

/** How many candidates the answer lists: the panel side reports its scan item by item over them. */
export function candidateCount(answer: Json): number {
  const list =
    answer.AvailableDeviceMatrix ?? answer.AvailableZoneMatrix ?? answer.AvailableGlobalZoneMatrix ?? [];
  return Array.isArray(list) ? list.length : 0;
}
