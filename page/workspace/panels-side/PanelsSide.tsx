/*
 * Draws the project's two panel lists and turns a click on a row into a change of the active
 * panel. A click normally goes straight to choosePanel. When another working area is active and
 * the store holds unsaved edits, the clicked item waits in pendingItem while a dialog asks what to
 * do with them. Saving or discarding then chooses the waiting item, and cancelling drops it.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useRef } from 'react';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import { useRootStore } from '../../core/storeContext';
import { ActiveWorkingArea } from '../../core/UiStore';
import { getPanelItemNumber, type ProjectModel } from '../../project-model/index';
import { choosePanel } from './panelChoice';
import type { SidePanelItem } from './panelItems';
import { SidePanelsList } from './SidePanelsList';
import './PanelsSide.css';

export interface PanelsSideProps {
  project: ProjectModel;
  /** The editor of the project's panel network, opened from the list header. */
  editNetworkComponent?: ComponentType;
}

/** The open project's panels: the standalone ones, then the panels of its network. */
export const PanelsSide = observer(function PanelsSideComponent({
  project,
  editNetworkComponent,
}: PanelsSideProps) {
  const { activeProjectStore: store, uiStore } = useRootStore();
  // A ref, not state: the dialog's answers run in closures made before a state update would land.
  const pendingItem = useRef<SidePanelItem | null>(null);

  const choosePending = async () => {
    const item = pendingItem.current;
    // Cleared before the await, so an item parked while choosePanel is still reading is not wiped
    // when this call ends.
    pendingItem.current = null;
    if (item !== null) await choosePanel(project, store, item);
  };
  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    onSave: async () => {
      // The save must end before the switch, while the edited panel is still the active one. If it
      // rejects, the switch does not happen.
      await store.saveActivePanel();
      await choosePending();
    },
    onContinueWithoutSave: async () => {
      store.resetLocalData();
      await choosePending();
    },
    onCancel: () => {
      pendingItem.current = null;
    },
  });

  const onItemClick = (item: SidePanelItem) => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.PANEL, {
      panel_selected: getPanelItemNumber(item),
    });
    // Within the project working area no question is needed: choosePanel does not read a loaded
    // panel again, so its drafts survive the switch.
    if (uiStore.activeWorkingArea !== ActiveWorkingArea.Project && store.projectIsDirty) {
      pendingItem.current = item;
      openUnsavedChangesModal();
      return;
    }
    void choosePanel(project, store, item);
  };

  const listProps = {
    source: '',
    activeItem: project.activePanel,
    onItemClick,
    editNetworkComponent,
  };
  return (
    <div className="qvl-panels-side">
      <SidePanelsList items={project.standalonePanels} {...listProps} />
      <SidePanelsList items={project.virtualPanels} {...listProps} />
    </div>
  );
});
