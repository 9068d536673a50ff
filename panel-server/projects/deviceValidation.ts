/*
 * Decides whether the devices of a request may be saved, and names the first one that may not with
 * an error code and its place. The request's drafts are first laid over the stored panel to form
 * one judged view of the project. Each sent device then runs through a fixed chain of rules on
 * that view, from its own address and loop to its zone mates, matrix and unique id. The chain
 * stops at the first broken rule, and the walk over the devices stops at the first refused one.
 */
import {
  DeviceConfigurationType,
  DeviceInputModeEnum,
  devicePropsOf,
  DeviceConfigurationFieldsType as F,
  getOptions,
  getPanelTier,
  isMatrixInputDevice,
  isProjectAOmbrelType,
  LOGIC_LOOP,
  loopDevicesOf,
  maxLoopsOf,
  panelZonesOf,
} from '../../page/catalogue/index';
import { PANEL_ERROR_CODE } from '../../shared/link-types/serverContract';
import { records, type SourceRequest } from '../contract/sourceFields';
import { activeLoops, applyMatrices, keyOf, numberText } from './panelEdits';
import type { Json, PanelBody, ProjectBody } from './versionFile';

const T = DeviceConfigurationType;
/**
 * Counted in UTF-16 units, as string length does, so an emoji outside the basic plane takes 2 of
 * the 40.
 */
const DESCRIPTION_MAX_LENGTH = 40;
const DEVICE_TYPES: readonly string[] = Object.values(T);
const OMBREL_REFUSED_TYPES: readonly string[] = [T.LOGICMODEL, T.ISOLATORMODEL, T.SCMMODEL];
// Its options come from the bound builder project, which the server does not hold.
const UNCHECKED_FIELDS: readonly string[] = [F.DEVICEUNIQUEIDFIELD];

export interface ValidationRefusal {
  ErrorCode: number;
  Panel: string;
  Loop: number;
  Address: number;
}

/** The project as the request sees it: the active panel's devices and matrices with the drafts over them. */
interface Judged {
  body: ProjectBody;
  panel: PanelBody;
  /** Every device of the project, the active panel's with the request's over them. */
  devices: Json[];
  /**
   * The largest zone count among the project's panels; it bounds global zones, while local zones
   * are bounded by the panel's own type.
   */
  projectZones: number;
}

/**
 * Text that is no number becomes NaN, which the Number.isInteger tests in the rules then refuse.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(numberText(value)));

function judgedProject(body: ProjectBody, stored: PanelBody, request: SourceRequest): Judged {
  const configuration = request.ConfigurationData;
  // A shallow copy with its own matrices array, so entries added to or dropped from that list do
  // not reach the stored panel's list. A sent configuration replaces the stored one whole; it is
  // not merged field by field.
  const panel: PanelBody = {
    ...stored,
    configuration:
      typeof configuration === 'object' && configuration !== null
        ? (configuration as Json)
        : stored.configuration,
    matrices: [...stored.matrices],
  };
  // Later entries win at the same key: stored devices, then EditDevices, then Devices. A draft
  // replaces the held device whole, and takes this panel's number so that the local zone
  // comparison finds it.
  const laid = new Map(stored.devices.map((device) => [keyOf(device), device]));
  for (const device of [...records(request.EditDevices), ...records(request.Devices)])
    laid.set(keyOf(device), { ...device, Panel: panel.number });
  panel.devices = [...laid.values()];
  applyMatrices(body, panel, records(request.Matrices));
  // The stored form of the judged panel is left out here, otherwise a device would count in both
  // its old and its draft state.
  const others = body.panels.filter((candidate) => candidate.number !== stored.number);
  return {
    body,
    panel,
    devices: [...panel.devices, ...others.flatMap((other) => other.devices)],
    projectZones: Math.max(0, ...body.panels.map((candidate) => panelZonesOf(candidate.type))),
  };
}

const isGlobal = (device: Json): boolean => device.GlobalZone === true;

/** The devices that share the device's zone: its panel's for a local zone, the project's for a global one. */
function zoneMates(judged: Judged, device: Json): Json[] {
  const zone = numberOf(device.Zone);
  // Global and local zones never mix, even under the same number. The list can hold the device
  // itself, which changes neither caller's answer: a lamp is not a jack, and a supervisory output
  // is not a supervisory input.
  return judged.devices.filter(
    (mate) =>
      numberOf(mate.Zone) === zone &&
      isGlobal(mate) === isGlobal(device) &&
      (isGlobal(device) || numberText(mate.Panel) === judged.panel.number),
  );
}

const isSupervisoryInput = (device: Json): boolean =>
  device.DeviceType === T.INPUTLINEMODEL ||
  (device.DeviceType === T.SWITCHMODEL && numberOf(device.Mode) === DeviceInputModeEnum.Supervisory);

function sameValue(option: unknown, value: unknown): boolean {
  // Comparing as text lets a sent '2' match an option 2.
  return option === value || String(option) === String(value);
}

function hasParameterOutsideOptions(device: Json): boolean {
  const entry = devicePropsOf(String(device.DeviceType));
  return (entry?.params ?? []).some((descriptor) => {
    if (UNCHECKED_FIELDS.includes(descriptor.name)) return false;
    const value = device[descriptor.name];
    // An absent or null parameter is not judged; only a value that was sent can fall outside the
    // options.
    if (value === undefined || value === null) return false;
    return !getOptions(descriptor.options).some((option) => sameValue(option.value, value));
  });
}

function hasMatrixOutsidePanel(judged: Judged, device: Json, panelZones: number): boolean {
  const matrix = judged.panel.matrices.find((candidate) => keyOf(candidate) === keyOf(device));
  if (matrix === undefined) return false;
  // Members are looked up among the laid devices, so an input that arrives in the same request
  // already counts.
  const byPlace = new Map(judged.panel.devices.map((held) => [keyOf(held), held]));
  const badMember = records(matrix.Devices).some((member) => {
    const input = byPlace.get(keyOf(member));
    return input === undefined || !isMatrixInputDevice(String(input.DeviceType));
  });
  // Matrix zones run from 1 to max; 0 is refused here, though a device's own zone may be 0. The
  // number is read from No, or from Zone when No is missing.
  const outside = (zones: unknown, max: number) =>
    records(zones).some((zone) => {
      const no = numberOf(zone.No ?? zone.Zone);
      return !Number.isInteger(no) || no < 1 || no > max;
    });
  return badMember || outside(matrix.Zones, panelZones) || outside(matrix.GlobalZones, judged.projectZones);
}

/** The first rule the device breaks, as its error code; undefined when it passes. */
function refusalCode(judged: Judged, device: Json): number | undefined {
  const { panel } = judged;
  const ombrel = isProjectAOmbrelType(panel.type);
  const loop = numberOf(device.Loop);
  const address = numberOf(device.Address);
  const type = String(device.DeviceType);
  const zone = numberOf(device.Zone ?? 0);
  const panelZones = panelZonesOf(panel.type);
  const description = typeof device.Description === 'string' ? device.Description : '';
  if (!Number.isInteger(address) || address < 1 || address > loopDevicesOf(panel.type))
    return PANEL_ERROR_CODE.ADDRESS_OUT_OF_RANGE;
  // The logic loop may lie above the tier's loop count, except on Ombrel. It must still be among
  // the active loops, which are read from the panel with the request's configuration.
  const beyondLoops = loop > maxLoopsOf(getPanelTier(panel.type)) && !(loop === LOGIC_LOOP && !ombrel);
  if (!activeLoops(panel).includes(loop) || beyondLoops) return PANEL_ERROR_CODE.LOOP_NOT_AVAILABLE;
  // Runs before the parameter rule, which finds nothing to check for a type without a catalogue
  // entry and would let it through.
  if (!DEVICE_TYPES.includes(type)) return PANEL_ERROR_CODE.UNKNOWN_DEVICE_TYPE;
  if (hasParameterOutsideOptions(device)) return PANEL_ERROR_CODE.PARAMETER_OUT_OF_RANGE;
  const zoneCount = isGlobal(device) ? judged.projectZones : panelZones;
  // Zone 0 is accepted, and a missing zone reads as 0.
  if (!Number.isInteger(zone) || zone < 0 || zone > zoneCount) return PANEL_ERROR_CODE.ZONE_OUT_OF_RANGE;
  if (description.length > DESCRIPTION_MAX_LENGTH) return PANEL_ERROR_CODE.DESCRIPTION_TOO_LONG;
  if (hasMatrixOutsidePanel(judged, device, panelZones)) return PANEL_ERROR_CODE.INVALID_MATRIX_MEMBER;
  if ((ombrel && OMBREL_REFUSED_TYPES.includes(type)) || (type === T.LOGICMODEL && loop !== LOGIC_LOOP))
    return PANEL_ERROR_CODE.TYPE_NOT_OFFERED;
  // With zone 0 the lamp needs no jack. In zone 4 a local lamp needs one in zone 4 of its own
  // panel, while a global lamp may find it on another panel.
  if (type === T.FIREPHONELAMPMODEL && zone > 0) {
    const mates = zoneMates(judged, device);
    if (!mates.some((mate) => mate.DeviceType === T.FIREPHONEJACKMODEL))
      return PANEL_ERROR_CODE.FIRE_PHONE_LAMP_WITHOUT_JACK;
  }
  if (type === T.SUPERVISORYOUTMODEL && zone > 0 && !zoneMates(judged, device).some(isSupervisoryInput))
    return PANEL_ERROR_CODE.SUPERVISORY_OUTPUT_WITHOUT_INPUT;
  const uniqueId = typeof device[F.DEVICEUNIQUEIDFIELD] === 'string' ? device[F.DEVICEUNIQUEIDFIELD] : '';
  // The id must be unique across the project's panels. The device's own entry, with the same panel
  // and key, is skipped, or it would count as its own duplicate.
  if (
    uniqueId !== '' &&
    judged.devices.some(
      (other) =>
        other[F.DEVICEUNIQUEIDFIELD] === uniqueId &&
        !(numberText(other.Panel) === panel.number && keyOf(other) === keyOf(device)),
    )
  )
    return PANEL_ERROR_CODE.DUPLICATE_UNIQUE_ID;
  return undefined;
}

/**
 * Judges the request's devices, in their order, on the project with the request's edited devices,
 * devices, matrices and configuration laid over the panel; answers the first refusal, or none.
 */
export function firstDeviceRefusal(
  body: ProjectBody,
  panel: PanelBody,
  request: SourceRequest,
): ValidationRefusal | undefined {
  // Built once with all sent devices in it, so a lamp and its jack can come in one request in
  // either order.
  const judged = judgedProject(body, panel, request);
  for (const device of records(request.Devices)) {
    const code = refusalCode(judged, device);
    if (code !== undefined)
      return {
        ErrorCode: code,
        Panel: panel.number,
        Loop: numberOf(device.Loop),
        Address: numberOf(device.Address),
      };
  }
  return undefined;
}
