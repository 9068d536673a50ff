/*
 * Checks which addresses may go to the system browser: http and https with a host pass in any
 * letter case, while other schemes, unparsable text and an empty string are refused.
 */
import { describe, expect, it } from 'vitest';
import { isExternalWebUrl } from './externalUrl';

describe('isExternalWebUrl', () => {
  it.each([
    ['https://example.com/help?x=1', true],
    ['http://10.0.0.5:8080/', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['smb://server/share', false],
    ['ms-settings:display', false],
    ['mailto:someone@example.com', false],
    ['http://', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isExternalWebUrl(url)).toBe(expected);
  });
});
