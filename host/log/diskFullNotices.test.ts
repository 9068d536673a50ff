/*
 * Checks which parts FullDiskNotices lists after refused and successful writes, with several
 * writers on one part and with writers on different parts.
 */
import { describe, expect, it } from 'vitest';
import { FullDiskNotices } from './diskFullNotices';

const FULL = Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });

describe('the full-disk notices of the settings stores', () => {
  it.each([
    ['the held write reaches the disk too', true, []],
    ['the held write is refused again', false, [{ part: 'settings', folder: '/data' }]],
  ])('one store written while another holds a refused write: %s', (_case, heldLands, state) => {
    const notices = new FullDiskNotices();
    const holding = notices.storeWrites('/data');
    const writing = notices.storeWrites('/data');
    holding.retryWith(() => (heldLands ? holding.written() : holding.refused(FULL)));
    expect(holding.refused(FULL)).toBe(true);
    writing.refused(FULL);
    // This success makes the other store retry. If the retry lands, both writers are gone and the
    // list is empty; if it is refused, that store stays noted and the settings entry remains.
    writing.written();
    expect(notices.state()).toEqual(state);
  });

  it('keeps the log and a profile apart from the settings, and takes only a full disk', () => {
    const notices = new FullDiskNotices();
    const profile = notices.writesOf('browserProfile', '/data/browser-profile');
    expect(profile.refused(Object.assign(new Error('denied'), { code: 'EACCES' }))).toBe(false);
    profile.refused(FULL);
    // This store held no refused write, so its success changes nothing and the profile's entry
    // stays.
    notices.storeWrites('/data').written();
    expect(notices.state()).toEqual([{ part: 'browserProfile', folder: '/data/browser-profile' }]);
  });
});
