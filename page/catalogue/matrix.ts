/** Class of a device that takes part in the output matrices, stored in its `Class`. */
export enum DevicesMatrixTypes {
  GENERAL = 0,
  DEVICE_MATRIX = 1,
  ZONE_MATRIX = 2,
  GLOBAL_ZONE_MATRIX = 3,
}
Object.freeze(DevicesMatrixTypes);

/** Description of each class; without blanks it is the class part of an icon key. */
export const DevicesMatrixTypesDescription: Readonly<Record<DevicesMatrixTypes, string>> = Object.freeze({
  [DevicesMatrixTypes.GENERAL]: 'General',
  [DevicesMatrixTypes.DEVICE_MATRIX]: 'Device Matrix',
  [DevicesMatrixTypes.ZONE_MATRIX]: 'Zone Matrix',
  [DevicesMatrixTypes.GLOBAL_ZONE_MATRIX]: 'Global Zone Matrix',
});

/** Status of a device within a matrix; compared without regard to letter case. */
export const MatrixStatuses = Object.freeze({
  AVL_CHECK: 'Avl Check',
  NOT_AVL_CHECK: 'not Avl Check',
  NOT_AVL_NOT_CHECK: 'not Avl not Check',
  AVL_NOT_CHECK: 'Avl not Check',
} as const);
export type MatrixStatus = (typeof MatrixStatuses)[keyof typeof MatrixStatuses];
