import { PROJECT_DEFAULT_TAB_KEY } from './UiStore';

/** The live mirror of the connected panel's front, offered only in the panel working area. */
export const MIRRORING_TAB_KEY = 'mirroring';

/** The tabs of a working area; both working areas open on the configuration tab. */
export const WORKING_AREA_TAB = Object.freeze({
  CONFIGURATION: PROJECT_DEFAULT_TAB_KEY,
  DEVICES: 'devices',
  MIRRORING: MIRRORING_TAB_KEY,
} as const);

/** The side drawers whose closing first looks for unsaved edits. */
export const DrawerSideType = Object.freeze({
  ZONES: 'zones',
  GROUPS: 'groups',
  MANUAL_OPS_DRAWER: 'manualOpsDrawer',
} as const);
export type DrawerSideType = (typeof DrawerSideType)[keyof typeof DrawerSideType];
