/*
 * Renders two parts of the project page in the shell harness and checks one rule for each: the
 * save footer's dir attribute follows the interface language, and the panels row stays out of the
 * page for a newly created project with no current panel.
 */
import { act, screen } from '@testing-library/react';
import { when } from 'mobx';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { ProjectPanelsLayout } from './ProjectPanelsLayout';
import { SaveReset } from './SaveReset';

const inShell = setUpShellTests();

describe('the project page footer and panels row', () => {
  it('lays the save button out in the direction of the interface language', async () => {
    const { root, view } = inShell(
      <SaveReset onOkText="Save" onOkFunc={() => undefined} dataTestId="save" />,
    );
    await when(() => root.appConfigStore.isLoaded);
    const footer = () => view.container.querySelector('.qvl-save-reset');
    // Hebrew comes round again at the end so that both switches are proved, rtl to ltr and ltr to
    // rtl, and a direction fixed at first render would fail.
    for (const [language, direction] of [
      ['he', 'rtl'],
      ['en', 'ltr'],
      ['he', 'rtl'],
    ]) {
      await act(() => root.uiStore.switchLanguage(language ?? ''));
      expect(footer()?.getAttribute('dir')).toBe(direction);
    }
    expect(screen.getByTestId('save').textContent).toBe('Save');
  });

  it('shows nothing while the project has no active panel', () => {
    const { root, view, show } = inShell(null);
    const project = root.activeProjectStore.createProject('Halvex');
    act(() => show(<ProjectPanelsLayout project={project} />));
    expect(project.activePanel.current).toBeFalsy();
    expect(view.container.querySelector('.qvl-project-panels')).toBeNull();
  });
});
