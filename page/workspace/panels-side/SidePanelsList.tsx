/*
 * Draws one titled list of panel rows and reports clicks to the caller through onItemClick; it
 * changes no state itself. Which row is marked follows from comparing each item's number with the
 * active panel's, while the title also depends on the number of network panels in the context's
 * project.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useActiveProject } from '../../core/ActiveProjectContext';
import { TEST_IDS } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import { PanelsList } from './PanelsList';
import { PanelsListItem } from './PanelsListItem';
import {
  type ActivePanelHolder,
  isActivePanelItem,
  itemNumberText,
  panelsListTitleKey,
  type SidePanelItem,
} from './panelItems';

export interface SidePanelsListProps {
  /** Empty on the project page; the connected-panel source on the panel page. */
  source: string;
  /**
   * Rows are keyed by itemNumberText, so the numbers must differ within one list.
   */
  items: readonly SidePanelItem[];
  activeItem: ActivePanelHolder;
  onItemClick: (item: SidePanelItem) => void;
  editNetworkComponent?: ComponentType;
}

/** One titled list of panels with the active one marked. */
export const SidePanelsList = observer(function SidePanelsListComponent({
  source,
  items,
  activeItem,
  onItemClick,
  editNetworkComponent,
}: SidePanelsListProps) {
  const { t } = useTranslation('project');
  // No active project counts as 0. If the active panel is of the Halv type, 2 network panels give
  // the title key 'network-panels', while 1 or 0 give 'standalonePanels'.
  const virtualPanelsCount = useActiveProject()?.virtualPanels.length ?? 0;
  return (
    <PanelsList
      title={t(panelsListTitleKey(activeItem, virtualPanelsCount))}
      className="qvl-panels-list"
      activeItem={activeItem}
      editNetworkComponent={editNetworkComponent}
    >
      {items.map((item) => (
        <PanelsListItem
          key={itemNumberText(item)}
          source={source}
          item={item}
          active={isActivePanelItem(item, activeItem)}
          onClick={onItemClick}
          dataTestId={`${TEST_IDS.PROJECT_PANELS.PANEL_ITEM}-${kebabCase(item.name)}`}
        />
      ))}
    </PanelsList>
  );
});
