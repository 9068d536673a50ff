import { fireEvent, screen, within } from '@testing-library/react';
import type { RootStore } from '../../app/RootStore';
import { renderInShell } from '../../app/shell/shellHarness.fixture';
import { ActiveProjectContext } from '../../core/ActiveProjectContext';
import { TEST_IDS } from '../../core/testIds/index';
import { type FixturePanel, openProject } from '../../devices/devicesProject.fixture';
import type { ProjectModel } from '../../project-model/index';
import type { ProjectPanelStore } from '../../stores/index';
import { DisplayDevices } from './DisplayDevices';

const IDS = TEST_IDS.DEVICES;

/**
 * The devices tab of the project's first panel, over a project opened in one of the root's stores
 * (the project store unless told otherwise).
 */
export function renderDevicesTab(
  panels: readonly FixturePanel[],
  options: { store?: (root: RootStore) => ProjectPanelStore; prepare?: (root: RootStore) => void } = {},
) {
  let project: ProjectModel | undefined;
  const shell = renderInShell(null, (root) => {
    options.prepare?.(root);
    project = openProject(options.store?.(root) ?? root.activeProjectStore, panels);
  });
  if (project === undefined) throw new Error('the project did not open');
  const opened = project;
  const showPanel = (number: string) => {
    const panel = opened.panelDrafts.get(number);
    if (panel === undefined) throw new Error(`the project has no panel ${number}`);
    shell.show(
      <ActiveProjectContext.Provider value={opened}>
        <DisplayDevices panel={panel} />
      </ActiveProjectContext.Provider>,
    );
  };
  showPanel(panels[0]?.number ?? '');
  return { ...shell, project: opened, showPanel };
}

export const loopSection = (loop: string) => screen.getByTestId(`${IDS.LOOP_PANEL}-${loop}`);

/** Opens or closes a loop's section as a click on its header does. */
export function toggleLoop(loop: string): void {
  const header = loopSection(loop).querySelector('.ant-collapse-header');
  if (header === null) throw new Error(`loop ${loop} has no section header`);
  fireEvent.click(header);
}

/** The addresses of the rows a loop's open section lists. */
export const listedAddresses = (loop: string): number[] =>
  within(loopSection(loop))
    .queryAllByTestId(/^devices-table-row-/)
    .map((row) => Number(row.getAttribute('data-testid')?.split('-').at(-1)));
