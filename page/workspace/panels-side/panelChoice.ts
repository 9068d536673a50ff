import { isProjectAnHalvType } from '../../catalogue/index';
import { getPanelItemType, type ProjectModel } from '../../project-model/index';
import type { ProjectStoreInstance } from '../../stores/index';
import { itemNumberText, type SidePanelItem } from './panelItems';

type PanelReader = Pick<ProjectStoreInstance, 'getProjectSinglePanel'>;

/**
 * Makes the item's panel the active one. A panel already in the model is never read again, since a
 * second read would replace its unsaved drafts; a network panel not read yet is read from the file.
 */
export async function choosePanel(project: ProjectModel, store: PanelReader, item: SidePanelItem) {
  const number = itemNumberText(item);
  const loaded = project.panels.find((panel) => panel.number === number);
  if (loaded !== undefined) {
    project.setActivePanel(loaded);
    return;
  }
  if (isProjectAnHalvType(item.type)) {
    await store.getProjectSinglePanel({ No: number, Type: getPanelItemType(item) ?? '' }, project);
  }
}
