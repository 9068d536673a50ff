import { createGroup } from '../testIds/index';

/** The standing notice of a full disk under the log or the settings. */
export const FULL_DISK_TEST_IDS = createGroup('full-disk', {
  NOTICE: 'notice',
});
