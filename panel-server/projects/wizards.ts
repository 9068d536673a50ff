import {
  DeviceConfigurationType,
  devicePropsOf,
  findUnsupportedChars,
  getNewParamsForReset,
  isProjectAOmbrelType,
  LOGIC_LOOP,
  loopDevicesOf,
} from '../../page/catalogue/index';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { field } from '../contract/sourceFields';
import { Refused } from '../safety/refused';
import { activeLoops, applyDevices, numberText, panelOf } from './panelEdits';
import type { Json, ProjectBody } from './versionFile';

const T = DeviceConfigurationType;
const DESCRIPTION_MAX_LENGTH = 40;
/** The telephone unit models a fire-phone request may name after "qkb". */
export const FIRE_PHONE_UNIT_MODELS: readonly string[] = ['Vela', 'Zelmo'];
const FIRE_PHONE_TYPE_PREFIX = 'qkb';
const FIRE_PHONE_COUNT = { min: 16, max: 112 };
/** Smoke-control blocks: 9 units at 1-5 and 7-10, or 19 at 1-5 and 7-20; address 6 stays free. */
const SMOKE_CONTROL_LAST_ADDRESS: Readonly<Record<number, number>> = { 9: 10, 19: 20 };
const SMOKE_CONTROL_FREE_ADDRESS = 6;

const refuse = (message: string): never => {
  throw new Refused(RESULT_CODE.INVALID_WIZARD, message);
};

interface Unit {
  address: number;
  deviceType: string;
}

/** A programmed device of the type with the first option of every parameter. */
function unitRecord(panel: string, loop: number, unit: Unit, description: string): Json {
  const entry = devicePropsOf(unit.deviceType) ?? refuse(`"${unit.deviceType}" is not a device type`);
  const base: Json = {
    DeviceType: unit.deviceType,
    Type: unit.deviceType.replaceAll(' ', ''),
    Name: '',
    Mode: 0,
    Panel: panel,
    Source: 'File',
    Loop: loop,
    Address: unit.address,
    Programed: true,
    Description: description,
    Zone: 0,
    GlobalZone: false,
    Class: 0,
    Result: '',
  };
  return getNewParamsForReset(entry, base, undefined, undefined, undefined, {});
}

/** The loop a wizard block goes on: an active loop of the panel, never the logic loop. */
function wizardLoop(body: ProjectBody, request: Json) {
  const panel = panelOf(body, field(request, 'Panel'));
  const loop = Number(numberText(field(request, 'Loop')));
  if (loop === LOGIC_LOOP) refuse('The logic loop takes no wizard block');
  if (!activeLoops(panel).includes(loop)) refuse(`Loop ${loop} is not active on panel ${panel.number}`);
  return { panel, loop };
}

/**
 * One description per unit, " " standing for the default; none longer than a device keeps, and none
 * with a character a panel cannot show.
 */
function descriptionsOf(request: Json, count: number): string[] {
  const sent = field(request, 'Descriptions');
  if (!Array.isArray(sent) || sent.length !== count) refuse(`${count} descriptions are needed`);
  return (sent as unknown[]).map((description) => {
    if (typeof description !== 'string') return refuse('A description is not a text');
    if (description.length > DESCRIPTION_MAX_LENGTH) refuse(`"${description}" is longer than a device keeps`);
    const unsupported = findUnsupportedChars(description);
    if (unsupported.length > 0)
      refuse(`"${description}" holds characters a panel cannot show: ${unsupported.join(' ')}`);
    return description === ' ' ? '' : description;
  });
}

function placeUnits(body: ProjectBody, request: Json, units: readonly Unit[]): void {
  const { panel, loop } = wizardLoop(body, request);
  if (units.some((unit) => unit.address > loopDevicesOf(panel.type)))
    refuse(`Loop ${loop} of panel ${panel.number} has too few addresses`);
  const descriptions = descriptionsOf(request, units.length);
  applyDevices(
    panel,
    units.map((unit, index) => unitRecord(panel.number, loop, unit, descriptions[index] ?? '')),
  );
}

/** Jacks at 1..n of the loop and their lamps at n+1..2n, for an even count of 16 to 112 units. */
export function applyFirePhoneWizard(body: ProjectBody, request: Json): void {
  const type = String(field(request, 'Type') ?? '');
  const model = type.startsWith(FIRE_PHONE_TYPE_PREFIX) ? type.slice(FIRE_PHONE_TYPE_PREFIX.length) : '';
  if (!FIRE_PHONE_UNIT_MODELS.includes(model)) refuse(`"${type}" is not a telephone unit model`);
  const count = Number(field(request, 'Count'));
  if (
    !Number.isInteger(count) ||
    count % 2 !== 0 ||
    count < FIRE_PHONE_COUNT.min ||
    count > FIRE_PHONE_COUNT.max
  )
    refuse(`${String(field(request, 'Count'))} is not an even count of 16 to 112 units`);
  const jacks = count / 2;
  placeUnits(
    body,
    request,
    Array.from({ length: count }, (_, index) => ({
      address: index + 1,
      deviceType: index < jacks ? T.FIREPHONEJACKMODEL : T.FIREPHONELAMPMODEL,
    })),
  );
}

/** Smoke-control units at 1-5 and 7-10 (9) or 7-20 (19); the Ombrel types hold none. */
export function applySmokeControlWizard(body: ProjectBody, request: Json): void {
  const count = Number(field(request, 'Count'));
  const last =
    SMOKE_CONTROL_LAST_ADDRESS[count] ?? refuse(`${String(field(request, 'Count'))} is not 9 or 19 units`);
  const panel = panelOf(body, field(request, 'Panel'));
  if (isProjectAOmbrelType(panel.type)) refuse(`A ${panel.type} panel holds no smoke-control units`);
  const addresses = Array.from({ length: last }, (_, index) => index + 1).filter(
    (address) => address !== SMOKE_CONTROL_FREE_ADDRESS,
  );
  placeUnits(
    body,
    request,
    addresses.map((address) => ({ address, deviceType: T.SCMMODEL })),
  );
}
