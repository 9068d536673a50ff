export { TEST_IDS } from './catalogue';
export { assertUniqueTestIds } from './check';
export { createGroup, DATA_TEST_ID, testIdAttr } from './types';
