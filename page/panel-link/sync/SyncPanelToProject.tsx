import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { SyncContent } from './SyncContent';
import { SyncDialogFrame } from './SyncDialogFrame';
import { SyncProgress } from './SyncProgress';
import { SyncDialogState } from './syncDialogState';
import { hasPanelsOutsideProject, saveOpenProject, syncPanelToOpenProject } from './syncFlows';

/** Reads the connected panels into the next version of the open project. */
export const SyncPanelToProject = observer(function SyncPanelToProject({
  cancelFunc,
}: {
  cancelFunc: () => void;
}) {
  const root = useRootStore();
  const { t } = useTranslation('header');
  const [state] = useState(() => new SyncDialogState());
  const sync = () => state.run(() => syncPanelToOpenProject(root));
  const done = () => {
    state.clear();
    cancelFunc();
  };
  return (
    <SyncDialogFrame
      state={state}
      heading={
        <>
          {t('Panel to Project')} <em>{root.activeProjectStore.currentProjectName}</em>
        </>
      }
      progress={<SyncProgress store={root.activePanelStore} />}
      notices={
        hasPanelsOutsideProject(root) && (
          <p className="qvl-sync__notice">{t('sync_panel_not_in_project_warning')}</p>
        )
      }
      doneFunc={done}
    >
      <SyncContent
        cancelFunc={done}
        isSyncing={state.syncing}
        syncRequest={() => void sync()}
        saveSyncRequest={() => void saveOpenProject(root).then((saved) => (saved ? sync() : undefined))}
      />
    </SyncDialogFrame>
  );
});
