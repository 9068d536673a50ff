/*
 * Checks three pure parts of the history: the translation of a raw event, the display and ordering
 * of panel times, and the paging arithmetic. The translation runs against the real texts, so
 * expected values are looked up by key or are the English words themselves.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '../../texts/runtime';
import { getExtendedPanelEvent } from './getExtendedPanelEvent';
import { pageRange, pageSizesFor } from './historyPaging';
import { compareTimes, displayTime } from './panelTime';

/**
 * The base event each case overrides in part. Its panel "9" differs from the "7" passed to the
 * translation, so the first case proves that the argument wins over the event's own field.
 */
const raw = {
  Time: '05/03/2026 08:15:00',
  Action: 'Start Device Trouble',
  EventType: 'Cut',
  Loop: 2,
  Device: 17,
  DeviceType: 'Ionization',
  Description: 'Stairs',
  Panel: '9',
};

describe('the displayed event', () => {
  it.each<[string, Record<string, unknown>, 'en' | 'he', Record<string, unknown>]>([
    [
      "a device event, in the page's texts, under the history's panel",
      {},
      'he',
      {
        Action: i18n.t('history.action.Start Device Trouble', { ns: 'panelsMain', lng: 'he' }),
        EventType: i18n.t('history.event.Cut', { ns: 'panelsMain', lng: 'he' }),
        DeviceType: i18n.t('history.device.type.Ionization', { ns: 'panelsMain', lng: 'he' }),
        Loop: '2',
        Device: '17',
        Panel: '7',
        Description: 'Stairs',
        Time: '05/03/2026 08:15:00',
      },
    ],
    [
      'a system event: loop and device 0 are empty',
      { Loop: 0, Device: 0, DeviceType: '' },
      'en',
      { Loop: '', Device: '', DeviceType: '' },
    ],
    ['a device type named by an event text', { DeviceType: 'Battery' }, 'en', { DeviceType: 'Battery' }],
    [
      'a numbered device type of an event text',
      { DeviceType: 'Ground Fault 2' },
      'en',
      { DeviceType: 'Ground Fault 2' },
    ],
    [
      'a numbered device type, in Hebrew',
      { DeviceType: 'Ground Fault 2' },
      'he',
      { DeviceType: `${i18n.t('history.event.Ground Fault', { ns: 'panelsMain', lng: 'he' })} 2` },
    ],
    ['a device type the texts do not know', { DeviceType: 'Beam 3000X' }, 'en', { DeviceType: 'Beam 3000X' }],
    ['no event type', { EventType: '' }, 'en', { EventType: '' }],
  ])('%s', (_case, change, language, expected) => {
    // The texts are bound to the case's language, so the outcome does not depend on the language
    // i18n currently has active.
    const t = i18n.getFixedT(language, 'panelsMain');
    // Fields a case does not list are not compared, so each case names just what its change
    // affects.
    expect(getExtendedPanelEvent({ ...raw, ...change }, (key) => t(key), i18n, '7')).toMatchObject(expected);
  });

  it('shows a time not in the panel format as given and sorts it after every other', () => {
    expect(displayTime('05/03/2026 08:15:00')).toBe('05/03/2026 08:15:00');
    expect(displayTime('31/02/2026 08:15:00')).toBe('31/02/2026 08:15:00');
    // Two of the four cannot be read as times: one is no date, the other names 31 February. They
    // compare as equal and keep their given order after the real times.
    const times = ['garbled', '05/03/2026 08:15:00', '31/02/2026 10:00:00', '04/03/2026 23:59:59'];
    expect([...times].sort((a, b) => compareTimes(a, b))).toEqual([
      '04/03/2026 23:59:59',
      '05/03/2026 08:15:00',
      'garbled',
      '31/02/2026 10:00:00',
    ]);
    // Newest first, as the table reverses a descending sort.
    const descending = [...times].sort((a, b) => compareTimes(a, b, true)).reverse();
    // The descending flag puts unreadable times first before the reversal, which then moves them
    // to the end and leaves the two real times in front.
    expect(descending.slice(0, 2)).toEqual(['05/03/2026 08:15:00', '04/03/2026 23:59:59']);
  });
});

describe('the pager', () => {
  // Each expected size is smaller than the total: 42 gets 5, 10 and 25 but not 50, and 4 gets
  // none.
  it.each<[number, number[]]>([
    [4, []],
    [7, [5]],
    [42, [5, 10, 25]],
    [120, [5, 10, 25, 50, 100]],
  ])('offers the page sizes a total of %i fills', (total, sizes) => {
    expect(pageSizesFor(total)).toEqual(sizes);
  });

  it('turns page 3 of size 25 into rows 51 to 75', () => {
    // Two full pages of 25 come before, so the page starts at 2 × 25 + 1 = 51 and ends at 3 × 25 =
    // 75.
    expect(pageRange(3, 25)).toEqual({ from: 51, to: 75 });
  });
});
