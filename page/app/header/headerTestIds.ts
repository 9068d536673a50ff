import { createGroup } from '../../core/testIds/index';

/** The header's main menu, tools menu and the dialogs they open. */
export const HEADER_MENU_TEST_IDS = createGroup('header-menu', {
  MENU_BTN: 'menu-btn',
  CONNECT_SETTINGS: 'connect-settings',
  ACTIONS_MENU: 'actions-menu',
  GENERATE_OWNERSHIP: 'generate-ownership',
  DIAGNOSE_MENU: 'diagnose-menu',
  LOGS: 'logs',
  HELP_MENU: 'help-menu',
  TOUR: 'tour',
  VIDEO_TUTORIALS: 'video-tutorials',
  VERSION: 'version',
  LOGOUT: 'logout',
  TOOLS_BTN: 'tools-btn',
  NEXIL: 'nexil',
  DIALER: 'dialer-tool',
  CONNECT_CLOSE_BTN: 'connect-close-btn',
  CONNECT_CANCEL_BTN: 'connect-cancel-btn',
  CONNECT_SAVE_BTN: 'connect-save-btn',
  CONNECT_UPDATE_BTN: 'connect-update-btn',
  VERSION_LINE: 'version-line',
  INSTALLED_LINE: 'installed-line',
  CONNECTED_PANEL: 'connected-panel',
});
