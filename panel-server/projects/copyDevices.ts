import { LOGIC_LOOP } from '../../page/catalogue/index';
import type { KeptMatrixOutput } from '../../shared/link-types/loopCopy';
import { OperationError } from '../operations/types';
import { applyDevices, devicesOf, keyOf, numberText, panelOf } from './panelEdits';
import { isRecord, type Json, type ProjectBody } from './versionFile';

/** The record fields each copy-device parameter key stands for. */
const PARAMETER_FIELDS: Readonly<Record<string, readonly string[]>> = {
  Device: ['DeviceType', 'Type'],
  ProgramOn: ['Programed'],
  Mode: ['Mode'],
  DeviceMode: ['Class'],
  Sensitivity: ['Sensitivity'],
  NightSensitivity: ['NightSensitivity'],
  Delay: ['Delay'],
  PreAlarm: ['PreAlarm'],
  Zone: ['Zone'],
  GlobalZone: ['GlobalZone'],
  Drill: ['Drill'],
  Silence: ['Silence'],
  NumAlarm: ['Conditions'],
  AlarmLocation: ['AlarmLocation'],
  Description: ['Description'],
};

export interface DeviceAddress {
  panel: string;
  loop: number;
  address: number;
}

const addressOf = (record: unknown): DeviceAddress => {
  const fields = isRecord(record) ? record : {};
  return {
    panel: numberText(fields.panel),
    loop: Number(numberText(fields.loop)),
    address: Number(numberText(fields.address)),
  };
};

function storedDevice(body: ProjectBody, at: DeviceAddress): Json | undefined {
  return devicesOf(panelOf(body, at.panel)).find(
    (device) => Number(device.Loop) === at.loop && Number(device.Address) === at.address,
  );
}

/**
 * Copies the chosen parameters of the source onto one destination record. A field the destination's
 * type does not carry is skipped; a copied type brings the source's fields with it.
 */
export function copyParameters(source: Json, destination: Json, keys: readonly string[]): Json {
  const copied: Json = { ...destination };
  const sameType = keys.includes('Device') || destination.DeviceType === source.DeviceType;
  for (const key of keys) {
    for (const name of PARAMETER_FIELDS[key] ?? []) {
      if (!(name in source)) continue;
      if (!sameType && !(name in destination)) continue;
      copied[name] = source[name];
    }
  }
  return copied;
}

/** Copies chosen parameters of one device (the sent record when given) to every destination address. */
export function copyDeviceInto(body: ProjectBody, request: Json): void {
  const sourceField = isRecord(request.SourceDevice) ? request.SourceDevice : {};
  const at = addressOf(sourceField);
  const source = isRecord(sourceField.device) ? sourceField.device : storedDevice(body, at);
  if (source === undefined) throw new OperationError(400, 'The source device is not in the project');
  const keys = Array.isArray(sourceField.properties) ? sourceField.properties.map(String) : [];
  const destinations = Array.isArray(request.DestinationDevices)
    ? request.DestinationDevices.map(addressOf)
    : [];
  for (const destination of destinations) {
    const target = storedDevice(body, destination);
    if (target === undefined) continue;
    applyDevices(panelOf(body, destination.panel), [copyParameters(source, target, keys)]);
  }
}

/** Destination loops as the page sends them: one-key records of a panel number and its loops. */
function destinationLoops(value: unknown): Array<{ panel: string; loop: number }> {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) =>
    isRecord(entry)
      ? Object.entries(entry).flatMap(([panel, loops]) =>
          (Array.isArray(loops) ? loops : []).map((loop) => ({ panel, loop: Number(loop) })),
        )
      : [],
  );
}

/**
 * Applies the sent unsaved edits, then copies every device of the source loop to the same address of each destination loop. A local zone
 * means nothing on another panel, so it is kept only on the source's own panel. Matrices are not
 * copied, and the matrix of an output the copy replaced goes with it: left in place, the copied
 * device would take over its members. The matrix of an output the copy did not replace keeps its
 * members; those that now hold a copied device are answered, so the user learns what they drive.
 */
export function copyLoopInto(body: ProjectBody, request: Json): KeptMatrixOutput[] {
  const sourceField = isRecord(request.SourcePanelLoop) ? request.SourcePanelLoop : {};
  const sourcePanelNumber = numberText(sourceField.panel);
  const sourceLoop = Number(numberText(sourceField.loop));
  const destinations = destinationLoops(request.DestinationPanelsLoops);
  if ([sourceLoop, ...destinations.map((entry) => entry.loop)].includes(LOGIC_LOOP))
    throw new OperationError(400, 'Loop 9 cannot be copied');
  const sourcePanel = panelOf(body, sourcePanelNumber);
  // The unsaved edits of the open panel come first, so the copies carry them.
  for (const edit of Array.isArray(request.EditDevices) ? request.EditDevices.filter(isRecord) : [])
    applyDevices(panelOf(body, numberText(edit.Panel) || sourcePanel.number), [edit]);
  const sourceDevices = devicesOf(sourcePanel).filter((device) => Number(device.Loop) === sourceLoop);
  const kept = new Map<string, KeptMatrixOutput>();
  for (const destination of destinations) {
    const panel = panelOf(body, destination.panel);
    const samePanel = panel.number === sourcePanel.number;
    const copies = sourceDevices.map((device) => ({
      ...device,
      Panel: panel.number,
      Loop: destination.loop,
      Zone: samePanel || device.GlobalZone === true ? device.Zone : 0,
    }));
    applyDevices(panel, copies);
    const replaced = new Set(copies.map(keyOf));
    panel.matrices = panel.matrices.filter((matrix) => !replaced.has(keyOf(matrix)));
    const driven = new Set(copies.filter((copy: Json) => copy.Programed === true).map(keyOf));
    for (const matrix of panel.matrices) {
      const members = Array.isArray(matrix.Devices) ? matrix.Devices.filter(isRecord) : [];
      if (!members.some((member) => driven.has(keyOf(member)))) continue;
      const output = { Panel: panel.number, Loop: Number(matrix.Loop), Address: Number(matrix.Address) };
      kept.set(`${output.Panel}-${keyOf(matrix)}`, output);
    }
  }
  return [...kept.values()].sort(
    (a, b) => Number(a.Panel) - Number(b.Panel) || a.Loop - b.Loop || a.Address - b.Address,
  );
}
