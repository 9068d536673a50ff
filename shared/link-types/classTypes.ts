/** Class of a device's matrix activation; maps each number back to its name. */
export enum ClassTypesEnum {
  General = 0,
  Device_Matrix = 1,
  Zone_Matrix = 2,
  Global_Zone_Matrix = 3,
}
Object.freeze(ClassTypesEnum);
