export const SYSTEM_OUTPUTS = [
  'NAC1',
  'NAC2',
  'Relay1',
  'Relay2',
  'Relay3',
  'dialer_alarm1',
  'dialer_alarm2',
] as const;
export type SystemOutput = (typeof SYSTEM_OUTPUTS)[number];
export const SET_TYPES = ['Devices', 'System'] as const;

/** What the panel keeps out of service; an entry missing from a map is in service. */
export interface EnableDisableState {
  System: Record<SystemOutput, boolean>;
  /** By "loop-address". */
  Devices: Record<string, boolean>;
  Zones: Record<string, boolean>;
  Groups: Record<string, boolean>;
}

export function freshEnableDisable(): EnableDisableState {
  return {
    System: Object.fromEntries(SYSTEM_OUTPUTS.map((output) => [output, true])) as Record<
      SystemOutput,
      boolean
    >,
    Devices: {},
    Zones: {},
    Groups: {},
  };
}

/** How many of each kind are out of service. */
export interface Disablements {
  devices: number;
  zones: number;
  groups: number;
  outputs: number;
}

export function disablementsOf(state: EnableDisableState): Disablements {
  const outOfService = (map: Record<string, boolean>) =>
    Object.values(map).filter((enabled) => !enabled).length;
  return {
    devices: outOfService(state.Devices),
    zones: outOfService(state.Zones),
    groups: outOfService(state.Groups),
    outputs: outOfService(state.System),
  };
}
