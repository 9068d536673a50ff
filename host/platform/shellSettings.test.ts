import { describe, expect, it } from 'vitest';
import { checkDisplay, NO_DISPLAY_LINE } from './shellSettings';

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
