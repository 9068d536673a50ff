/*
 * Checks which host variables reach a system tool, and that the tool's own are laid over them.
 */
import { toolEnvironment } from './toolEnvironment';

describe('toolEnvironment', () => {
  const host = {
    PATH: '/usr/bin',
    Path: 'C:\\Windows\\System32',
    SystemRoot: 'C:\\Windows',
    HOME: '/home/ada',
    LC_ALL: 'he_IL.UTF-8',
    DIALER_TEMPLATE_KEY: 'c2VjcmV0',
    VARNOX_USER_DATA: '/tmp/data',
    SERVER_URL: 'http://127.0.0.1:3001/api/v1',
    UNSET: undefined,
  };

  it('passes what tools need, in any spelling, and keeps the host’s settings and keys behind', () => {
    // Names are compared in capitals but passed on as spelled, so PATH and Path both survive as
    // separate keys. LC_ALL gets through by its LC_ prefix, not by being listed.
    expect(toolEnvironment({}, host)).toEqual({
      PATH: '/usr/bin',
      Path: 'C:\\Windows\\System32',
      SystemRoot: 'C:\\Windows',
      HOME: '/home/ada',
      LC_ALL: 'he_IL.UTF-8',
    });
  });

  it('adds the tool’s own variables, which win over the host’s', () => {
    expect(toolEnvironment({ TTS_TEXT: 'zone 4', HOME: '/elsewhere' }, { HOME: '/home/ada' })).toEqual({
      HOME: '/elsewhere',
      TTS_TEXT: 'zone 4',
    });
  });
});
