import { createGroup } from '../../core/testIds/index';

/** The verification-code dialog and the change-ownership form. */
export const OWNERSHIP_TEST_IDS = createGroup('ownership', {
  CLIENT_ID_INPUT: 'client-id-input',
  GENERATE_BTN: 'generate-btn',
  ENCRYPTED_ID: 'encrypted-id',
  CLOSE_BTN: 'close-btn',
  QUORVEL_ID_INPUT: 'quorvel-id-input',
  CHANGE_BTN: 'change-btn',
  CANCEL_BTN: 'cancel-btn',
  /** The line naming the panel the form acts on. */
  PANEL: 'panel',
});
