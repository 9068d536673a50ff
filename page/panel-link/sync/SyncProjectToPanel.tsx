/*
 * Shows the dialog that writes the open project into the connected panels, and decides whether
 * that write may start. The block is worked out from the root stores on each render; while one
 * holds, its notice is shown, the content is told to leave out its input and the sync button is
 * disabled. Both ways of starting end in `sync`, which runs the write through the dialog state, so
 * a second start during a run does nothing. Saving first works the block out again after the save,
 * because the stores may have changed since the last render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { showUnhandledFailure } from '../../core/shell/unhandledFailures';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { SyncContent } from './SyncContent';
import { SyncDialogFrame } from './SyncDialogFrame';
import { SyncProgress } from './SyncProgress';
import { SyncDialogState } from './syncDialogState';
import {
  PROJECT_TO_PANEL_BLOCK,
  projectToPanelBlockOf,
  saveOpenProject,
  syncOpenProjectToPanel,
} from './syncFlows';

/**
 * Partial on purpose: an ownership block has no entry, so its lookup gives undefined and the
 * notice renders without a test id.
 */
const NOTICE_TEST_IDS: Partial<Record<string, string>> = {
  [PROJECT_TO_PANEL_BLOCK.SCANNED_PANEL_NOT_IN_PROJECT]: TEST_IDS.SYNC.SCANNED_PANEL_MISMATCH_MESSAGE,
  [PROJECT_TO_PANEL_BLOCK.FEWER_LOOPS]: TEST_IDS.SYNC.LOOPS_MISMATCH_MESSAGE,
};

/** Writes the open project into the connected panels behind their password. */
export const SyncProjectToPanel = observer(function SyncProjectToPanel({
  cancelFunc,
}: {
  cancelFunc: () => void;
}) {
  const root = useRootStore();
  const { t } = useTranslation('header');
  const [state] = useState(() => new SyncDialogState());
  const [password, setPassword] = useState('');
  // Null means the write may start. It is read inside the observer, so a change in the observed
  // panels or project renders the dialog with the new answer.
  const block = projectToPanelBlockOf(root);
  // A panel's refusal of a device is shown by the page's failure handler, after the dialog says it failed.
  const sync = () =>
    state
      .run(() => syncOpenProjectToPanel(root, password))
      .catch((error: unknown) => {
        showUnhandledFailure(root.uiStore, error);
      });
  // Serves both finishing and cancelling: the last outcome is cleared first, so it cannot linger
  // if the parent keeps this component mounted.
  const done = () => {
    state.clear();
    cancelFunc();
  };
  const noticeTestId = block === null ? undefined : NOTICE_TEST_IDS[block];
  return (
    <SyncDialogFrame
      state={state}
      heading={
        <Trans
          t={t}
          i18nKey="Project to Panel"
          values={{ projectName: root.activeProjectStore.currentProjectName }}
          components={{ name: <em /> }}
        />
      }
      progress={
        <SyncProgress
          store={root.activePanelStore}
          labelKey="sync_to_panel_in_progress"
          countLabelKey="sync_devices_written"
        />
      }
      notices={
        block !== null && (
          <p
            className="qvl-sync__notice qvl-sync__notice--blocking"
            {...(noticeTestId ? testIdAttr(noticeTestId) : {})}
          >
            {t(block)}
          </p>
        )
      }
      showsResult={block === null}
      doneFunc={done}
    >
      <SyncContent
        cancelFunc={done}
        isContainsInput={block === null}
        panelPassword={password}
        setPanelPassword={setPassword}
        isSyncing={state.syncing}
        isSyncButtonDisabled={block !== null}
        syncRequest={() => void sync()}
        saveSyncRequest={() =>
          void saveOpenProject(root).then((saved) =>
            saved && projectToPanelBlockOf(root) === null ? sync() : undefined,
          )
        }
      />
    </SyncDialogFrame>
  );
});
