import type { RootStore } from '../../page/app/RootStore';
import { PanelConfigurationSourceType } from '../../page/configuration/index';
import type { GeneratedPanel } from './generatedProject';

/**
 * Opens the generated panels, numbered from 1, as the active project of the root, read from a file,
 * with its first panel active.
 */
export function openGeneratedProject(root: RootStore, panels: readonly GeneratedPanel[]) {
  const store = root.activeProjectStore;
  const project = store.createProject('Halvex');
  for (const [index, panel] of panels.entries()) {
    project.addPanelFromServer(
      { No: String(index + 1), Type: 'Halvex' },
      PanelConfigurationSourceType.FILE,
      panel.configuration,
      panel.devices,
      (key) => key,
    );
  }
  project.setActivePanel(project.panels[0]);
  store.setActiveProject(project);
  const panel = project.panels[0];
  if (panel === undefined) throw new Error('The generated panel was not read');
  return { store, project, panel };
}
