import { describe, expect, it } from 'vitest';
import { pageFilePath } from './pageRoute';

describe('pageFilePath', () => {
  it.each([
    ['/', '/app/dist/page/index.html'],
    ['/index.html', '/app/dist/page/index.html'],
    ['/assets/main-1a2b.js', '/app/dist/page/assets/main-1a2b.js'],
    ['/assets/with%20space.png', '/app/dist/page/assets/with space.png'],
    ['/../secret.txt', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/assets/..%2F..%2Fpackage.json', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (pathname, expected) => {
    expect(pageFilePath('/app/dist/page', pathname)).toBe(expected);
  });
});
