import { closeConfirmingDiscard } from '../../core/dialogs/confirmDiscard';
import type { UiStore } from '../../core/UiStore';
import type { ProjectModel } from '../../project-model/index';

/** The side drawers whose closing first looks for unsaved edits. */
export const DrawerSideType = Object.freeze({
  ZONES: 'zones',
  GROUPS: 'groups',
  MANUAL_OPS_DRAWER: 'manual-ops-drawer',
} as const);
export type DrawerSideType = (typeof DrawerSideType)[keyof typeof DrawerSideType];

export function hasUnsavedDrawerEdits(project: ProjectModel | null, side: DrawerSideType): boolean {
  if (project === null) return false;
  if (side === DrawerSideType.ZONES) return project.isZonesDirty;
  if (side === DrawerSideType.GROUPS) return project.isGroupsDirty;
  return project.isManualOperationsDirty;
}

/** Closes the drawer at once, or after an OK when its edits would be lost; Cancel keeps it open. */
export function closeDrawerChecked(
  uiStore: UiStore,
  project: ProjectModel | null,
  side: DrawerSideType,
): void {
  closeConfirmingDiscard(uiStore, hasUnsavedDrawerEdits(project, side), () => uiStore.drawer.close());
}
