import { devicesFileName } from './workbookFormat';

describe('the export file name', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Two hours east of UTC, so a UTC stamp would read another hour and, near midnight, another day.
    process.env.TZ = 'Etc/GMT-2';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['Tower', '3', '2026-12-31T22:30:00Z', 'Tower-panel-3_2027-01-01_00-30.xlsx'],
    ['North: A/B\\C', '12', '2026-06-01T08:05:00Z', 'North_ A_B_C-panel-12_2026-06-01_10-05.xlsx'],
    ['a*?"<>|b', '1', '2026-01-09T00:00:00Z', 'a_b-panel-1_2026-01-09_02-00.xlsx'],
  ])('names the export of %j panel %s at %s %j', (project, panel, moment, name) => {
    expect(devicesFileName(project, panel, new Date(moment))).toBe(name);
  });
});
