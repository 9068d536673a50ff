/*
 * Pins down the pure helpers behind the sync dialogs: the request for reading panels into a file,
 * the version file name, the revision confirmation and the standard comparison. They take plain
 * values, so small literals stand in for the stores and no bridge is needed. The tables lean on
 * the edges, such as a missing active panel, empty text and values that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { openVersionFileName } from './syncFlows';
import { getSyncRequestData, revisionConfirmationOf, SYNC_FLOW, standardsDiffer } from './syncRequests';

/**
 * Without `active` there is a project but no current panel, which is the case that falls back to
 * panel "1" and an empty type.
 */
const panelStore = (numbers: string[], active?: { number: string; type: string }) => ({
  version: 5.8,
  activeProject: {
    panels: numbers.map((number) => ({ number })),
    activePanel: { current: active },
  },
});

describe('the panel-to-file request', () => {
  it('names every panel of the panel store and falls back to panel 1', () => {
    expect(getSyncRequestData('/p', 'Depot', 'he', 'Tech', panelStore(['1']), true)).toEqual({
      Name: 'SyncPanelToFile',
      Directory: '/p',
      ProjectName: 'Depot',
      Panel: '1',
      Type: '',
      language: 'he',
      user: 'Tech',
      count: 1,
      IsNew: true,
      panels: { Panel1: '1' },
      PanelVersion: 5.8,
    });
    // Panel keys come from the panel numbers, not their positions: "1" and "3" give Panel1 and
    // Panel3. The unknown language "xx" becomes "en".
    const two = getSyncRequestData(
      '/p',
      'Depot',
      'xx',
      'Tech',
      panelStore(['1', '3'], { number: '3', type: 'Halvex' }),
      false,
    );
    expect(two).toMatchObject({ Panel: '3', Type: 'Halvex', count: 2, language: 'en', IsNew: false });
    expect(two.panels).toEqual({ Panel1: '1', Panel3: '3' });
    // With no project at all the count is 0 and the panel map empty, yet the request still names
    // panel "1".
    expect(
      getSyncRequestData('/p', 'D', 'en', 'T', { version: 5.56, activeProject: null }, true),
    ).toMatchObject({
      Panel: '1',
      count: 0,
      panels: {},
    });
  });

  it('takes the open version stamp from its path, or the base file', () => {
    expect(openVersionFileName('C:\\P\\Depot\\7_3_2024_9_5.nanl')).toBe('7_3_2024_9_5.nanl');
    expect(openVersionFileName('/home/u/P/Depot/Base.nanl')).toBe('Base.nanl');
    expect(openVersionFileName('')).toBe('Base.nanl');
  });
});

describe('the revision check', () => {
  const { PANEL_TO_PROJECT: TO_PROJECT, PROJECT_TO_PANEL: TO_PANEL, PANEL_TO_NEW_PROJECT: NEW } = SYNC_FLOW;
  // Blocking follows the panel alone: 5.56 against project 5.80 is below the 5.8 threshold and
  // blocks, while 5.8 against 5.56 only asks. Equal sides need no confirmation, and the
  // new-project flow has no case to match.
  it.each([
    [TO_PROJECT, 5.56, '5.80', { messageKey: 'sync_panelLT5.8_to_projectGT5.8', isBlocking: true }],
    [TO_PROJECT, 5.8, '5.56', { messageKey: 'sync_panelGT5.8_to_projectLT5.8', isBlocking: false }],
    [TO_PANEL, 5.8, '5.56', { messageKey: 'sync_projectLT5.8_to_panelGt5.8', isBlocking: false }],
    [TO_PANEL, 5.56, '5.80', { messageKey: 'sync_projectGT5.8_to_panelLT5.8', isBlocking: true }],
    // An empty project revision counts as 0.
    [TO_PANEL, 5.8, '', { messageKey: 'sync_projectLT5.8_to_panelGt5.8', isBlocking: false }],
    [TO_PROJECT, 5.8, '5.80', null],
    [TO_PANEL, 5.56, '5.56', null],
    // A revision that is not a number satisfies no case.
    [TO_PANEL, 5.8, 'abc', null],
    [TO_PROJECT, Number.NaN, '5.80', null],
    [NEW, 5.56, '5.80', null],
  ] as const)('%s with panel %s and project %s', (flow, panel, project, expected) => {
    expect(revisionConfirmationOf(flow, panel, project)).toEqual(expected);
  });
});

describe('the standard check', () => {
  // A project without a standard ends the check at once. Otherwise one differing panel is enough,
  // while a missing, empty or default standard is passed over.
  it.each([
    [null, [{ standard: 'EN_54' }], false],
    ['UL', [{ standard: 'EN_54' }], true],
    ['UL', [{ standard: 'UL' }, {}], false],
    ['UL', [{ standard: 'NOT_SPECIFIED' }, { standard: '' }], false],
  ] as const)('project %s against %j differs: %s', (project, panels, differs) => {
    expect(standardsDiffer(project, panels)).toBe(differs);
  });
});
