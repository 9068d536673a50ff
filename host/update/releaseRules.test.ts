/*
 * Pins down the pure rules for picking release links, naming downloads, counting postponement
 * days, reading feed versions and ordering versions. Most cases are tables of input and expected
 * result. Dates are fixed, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  computeDeadline,
  fileNameOfLink,
  getDaysLeft,
  getFileLink,
  readFeedVersion,
  requireAllowedLink,
  UnsafeLinkError,
} from './releaseRules';
import { DAY_MS } from './updateConstants';
import { compareVersions, VersionError } from './versions';

describe('getFileLink', () => {
  const items = [
    { key: 'notes.txt', fileLink: 'https://s/notes' },
    { key: 'VARNOX-SETUP-1.2.0.EXE', fileLink: 'https://s/installer' },
    { key: 'Latest.YML', fileLink: 'https://s/feed' },
  ];
  // An undefined extension skips the ending test, so the name part alone decides.
  it.each([
    ['setup', 'exe', 'https://s/installer'],
    ['latest', 'yml', 'https://s/feed'],
    ['latest', 'yaml', null],
    ['notes', undefined, 'https://s/notes'],
    ['missing', undefined, null],
  ])('%s with extension %s gives %s, whatever the key case', (part, extension, link) => {
    expect(getFileLink(items, part, extension)).toBe(link);
  });
});

describe('deadline and days left', () => {
  const firstDetectedAt = new Date('2026-12-01T00:00:00.000Z');
  const deadline = computeDeadline(firstDetectedAt, 7);
  // After 6.2 days 0.8 remain, which rounds up to 1. After 7.1 days the rounded value is -0, and
  // Math.max turns it into the 0 that toBe requires.
  it.each([
    [0, 7],
    [6.2, 1],
    [7, 0],
    [7.1, 0],
  ])('%s days after the first detection leaves %s days of 7', (elapsed, left) => {
    expect(getDaysLeft(deadline, new Date(firstDetectedAt.getTime() + elapsed * DAY_MS))).toBe(left);
  });
  it('puts the deadline whole days after the first detection', () => {
    expect(deadline.toISOString()).toBe('2026-12-08T00:00:00.000Z');
  });
});

describe('readFeedVersion', () => {
  // The pattern is anchored to the line start, so an indented version is ignored. A trailing
  // comment also spoils the match, and the search moves on to the next line, giving 1.3.0.
  it.each([
    ['version: 1.2.0\npath: a.exe', '1.2.0'],
    ["path: a.exe\nversion:  '1.2.0'  \r\n", '1.2.0'],
    ['version: "1.10"', '1.10'],
    ['  version: 1.2.0', null],
    ['version: 1.2.0 # comment\nversion: 1.3.0', '1.3.0'],
    ['path: a.exe', null],
  ])('reads %j as %s', (feed, version) => {
    expect(readFeedVersion(feed)).toBe(version);
  });
});

describe('file names from download addresses', () => {
  // The name comes from the path alone, so the query never reaches it.
  it.each([
    ['https://s/r/Varnox-Setup-1.2.0.exe?X-Signature=abc', 'Varnox-Setup-1.2.0.exe'],
    ['https://s/r/Varnox%20Setup%201.2.0.exe', 'Varnox Setup 1.2.0.exe'],
  ])('%s is saved as %s', (link, name) => {
    expect(fileNameOfLink(link)).toBe(name);
  });
  // The path is split before decoding, so an encoded slash survives the split and is refused
  // afterwards: ..%2F..%2Fx decodes to ../../x. The URL parser itself resolves %2e%2e as a parent
  // step, which leaves an empty last segment, just like the trailing slash. The malformed escape
  // fails in decoding, the last case in parsing.
  it.each([
    'https://s/r/..%2F..%2Fx',
    'https://s/r/%2e%2e',
    'https://s/r/..%5Cx.exe',
    'https://s/r/C%3A%5Cx.exe',
    'https://s/r/',
    'https://s/r/%E0%A4%A',
    'not an address',
  ])('refuses %s', (link) => {
    expect(() => fileNameOfLink(link)).toThrow(UnsafeLinkError);
  });
  it('refuses links that are not https', () => {
    expect(() => requireAllowedLink('http://s/x.exe', ['https:'])).toThrow(/is not https:/);
    expect(requireAllowedLink('https://s/x.exe', ['https:']).href).toBe('https://s/x.exe');
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 beats 9, in pre-release labels too; a missing part counts as
  // 0.
  it.each([
    ['1.2.0', '1.1.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.2', '1.2.0', 0],
    ['v1.2.0', '1.2.0', 0],
    ['1.2.0', '1.2.1', -1],
    ['1.2.0-beta.2', '1.2.0', -1],
    ['1.2.0-beta.10', '1.2.0-beta.9', 1],
  ])('%s against %s gives %s', (first, second, order) => {
    expect(compareVersions(first, second)).toBe(order);
  });
  it('refuses a text that is no version', () => {
    expect(() => compareVersions('latest', '1.0.0')).toThrow(VersionError);
  });
});
