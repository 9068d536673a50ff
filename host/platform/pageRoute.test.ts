/*
 * Checks the two text-only parts of page serving: mapping an address to a file below the page
 * folder, and widening the content policy. No file is read, so the paths need not exist.
 */
import { describe, expect, it } from 'vitest';
import { admitOrigins, pageFilePath } from './pageRoute';

describe('pageFilePath', () => {
  // `/../secret.txt` resolves to `/app/dist/secret.txt`, one level above the root, and gives null;
  // `/%E0%A4%A` gives null because its last escape is cut short and cannot be decoded.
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

describe('admitOrigins', () => {
  const page = (policy: string) =>
    `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`;
  // `img-src` is there to show that a directive outside the widened two keeps its sources.
  const builtIn =
    "script-src 'self' https://eu.i.posthog.com; connect-src 'self' blob: https://eu.i.posthog.com; img-src 'self'";

  it.each([
    [
      'adds a new origin to scripts and connections only',
      ['http://127.0.0.1:4100'],
      "script-src 'self' https://eu.i.posthog.com http://127.0.0.1:4100; connect-src 'self' blob: https://eu.i.posthog.com http://127.0.0.1:4100; img-src 'self'",
    ],
    ['leaves an origin the policy names as it is', ['https://eu.i.posthog.com'], builtIn],
  ])('%s', (_case, origins, expected) => {
    expect(admitOrigins(page(builtIn), origins)).toBe(page(expected));
  });

  it('leaves a page without a policy unchanged', () => {
    expect(admitOrigins('<head></head>', ['https://a.example'])).toBe('<head></head>');
  });
});
