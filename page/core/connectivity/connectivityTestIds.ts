/*
 * Names the test ids of the network indicator's two icons.
 */
import { createGroup } from '../testIds/index';

export const CONNECTIVITY_TEST_IDS = createGroup('connectivity', {
  ONLINE_ICON: 'online-icon',
  OFFLINE_ICON: 'offline-icon',
});
