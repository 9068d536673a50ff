/*
 * Runs readHostSwitches over a table of environments and compares all three switches for each row.
 * The rows pin down that DEBUG_PROD must be exactly "true", that debugging turns updates off
 * unless APP_UPDATE_IN_DEV is "true", and that any text in START_MINIMIZED, even "false", counts
 * as set while an empty one does not.
 */
import { readHostSwitches } from './hostSwitches';

it.each<[string, NodeJS.ProcessEnv, ReturnType<typeof readHostSwitches>]>([
  [
    'an installed build',
    { NODE_ENV: 'production' },
    { isDebug: false, isUpdateEnabled: true, startMinimized: false },
  ],
  [
    'development',
    { NODE_ENV: 'development' },
    { isDebug: true, isUpdateEnabled: false, startMinimized: false },
  ],
  [
    'debugging an installed build',
    { DEBUG_PROD: 'true' },
    { isDebug: true, isUpdateEnabled: false, startMinimized: false },
  ],
  [
    'debugging with updates kept on',
    { DEBUG_PROD: 'true', APP_UPDATE_IN_DEV: 'true' },
    { isDebug: true, isUpdateEnabled: true, startMinimized: false },
  ],
  [
    'DEBUG_PROD other than "true"',
    { DEBUG_PROD: 'TRUE' },
    { isDebug: false, isUpdateEnabled: true, startMinimized: false },
  ],
  [
    'START_MINIMIZED "false"',
    { START_MINIMIZED: 'false' },
    { isDebug: false, isUpdateEnabled: true, startMinimized: true },
  ],
  [
    'START_MINIMIZED empty',
    { START_MINIMIZED: '' },
    { isDebug: false, isUpdateEnabled: true, startMinimized: false },
  ],
])('reads %s', (_case, env, expected) => {
  expect(readHostSwitches(env)).toEqual(expected);
});
