import { createGroup } from '../testIds/index';

/** The display warning strip of the header. */
export const DISPLAY_TEST_IDS = createGroup('display-warning', {
  STRIP: 'strip',
  FIX_BTN: 'fix-btn',
  DISMISS_BTN: 'dismiss-btn',
});
