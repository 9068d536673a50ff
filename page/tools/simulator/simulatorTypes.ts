import { SIMULATOR_ALARM_TYPE } from '../../../shared/link-types/serverContract';
import { DevicesMatrixTypes, DevicesMatrixTypesDescription } from '../../catalogue/index';

/** The simulation types: the word that names each in a request, and the text key of its label. */
export const SimulatorTypes = Object.freeze({
  [SIMULATOR_ALARM_TYPE]: 'devices-configuration.simulator.types.alarm',
} as const);

export type SimulatorTypeKey = keyof typeof SimulatorTypes;

/** The key of the type whose value is the given text key, or nothing. */
export function getKeyByValue(value: string): SimulatorTypeKey | undefined {
  return (Object.keys(SimulatorTypes) as SimulatorTypeKey[]).find((key) => SimulatorTypes[key] === value);
}

/** The four matrix class names, in the order of the catalogue's class options. */
export const CLASS_FILTER_OPTIONS: readonly string[] = Object.freeze(
  [
    DevicesMatrixTypes.GENERAL,
    DevicesMatrixTypes.DEVICE_MATRIX,
    DevicesMatrixTypes.ZONE_MATRIX,
    DevicesMatrixTypes.GLOBAL_ZONE_MATRIX,
  ].map((matrixClass) => DevicesMatrixTypesDescription[matrixClass]),
);
