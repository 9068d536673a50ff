/**
 * The element ids the tour steps point at. Each screen puts the id on its element; a step whose
 * element is not on the screen is shown in the middle of the window.
 */
export const TOUR_TARGET_IDS = Object.freeze({
  MAIN_MENU: 'tourMainMenu',
  PROJECTS_LINK: 'tourProjectsLink',
  PANELS_LINK: 'tourPanelsLink',
  BREAD_CRUMBS: 'tourBreadCrumbs',
  PROJECTS_ACTION_BAR: 'tourProjectsActionBar',
  LANG_SWITCHER: 'headerLangSwitcher',
  SYNC_BUTTON: 'tourSyncButton',
  PROJECT_BACK_LINK: 'tourProjectBackLink',
  PROJECT_ACTION_BAR: 'tourProjectActionBar',
  BIND_PROJECT: 'tourBindProject',
  EDIT_PROJECT: 'tourEditProject',
  WORKING_AREA_TABS: 'tourWorkingAreaTabs',
} as const);
