import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { setUpShellTests } from '../../core/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { deviceOf, openProject } from '../../devices/devicesProject.fixture';
import { ProjectActionBar } from './ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.PROJECT_HEADER;
const disabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;

describe('project action bar', () => {
  it('takes "no devices" when first shown and again on a working-area change, not on every device change', () => {
    const { root, show } = renderInShell(null, (root) => {
      openProject(root.activeProjectStore, [{ number: '1', devices: [] }]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    expect([IDS.ZONES_BTN, IDS.GROUPS_BTN, IDS.DUPLICATE_BTN, IDS.DAY_NIGHT_BTN].map(disabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);

    const project = root.activeProjectStore.activeProject;
    act(() =>
      project?.addPanelFromServer(
        { No: '2', Type: 'Halvex' },
        PanelConfigurationSourceType.FILE,
        { panel: '2', panelNumber: 2, loops: [{ name: '1', active: true, logical: false }] },
        [deviceOf('2', { DeviceType: 'Photo Electric', Address: 1 })],
        (key) => key,
      ),
    );
    expect(disabled(IDS.ZONES_BTN)).toBe(true);

    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel));
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Project));
    expect([IDS.ZONES_BTN, IDS.GROUPS_BTN, IDS.DUPLICATE_BTN, IDS.DAY_NIGHT_BTN].map(disabled)).toEqual([
      false,
      false,
      false,
      false,
    ]);

    // The device copy works on the project's files only.
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel));
    expect(disabled(IDS.DUPLICATE_BTN)).toBe(true);
  });

  it('disables the groups button for a panel without an active loop', () => {
    const { show } = renderInShell(null, (root) => {
      openProject(root.activeProjectStore, [
        {
          number: '1',
          loops: [{ name: '1', active: false }],
          devices: [{ DeviceType: 'Photo Electric', Address: 1 }],
        },
      ]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    expect(disabled(IDS.ZONES_BTN)).toBe(false);
    expect(disabled(IDS.GROUPS_BTN)).toBe(true);
  });

  it('opens the export dialog of the open project from the tools menu, without a close control', async () => {
    const { root, show } = renderInShell(null, (root) => {
      openProject(root.activeProjectStore, [{ number: '1', devices: [] }]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    await userEvent.click(screen.getByTestId(IDS.OTHER_BTN));
    await userEvent.click(await screen.findByTestId(IDS.EXPORT_BTN));
    await waitFor(() => expect(root.uiStore.modal?.componentName).toBe('ProjectExportModal'));
    expect(root.uiStore.modal?.closable).toBe(false);
  });
});
