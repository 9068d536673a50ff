import { makeAutoObservable } from 'mobx';
import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { PanelTypes } from '../../catalogue/index';
import { dllDict } from '../../project-model/index';

export const DEFAULT_DESCRIPTION = 'Description';
export const FIRE_PHONE_JACK = dllDict.FirePhoneJack ?? 'Fire Phone Jack';
export const FIRE_PHONE_LAMP = dllDict.FirePhoneLamp ?? 'Fire Phone Lamp';
export const SMOKE_CONTROL = dllDict.SCM ?? 'Smoke Control';
const SMOKE_CONTROL_FREE_ADDRESS = 6;

/** The telephone unit models and the jack counts each offers. */
export const JACK_COUNTS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  Vela: [24, 32, 40, 48, 56],
  Zelmo: [8],
});
export const UNIT_MODELS = Object.keys(JACK_COUNTS);
export const SELECTOR_COUNTS: readonly number[] = [8, 16];
/** The addresses shown as reserved for each selector count. */
export const RESERVED_ADDRESSES: Readonly<Record<number, readonly number[]>> = { 8: [10], 16: [18, 19, 20] };

/** One unit of a wizard's block: its loop address, its type and the description typed for it. */
export class WizardUnitStore {
  readonly address: string;
  readonly deviceType: string;
  description = DEFAULT_DESCRIPTION;

  constructor(address: string, deviceType: string) {
    this.address = address;
    this.deviceType = deviceType;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setDescription(description: string): void {
    this.description = description;
  }

  getAddress(): string {
    return this.address;
  }
}

/** Jacks at 1..n and their lamps at n+1..2n. */
export function unitStoreObjects(jacks: number): WizardUnitStore[] {
  return Array.from(
    { length: 2 * jacks },
    (_, index) => new WizardUnitStore(String(index + 1), index < jacks ? FIRE_PHONE_JACK : FIRE_PHONE_LAMP),
  );
}

/** One unit per address from 1 to the count, address 6 left free. */
export function unitStoreObjectsSmoke(addresses: number, deviceType: string): WizardUnitStore[] {
  return Array.from({ length: addresses }, (_, index) => index + 1)
    .filter((address) => address !== SMOKE_CONTROL_FREE_ADDRESS)
    .map((address) => new WizardUnitStore(String(address), deviceType));
}

/** The descriptions in unit order; the untouched default travels as one blank. */
export function getDescriptionsArr(units: readonly WizardUnitStore[]): string[] {
  return units.map((unit) => (unit.description === DEFAULT_DESCRIPTION ? ' ' : unit.description));
}

export interface FirePhoneRequest {
  readonly Name: typeof REQUEST_NAME.FIRE_PHONE_WIZARD;
  readonly Panel: string;
  readonly Loop: string;
  readonly Type: string;
  readonly PanelType: string;
  readonly Count: number;
  readonly Descriptions: readonly string[];
}

export interface SmokeRequest {
  readonly Name: typeof REQUEST_NAME.SCM_WIZARD;
  readonly Panel: string;
  readonly Loop: string;
  readonly Count: number;
  readonly accessToken: string;
  readonly Env: string;
  readonly Descriptions: readonly string[];
}

export function toFirePanelRequest(
  panel: string,
  loop: string,
  model: string,
  units: readonly WizardUnitStore[],
): FirePhoneRequest {
  return {
    Name: REQUEST_NAME.FIRE_PHONE_WIZARD,
    Panel: panel,
    Loop: loop,
    Type: `qkb${model}`,
    // The server lays the block out by the large panel's rules whatever the project's type.
    PanelType: PanelTypes.HALVEX,
    Count: units.length,
    Descriptions: getDescriptionsArr(units),
  };
}

export function toSmokeRequest(
  panel: string,
  loop: string,
  count: number,
  units: readonly WizardUnitStore[],
  accessToken: string,
  env: string,
): SmokeRequest {
  return {
    Name: REQUEST_NAME.SCM_WIZARD,
    Panel: panel,
    Loop: loop,
    Count: count,
    accessToken,
    Env: env,
    Descriptions: getDescriptionsArr(units),
  };
}
