/*
 * Maps role names to the permissions they grant, which identityOf puts on the caller for later
 * checks.
 */
import {
  AI_UI_PERMISSION,
  CHANGE_OWNERSHIP_PERMISSION,
  DMS_DELETE_NEXIL,
} from '../../shared/link-types/serverContract';

/** Checked by the stand-in only; the page gates its button by the role. */
export const FIRMWARE_UPDATE_PERMISSION = 'FIRMWARE_UPDATE';

export const ROLE = Object.freeze({
  STAFF: 'staff',
  INSTALLER: 'installer',
  TECHNICIAN: 'technician',
} as const);

const ROLE_PERMISSIONS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [ROLE.STAFF]: [CHANGE_OWNERSHIP_PERMISSION, AI_UI_PERMISSION, DMS_DELETE_NEXIL, FIRMWARE_UPDATE_PERMISSION],
  [ROLE.INSTALLER]: [AI_UI_PERMISSION, DMS_DELETE_NEXIL],
  [ROLE.TECHNICIAN]: [AI_UI_PERMISSION],
});

/**
 * An unknown role grants nothing, and overlapping roles merge: installer with technician gives
 * AI_UI_PERMISSION once, plus DMS_DELETE_NEXIL.
 */
export function permissionsOf(roles: readonly string[]): Set<string> {
  return new Set(roles.flatMap((role) => ROLE_PERMISSIONS[role] ?? []));
}
