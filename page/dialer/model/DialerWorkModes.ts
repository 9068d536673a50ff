import { DIALER_POLARITY, DIALER_SYSTEM_TYPE, DIALER_WORK_MODE } from '../../../shared/link-types/dialer';
import { DIALER_SYSTEM_TYPE_PELRO_S } from './dialerConstants';

export type DialerPolarity = (typeof DIALER_POLARITY)[keyof typeof DIALER_POLARITY];
export type DialerWorkMode = (typeof DIALER_WORK_MODE)[keyof typeof DIALER_WORK_MODE];
export type DialerSystemType =
  (typeof DIALER_SYSTEM_TYPE)[keyof typeof DIALER_SYSTEM_TYPE] | typeof DIALER_SYSTEM_TYPE_PELRO_S;

export const WORK_MODE_ORDER: readonly DialerWorkMode[] = [
  DIALER_WORK_MODE.A_ALARM_B_ALARM,
  DIALER_WORK_MODE.A_ALARM_B_UNUSED,
  DIALER_WORK_MODE.A_ALARM_B_FAULT,
];

const { A1B1, A0B0, A0B1 } = DIALER_POLARITY;
const { A_ALARM_B_ALARM, A_ALARM_B_UNUSED, A_ALARM_B_FAULT } = DIALER_WORK_MODE;

/** Forced polarity per work mode; null where the type cannot use the mode. Types absent leave it free. */
const FORCED_POLARITY: Partial<Record<DialerSystemType, Record<DialerWorkMode, DialerPolarity | null>>> = {
  [DIALER_SYSTEM_TYPE.SERIES_VELA]: {
    [A_ALARM_B_ALARM]: A1B1,
    [A_ALARM_B_UNUSED]: A1B1,
    [A_ALARM_B_FAULT]: A1B1,
  },
  [DIALER_SYSTEM_TYPE.SERIES_ORIN]: {
    [A_ALARM_B_ALARM]: A0B0,
    [A_ALARM_B_UNUSED]: A0B1,
    [A_ALARM_B_FAULT]: A0B1,
  },
  [DIALER_SYSTEM_TYPE.PELRO]: { [A_ALARM_B_ALARM]: null, [A_ALARM_B_UNUSED]: A1B1, [A_ALARM_B_FAULT]: A1B1 },
  [DIALER_SYSTEM_TYPE_PELRO_S]: {
    [A_ALARM_B_ALARM]: null,
    [A_ALARM_B_UNUSED]: A1B1,
    [A_ALARM_B_FAULT]: A1B1,
  },
};

/** Which work modes a system type supports and the input polarity each one forces. */
export const DialerWorkModes = {
  /** The forced polarity; null when unsupported; undefined when the type leaves polarity free. */
  polarityFor(systemType: string, workMode: string): DialerPolarity | null | undefined {
    const table = FORCED_POLARITY[systemType as DialerSystemType];
    if (!table) return undefined;
    return table[workMode as DialerWorkMode] ?? null;
  },

  isPolaritySupported(systemType: string, workMode: string): boolean {
    return DialerWorkModes.polarityFor(systemType, workMode) !== null;
  },

  firstSupported(systemType: string): DialerWorkMode {
    return (
      WORK_MODE_ORDER.find((mode) => DialerWorkModes.isPolaritySupported(systemType, mode)) ??
      A_ALARM_B_UNUSED
    );
  },

  /** The device holds no work mode: the first mode whose forced polarity is the device's stands for it. */
  fromDevice(systemType: string, polarity: string): DialerWorkMode {
    return (
      WORK_MODE_ORDER.find((mode) => DialerWorkModes.polarityFor(systemType, mode) === polarity) ??
      DialerWorkModes.firstSupported(systemType)
    );
  },

  isPelro(systemType: string): boolean {
    return systemType === DIALER_SYSTEM_TYPE.PELRO || systemType === DIALER_SYSTEM_TYPE_PELRO_S;
  },
} as const;
