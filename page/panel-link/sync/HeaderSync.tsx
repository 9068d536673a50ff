import { DownOutlined } from '@ant-design/icons';
import { Button, Dropdown, Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmerModal } from '../../core/dialogs/ConfirmerModal';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { MenuEntryReason } from '../../core/widgets/DisabledReason';
import { getProjectStandard } from '../../stores/panelStandard';
import { reasonText } from '../reasonText';
import { SyncPanelToNewProject } from './SyncPanelToNewProject';
import { SyncPanelToProject } from './SyncPanelToProject';
import { SyncProjectToPanel } from './SyncProjectToPanel';
import {
  type RevisionConfirmation,
  revisionConfirmationOf,
  SYNC_FLOW,
  type SyncFlow,
  standardsDiffer,
} from './syncRequests';
import './sync.css';

const IDS = TEST_IDS.SYNC;
const DIALOG_WIDTH = 500;

const DIALOGS: Record<SyncFlow, { component: ComponentType<{ cancelFunc: () => void }>; testId: string }> = {
  [SYNC_FLOW.PANEL_TO_NEW_PROJECT]: {
    component: SyncPanelToNewProject,
    testId: IDS.PANEL_TO_NEW_PROJECT_MODAL,
  },
  [SYNC_FLOW.PANEL_TO_PROJECT]: { component: SyncPanelToProject, testId: IDS.PANEL_TO_PROJECT_MODAL },
  [SYNC_FLOW.PROJECT_TO_PANEL]: { component: SyncProjectToPanel, testId: IDS.PROJECT_TO_PANEL_MODAL },
};

interface PendingRevision extends RevisionConfirmation {
  flow: SyncFlow;
}

/** The header's sync menu: its three flows, the checks before each, and their dialogs. */
export const HeaderSync = observer(function HeaderSync() {
  const { activePanelStore, activeProjectStore, mirroringPanelStore, uiStore, projectsStore, connectStore } =
    useRootStore();
  const { t } = useTranslation(['header', 'translation']);
  const [openFlow, setOpenFlow] = useState<SyncFlow | null>(null);
  const [standardFlow, setStandardFlow] = useState<SyncFlow | null>(null);
  const [revision, setRevision] = useState<PendingRevision | null>(null);
  const unsavedFlow = useRef<SyncFlow | null>(null);
  const workingStore =
    uiStore.activeWorkingArea === ActiveWorkingArea.Panel ? activePanelStore : activeProjectStore;

  const revisionCheck = (flow: SyncFlow) => {
    const confirmation = revisionConfirmationOf(flow, activePanelStore.version, activeProjectStore.version);
    if (confirmation === null) setOpenFlow(flow);
    else setRevision({ ...confirmation, flow });
  };

  const runFlow = (flow: SyncFlow) => {
    if (flow === SYNC_FLOW.PANEL_TO_NEW_PROJECT) return setOpenFlow(flow);
    const projectStandard = getProjectStandard(
      projectsStore.projectsList,
      activeProjectStore.currentProjectName,
    );
    if (standardsDiffer(projectStandard, connectStore.connectedPanels)) return setStandardFlow(flow);
    revisionCheck(flow);
  };

  /** Runs the flow waiting for the unsaved-changes prompt once, clearing it first. */
  const runRemembered = () => {
    const flow = unsavedFlow.current;
    unsavedFlow.current = null;
    if (flow !== null) runFlow(flow);
  };

  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    onSave: async () => {
      await workingStore.saveActivePanel();
      runRemembered();
    },
    onContinueWithoutSave: () => {
      workingStore.resetLocalData();
      runRemembered();
    },
    onCancel: () => {
      unsavedFlow.current = null;
    },
  });

  // One sync event for the three entries; the option tells them apart.
  const select = (flow: SyncFlow) => {
    void postHogService
      .captureEvent(ANALYTICS_EVENTS.PROJECTS.SYNC, { menu_sync_options: flow })
      .catch((error: unknown) => console.error('The sync choice could not be reported:', error));
    if (workingStore.projectIsDirty) {
      unsavedFlow.current = flow;
      openUnsavedChangesModal();
      return;
    }
    runFlow(flow);
  };

  // Why an entry is greyed, the first reason that holds; none while it can be chosen.
  const noPanel = activePanelStore.activeProject === null ? 'sync-unavailable-no-panel' : null;
  const noProject =
    noPanel ?? (activeProjectStore.activeProject === null ? 'sync-unavailable-no-project' : null);
  const mirroring = mirroringPanelStore.holdsPanelLink ? 'sync-unavailable-mirroring' : null;
  const entry = (key: string, textKey: string, testId: string, reason: string | null, flow: SyncFlow) => {
    const label = <span {...testIdAttr(testId)}>{t(textKey)}</span>;
    return {
      key,
      label: <MenuEntryReason reason={reasonText(t, reason)}>{label}</MenuEntryReason>,
      disabled: reason !== null,
      onClick: () => select(flow),
    };
  };
  const items = [
    entry(
      '11',
      'Panel to New Project',
      IDS.PANEL_TO_NEW_PROJECT_ITEM,
      noPanel ?? mirroring,
      SYNC_FLOW.PANEL_TO_NEW_PROJECT,
    ),
    entry('112', 'Panel to Project', IDS.PANEL_TO_PROJECT_ITEM, noProject, SYNC_FLOW.PANEL_TO_PROJECT),
    entry('113', 'Project to Panel Menu', IDS.PROJECT_TO_PANEL_ITEM, noProject, SYNC_FLOW.PROJECT_TO_PANEL),
  ];

  const close = () => setOpenFlow(null);
  const dialog = openFlow === null ? null : DIALOGS[openFlow];
  const Dialog = dialog?.component;

  return (
    <div id="tourSyncButton" className="qvl-header-sync">
      <Dropdown menu={{ items }} trigger={['click']} disabled={activeProjectStore.isLoading}>
        <Button disabled={activeProjectStore.isLoading} {...testIdAttr(IDS.DROPDOWN_BTN)}>
          {t('sync')} <DownOutlined aria-hidden />
        </Button>
      </Dropdown>
      <Modal
        open={dialog !== null}
        width={DIALOG_WIDTH}
        closable={false}
        maskClosable={false}
        keyboard={false}
        destroyOnHidden
        footer={null}
        title={t('sync')}
        onCancel={close}
      >
        <div {...(dialog ? testIdAttr(dialog.testId) : {})}>{Dialog && <Dialog cancelFunc={close} />}</div>
      </Modal>
      {standardFlow !== null && (
        <ConfirmerModal
          component={<p>{t('sync_project_panel_standard_mismatch')}</p>}
          btnCancelText={t('Cancel')}
          handleConfirmFunc={() => {
            const flow = standardFlow;
            setStandardFlow(null);
            revisionCheck(flow);
          }}
          handleCancelFunc={() => setStandardFlow(null)}
        />
      )}
      {revision !== null && (
        <ConfirmerModal
          component={<p className="qvl-sync__revision">{t(revision.messageKey)}</p>}
          btnConfirmText={t('Ok')}
          btnCancelText={t('Cancel')}
          showOnlyConfirmBtn={revision.isBlocking}
          handleConfirmFunc={() => {
            setRevision(null);
            if (!revision.isBlocking) setOpenFlow(revision.flow);
          }}
          handleCancelFunc={() => setRevision(null)}
        />
      )}
    </div>
  );
});
