/** The entries of the digital panel menu, in menu order; each value is also its label's key. */
export const MenuDigitalPanelOptions = Object.freeze({
  ManualOperation: 'ManualOperation',
  Publish: 'Publish',
  TouchPanelPreview: 'TouchPanelPreview',
  TechnicianCode: 'DigitalPanelProjectCode',
} as const);
export type MenuDigitalPanelOption = (typeof MenuDigitalPanelOptions)[keyof typeof MenuDigitalPanelOptions];

export const MENU_DIGITAL_PANEL_ORDER: readonly MenuDigitalPanelOption[] =
  Object.values(MenuDigitalPanelOptions);
