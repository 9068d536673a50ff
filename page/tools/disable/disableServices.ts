import type { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { serviceFunction } from '../../core/services/serviceFunction';
import { typedService } from '../../stores/storeEnvironment';

/** The seven system outputs of a panel; true is in service, as `Enable` is for a device. */
export interface SystemOutputs {
  NAC1: boolean;
  NAC2: boolean;
  Relay1: boolean;
  Relay2: boolean;
  Relay3: boolean;
  dialer_alarm1: boolean;
  dialer_alarm2: boolean;
}

export interface DevicePlace {
  readonly Loop: number;
  readonly Address: number;
}

export interface EnableDisableDeviceRecord extends DevicePlace {
  readonly Type: string;
  readonly Enable: boolean;
  readonly Description: string;
}

export interface EnableDisableZoneRecord {
  readonly ZoneNo: number;
  readonly Count: number;
  readonly Devices?: readonly DevicePlace[] | null;
}

export interface EnableDisableGroupRecord {
  readonly GroupNo: number;
  readonly Count: number;
  readonly Devices?: readonly DevicePlace[] | null;
}

export interface GetEnableDisableRequest {
  readonly Name: typeof REQUEST_NAME.GET_ENABLE_DISABLE;
  readonly Panel: string | number;
  readonly PanelType: string;
  readonly Source: string;
}

export interface GetEnableDisableAnswer {
  readonly Result: string;
  readonly System?: Partial<SystemOutputs>;
  readonly Devices?: readonly EnableDisableDeviceRecord[] | null;
  readonly Zones?: readonly EnableDisableZoneRecord[] | null;
  readonly Groups?: readonly EnableDisableGroupRecord[] | null;
}

export interface SetEnableDisableRequest {
  readonly Name: typeof REQUEST_NAME.SET_ENABLE_DISABLE;
  readonly Panel: string | number;
  readonly PanelType: string;
  readonly Source: string;
  readonly SetType: string;
  readonly DeviceCount: number;
  readonly ZoneCount: 0;
  readonly GroupCount: 0;
  readonly System: SystemOutputs;
  readonly Devices: readonly EnableDisableDeviceRecord[];
  readonly Zones: readonly { ZoneNo: number; Enable: boolean }[] | null;
  readonly Groups: readonly { GroupNo: number; Enable: boolean }[] | null;
  readonly Password: string;
  readonly PanelVersion: number;
}

export interface SetEnableDisableAnswer {
  readonly Result: string;
}

export const getEnableDisableService = typedService<
  GetEnableDisableRequest,
  GetEnableDisableAnswer | null | undefined
>(serviceFunction('getEnableDisable', 'GetEnableDisable'));

export const setEnableDisableService = typedService<
  SetEnableDisableRequest,
  SetEnableDisableAnswer | null | undefined
>(serviceFunction('setEnableDisable', 'SetEnableDisable'));
