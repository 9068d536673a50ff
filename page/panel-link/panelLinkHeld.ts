/** Why the panel actions that talk to the panel are off, as keys of the panel configuration texts. */
export const PANEL_ACTION_REASON = Object.freeze({
  MIRROR: 'panelConfiguration:linkHeld.mirror',
  FIRMWARE: 'panelConfiguration:linkHeld.firmware',
  NO_ACTIVE_PANEL: 'panelConfiguration:noActivePanel',
} as const);

export interface PanelLinkHolders {
  readonly mirroringPanelStore: { readonly holdsPanelLink: boolean };
  readonly updateFirmwareStore: { readonly isUpdating: boolean };
}

/** What holds the panel link now, the mirror or a firmware run, as the reason's key; null while it is free. */
export function linkHeldReason({
  mirroringPanelStore,
  updateFirmwareStore,
}: PanelLinkHolders): string | null {
  if (mirroringPanelStore.holdsPanelLink) return PANEL_ACTION_REASON.MIRROR;
  if (updateFirmwareStore.isUpdating) return PANEL_ACTION_REASON.FIRMWARE;
  return null;
}
