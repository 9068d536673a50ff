import { createGroup } from '../testIds/index';

/** The update offer's elements. */
export const APP_UPDATE_TEST_IDS = createGroup('app-update', {
  MODAL: 'modal',
  READY_TEXT: 'ready-text',
  DEADLINE_TEXT: 'deadline-text',
  IMMEDIATE_TEXT: 'immediate-text',
  DEADLINE_PASSED_TEXT: 'deadline-passed-text',
  CLOSE_NOTE: 'close-note',
  INSTALL_ERROR: 'install-error',
  INSTALL_HANDED: 'install-handed',
  REMIND_LATER_BTN: 'remind-later-btn',
  INSTALL_NOW_BTN: 'install-now-btn',
});
