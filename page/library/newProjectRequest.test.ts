/*
 * Checks the record built from the form's values, first as a whole and then with one base value
 * changed at a time.
 */
import { PanelRevisions, PanelTypes, StandardTypeEnum } from '../catalogue/index';
import { newProjectRequest } from './newProjectRequest';

const values = {
  name: '  North site ',
  standard: StandardTypeEnum.UL,
  panel: PanelTypes.TRELIS,
  version: '5.80',
};

describe('new project request', () => {
  it('sends one Trelis panel under the trimmed name with the defaults', () => {
    expect(newProjectRequest(values, '/home/u/Projects', 'he', 'Dana Levi')).toEqual({
      panels: { Panel1: '1' },
      Name: 'CreateNewProject',
      dir: '/home/u/Projects',
      projectname: 'North site',
      language: 'he',
      count: 1,
      type: 'Trelis',
      user: 'Dana Levi',
      standard: 'UL',
      PanelConfigurationRevision: '5.80',
    });
  });

  // Each row overrides one base value and checks only the field it affects. The first row expects
  // the enum's key, and a standard that matches no enum value falls back to 'UL'.
  it.each([
    [{ standard: StandardTypeEnum.EN_54 }, { standard: 'EN_54' }],
    [{ standard: 'unknown' }, { standard: 'UL' }],
    [{ version: PanelRevisions.LT_5_80 }, { PanelConfigurationRevision: PanelRevisions.LT_5_80 }],
  ])('%j sends %j', (change, expected) => {
    expect(newProjectRequest({ ...values, ...change }, '/p', 'en', '')).toMatchObject(expected);
  });
});
