/** The fields of a device record that a panel configuration reads. */
export interface ConfigurationDevice {
  readonly Panel: string | number;
  readonly Loop: string | number;
  readonly Programed: boolean;
  readonly DeviceType: string;
}

/**
 * What a panel configuration needs of the project that holds it; the store sets it once the
 * project model exists, so the configuration never imports the project model.
 */
export interface ConfigurationProject {
  /** The project's devices that pass its device filters, in the project's order. */
  readonly filteredDevices: readonly ConfigurationDevice[];
  /** The panel numbers the project's panels hold now. */
  readonly panelNumbers: readonly number[];
}
