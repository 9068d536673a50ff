/*
 * Checks the folders resolveUserPaths returns on Linux, Windows and macOS for a given platform
 * name, environment and home folder. All three are arguments, so the rows for each system can run
 * on any machine. Each row pairs these inputs with the folders it expects, covering defaults as
 * well as the variables that replace them.
 */
import { describe, expect, it } from 'vitest';
import { resolveUserPaths } from './userPaths';

describe('resolveUserPaths', () => {
  // Precedence shows in the row that sets two variables: with VARNOX_USER_DATA at /tmp/t1 and
  // XDG_CONFIG_HOME at /cfg, the data goes to /tmp/t1 and the logs to /tmp/t1/logs. A variable
  // holding only spaces counts as unset.
  it.each([
    {
      name: 'Linux defaults',
      platform: 'linux' as const,
      env: {},
      home: '/home/ana',
      expected: {
        userData: '/home/ana/.config/Varnox',
        logs: '/home/ana/.local/state/Varnox/logs',
        temp: '/tmp',
        documents: '/home/ana/Documents',
        downloads: '/home/ana/Downloads',
      },
    },
    {
      name: 'Linux XDG folders',
      platform: 'linux' as const,
      env: { XDG_CONFIG_HOME: '/cfg', XDG_STATE_HOME: '/state', TMPDIR: '/run/tmp' },
      home: '/home/ana',
      expected: { userData: '/cfg/Varnox', logs: '/state/Varnox/logs', temp: '/run/tmp' },
    },
    {
      name: 'Linux blank XDG variables fall back to the home folder',
      platform: 'linux' as const,
      env: { XDG_CONFIG_HOME: '  ', XDG_STATE_HOME: '' },
      home: '/home/ana',
      expected: { userData: '/home/ana/.config/Varnox', logs: '/home/ana/.local/state/Varnox/logs' },
    },
    {
      name: 'the override moves data and logs together',
      platform: 'linux' as const,
      env: { VARNOX_USER_DATA: '/tmp/t1', XDG_CONFIG_HOME: '/cfg' },
      home: '/home/ana',
      expected: { userData: '/tmp/t1', logs: '/tmp/t1/logs' },
    },
    {
      name: 'the downloads override moves the downloads only',
      platform: 'linux' as const,
      env: { VARNOX_DOWNLOADS_DIR: '/tmp/d1' },
      home: '/home/ana',
      expected: { userData: '/home/ana/.config/Varnox', downloads: '/tmp/d1' },
    },
    {
      name: 'Windows from APPDATA and TEMP',
      platform: 'win32' as const,
      env: { APPDATA: 'C:\\Users\\ana\\AppData\\Roaming', TEMP: 'C:\\Temp' },
      home: 'C:\\Users\\ana',
      expected: {
        userData: 'C:\\Users\\ana\\AppData\\Roaming\\Varnox',
        logs: 'C:\\Users\\ana\\AppData\\Roaming\\Varnox\\logs',
        temp: 'C:\\Temp',
        documents: 'C:\\Users\\ana\\Documents',
        downloads: 'C:\\Users\\ana\\Downloads',
      },
    },
    {
      name: 'Windows without APPDATA or TEMP',
      platform: 'win32' as const,
      env: {},
      home: 'C:\\Users\\ana',
      expected: {
        userData: 'C:\\Users\\ana\\AppData\\Roaming\\Varnox',
        temp: 'C:\\Users\\ana\\AppData\\Local\\Temp',
      },
    },
    {
      name: 'macOS',
      platform: 'darwin' as const,
      env: { TMPDIR: '/var/folders/x' },
      home: '/Users/ana',
      expected: {
        userData: '/Users/ana/Library/Application Support/Varnox',
        logs: '/Users/ana/Library/Logs/Varnox',
        temp: '/var/folders/x',
      },
    },
  ])('$name', ({ platform, env, home, expected }) => {
    // toMatchObject compares only the folders a row lists, so a folder the row leaves out is not
    // checked. The home folder is added from the row's input, which makes every row also require
    // it to come back unchanged.
    expect(resolveUserPaths(platform, env, home)).toMatchObject({ home, ...expected });
  });
});
