/** The two directions of the form's navigation within a loop. */
export enum EditDeviceNavigateButtons {
  NEXT = 'Next',
  PREVIOUS = 'Previous',
}
