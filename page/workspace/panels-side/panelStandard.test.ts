/*
 * Checks how a standard is looked up for a project by name and for a connected panel by number,
 * with null as the answer when none is found or usable.
 */
import { getConnectedPanelStandard, getProjectStandard } from '../../stores/panelStandard';

describe('the standard of a project', () => {
  // 'North' and 'north' differ only in case, so a lookup that ignored case would fail one row.
  const projects = [
    { ProjectName: 'North', standard: 'UL' },
    { ProjectName: 'north', standard: 'EN_54' },
    { ProjectName: 'South', standard: '' },
    { ProjectName: 'West' },
  ];

  it.each([
    ['North', 'UL'],
    ['north', 'EN_54'],
    ['South', null],
    ['West', null],
    ['East', null],
  ])('of %s is %s', (name, standard) => {
    expect(getProjectStandard(projects, name)).toBe(standard);
  });
});

describe('the standard of a connected panel', () => {
  // Panel 3 is found, but its standard is no text, so the answer is null.
  const panels = [
    { Result: 'OK', Panel: 1, standard: 'CP_10' },
    { Result: 'OK', Panel: '2', standard: 'UL' },
    { Result: 'OK', Panel: 3, standard: 7 },
  ];

  it.each([
    ['1', 'CP_10'],
    [2, 'UL'],
    [3, null],
    ['4', null],
  ])('of panel %s is %s, whether the number comes as a number or a text', (panel, standard) => {
    expect(getConnectedPanelStandard(panels, panel)).toBe(standard);
  });
});
