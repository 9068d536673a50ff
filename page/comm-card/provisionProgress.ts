/**
 * Names the steps of provisioning a card and gives the text key that labels each one, with the
 * step's string value linking the two tables.
 */
export const PROVISION_STEP = Object.freeze({
  READ_CURRENT_CONFIG: 'readCurrentConfig',
  UPLOAD_KEYS: 'uploadKeys',
  WRITE_BRIDGE_CONFIG: 'writeBridgeConfig',
  WRITE_IOT_CONFIG: 'writeIotConfig',
  WRITE_HARDWARE_CONFIG: 'writeHardwareConfig',
  SAVE_TO_CARD: 'saveToCard',
  VERIFY: 'verify',
} as const);

/**
 * Keyed by plain string, so the compiler does not report a step that has no label: a new step
 * needs its row here too.
 */
export const PROVISION_STEP_LABEL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  [PROVISION_STEP.READ_CURRENT_CONFIG]: 'provision-step-read-current-config',
  [PROVISION_STEP.UPLOAD_KEYS]: 'provision-step-upload-keys',
  [PROVISION_STEP.WRITE_BRIDGE_CONFIG]: 'provision-step-write-bridge-config',
  [PROVISION_STEP.WRITE_IOT_CONFIG]: 'provision-step-write-iot-config',
  [PROVISION_STEP.WRITE_HARDWARE_CONFIG]: 'provision-step-write-hardware-config',
  [PROVISION_STEP.SAVE_TO_CARD]: 'provision-step-save-to-card',
  [PROVISION_STEP.VERIFY]: 'provision-step-verify',
});

export const PROVISION_CIRCLE_SIZE = 90;
