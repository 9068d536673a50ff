/** Which part of a source project a merge takes. */
export const PartialImportType = Object.freeze({
  All: 0,
  Configuration: 1,
  Devices: 2,
  DevicesAndMatrix: 3,
} as const);
export type PartialImportType = (typeof PartialImportType)[keyof typeof PartialImportType];
