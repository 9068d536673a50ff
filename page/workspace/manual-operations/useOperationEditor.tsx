import { runInAction } from 'mobx';
import { useRootStore } from '../../core/storeContext';
import {
  type ConfigurationManualOperation,
  type ConfigurationManualOperations,
  ModelDraft,
  type ProjectPanel,
} from '../../project-model/index';
import { ManualOperationModal } from './ManualOperationModal';

/** Opens the full-screen editor of one operation on a draft that Update commits into the drawer's draft. */
export function useOperationEditor(panel: ProjectPanel, allManualOperations: ConfigurationManualOperations) {
  const root = useRootStore();
  const { uiStore } = root;
  return (operation: ConfigurationManualOperation) => {
    const project = root.activeProjectStore.activeProject;
    if (project === null) return;
    const draft = runInAction(() => new ModelDraft(operation, { bind: (data) => project.bindProject(data) }));
    uiStore.showModal({
      fullscreen: true,
      closable: false,
      component: () => (
        <ManualOperationModal
          panel={panel}
          manualOperation={draft.data}
          draftManualOperation={draft}
          allManualOperations={allManualOperations}
          onOk={() => {
            uiStore.closeModal();
            draft.commit();
            draft.dispose();
          }}
        />
      ),
    });
  };
}
