/*
 * Checks two start-up rules: a window that is not headless needs a display on Linux, and the test
 * browser flags accept only fake-media switches. Environments are passed in as plain objects, so
 * the results do not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { checkDisplay, NO_DISPLAY_LINE, readShellSettings } from './shellSettings';

describe('the display a window needs', () => {
  it.each([
    ['linux', false, {}, NO_DISPLAY_LINE],
    ['linux', false, { DISPLAY: ' ' }, NO_DISPLAY_LINE],
    ['linux', false, { DISPLAY: ':99' }, null],
    ['linux', false, { WAYLAND_DISPLAY: 'wayland-0' }, null],
    ['linux', true, {}, null],
    ['win32', false, {}, null],
  ] as const)('on %s, headless %s, with %j: %s', (platform, headless, env, refusal) => {
    const check = () => checkDisplay({ headless }, platform, env);
    if (refusal === null) expect(check).not.toThrow();
    else expect(check).toThrow(refusal);
  });
});

describe('the test-only browser flags', () => {
  it('takes the fake-media switches and refuses any other', () => {
    // The double space is deliberate: splitting on single spaces leaves an empty piece, which must
    // be dropped rather than refused as a flag.
    const flags = '--use-fake-ui-for-media-stream  --use-file-for-fake-audio-capture=/tmp/voice.wav';
    expect(readShellSettings({ VARNOX_TEST_BROWSER_FLAGS: flags }).testBrowserFlags).toEqual([
      '--use-fake-ui-for-media-stream',
      '--use-file-for-fake-audio-capture=/tmp/voice.wav',
    ]);
    expect(readShellSettings({}).testBrowserFlags).toEqual([]);
    // The error quotes the refused flag, which is what this matches.
    expect(() => readShellSettings({ VARNOX_TEST_BROWSER_FLAGS: '--disable-web-security' })).toThrow(
      '--disable-web-security',
    );
  });
});
