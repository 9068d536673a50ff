/*
 * Loads the zones of the working configuration, shows them as local and global tabs, and writes
 * them back on Save. Edits collect in two drafts on the project, which the context shares with the
 * components below along with the numbers free in both. Saving sends and commits the changed
 * drafts in turn, while closing with changes asks first and then reverts them. Until the drafts
 * exist the drawer shows progress or nothing.
 */
import { SaveOutlined } from '@ant-design/icons';
import { Button, Tabs } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useDrawerClosing } from '../../core/dialogs/useDrawerClosing';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { LoadingProgress } from '../../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../../core/widgets/LoadingProgressAnimation';
import { useLoadingProgressSource } from '../../core/widgets/LoadingProgressSource';
import { ProgressBar } from '../../core/widgets/ProgressBar';
import { zonesOf } from '../../devices/hooks/useZones';
import type { ProjectPanel } from '../../project-model/index';
import { ZoneList } from './ZoneList';
import { commonZoneNumbers, ZonesContext, type ZonesContextValue } from './ZonesContext';
import './ZonesDrawer.css';

const IDS = TEST_IDS.ZONES_DRAWER;
const EVENTS = ANALYTICS_EVENTS.ZONES;
const LOCAL_TAB_KEY = 'local';
const GLOBAL_TAB_KEY = 'global';

/** The zones of the active panel and of the project, edited on drafts until Save or Cancel. */
export const ZonesDrawer = observer(function ZonesDrawer({ panel }: { panel: ProjectPanel }) {
  const { t } = useTranslation('devices');
  const root = useRootStore();
  const { uiStore, activeProjectStore: projectStore, activePanelStore: panelStore } = root;
  // The project whose zones are edited comes from the active configuration, whereas the loading
  // state and device scan below come from the project store.
  const workingStore = root.activeConfigurationStore;
  const project = workingStore.activeProject;
  const inProjectArea = uiStore.activeWorkingArea === ActiveWorkingArea.Project;

  // Runs on mount and again for another panel. A failed read is only logged, so the drawer keeps
  // showing what the drafts allow.
  useEffect(() => {
    zonesOf(root)
      .loadZones()
      .catch((error: unknown) =>
        console.error(`The zones of panel ${panel.number} could not be read`, error),
      );
  }, [root, panel]);

  // Passed as functions so that the progress source reads the current store values when it needs
  // them, not those of this render.
  const source = useLoadingProgressSource({
    devicesLoaded: () => projectStore.validationScan.current,
    totalDevices: () => projectStore.validationScan.total,
    isDeviceScanActive: () => projectStore.validationScan.active,
    error: () => projectStore.error,
    activeProject: () => projectStore.activeProject,
  });
  const anim = useLoadingProgress(source, { gateOnDeviceScan: true });

  const local = project?.draftLocalZones?.data;
  const global = project?.draftGlobalZones?.data;
  const localNumbers = local?.availableZoneNumbers;
  const globalNumbers = global?.availableZoneNumbers;
  // The context keeps its identity until a list or its free numbers change, so consumers are not
  // rendered again for nothing. With local numbers 2, 3, 5 and global numbers 3, 5, 7 the value
  // offers 3 and 5.
  const context = useMemo<ZonesContextValue | undefined>(
    () =>
      local && global && localNumbers && globalNumbers
        ? { local, global, availableZoneNumbers: commonZoneNumbers(localNumbers, globalNumbers) }
        : undefined,
    [local, global, localNumbers, globalNumbers],
  );

  const closeChecked = () => {
    // Read from the store when called, not from the render's `project`, so the answer is current.
    // Without edits there is nothing to lose and the drawer closes directly.
    if (!workingStore.activeProject?.isZonesDirty) {
      uiStore.drawer.close();
      return;
    }
    uiStore.showModal({
      centered: true,
      title: t('translation:CancelWithoutSaving'),
      component: () => (
        <ConfirmDialog
          onOk={() => {
            // The drafts are reverted before the drawer closes, so the discarded edits are gone
            // when it is opened again.
            workingStore.activeProject?.revertZoneChanges();
            uiStore.drawer.close();
            uiStore.closeModal();
          }}
        />
      ),
    });
  };
  // Closing the drawer by its own control takes the same path as the Cancel button, but is
  // reported as a different event.
  useDrawerClosing(() => {
    void postHogService.captureEvent(EVENTS.CLOSE);
    closeChecked();
  });

  // The animated progress wins when both conditions hold, and it runs without a percentage while
  // the scan's total is still 0. The plain bar is left for a project loading in the project area.
  if ((inProjectArea && projectStore.isLoading) || anim.showLoading) {
    return anim.showLoading ? (
      <LoadingProgress
        anim={anim}
        indeterminate={projectStore.validationScan.total <= 0}
        deviceLabel={(count) => t('loadingDevices', { count, total: projectStore.validationScan.total })}
        stageLabel={() => t('deletingZoneValidating')}
        fallbackLabel={t('deletingZoneValidating')}
        hint={t('deletingZoneHint')}
      />
    ) : (
      <ProgressBar panelsCount={20} progressStop={95} />
    );
  }
  if (project === null || context === undefined || !project.draftLocalZones || !project.draftGlobalZones)
    return null;
  // The order decides which draft is saved first: local, then global.
  const drafts = [project.draftLocalZones, project.draftGlobalZones];

  const save = async () => {
    void postHogService.captureEvent(EVENTS.SAVE_ZONES);
    // The project area passes 0 in place of a panel version; elsewhere the version of the active
    // panel is used.
    const version = inProjectArea ? 0 : panelStore.version;
    // Both lists get the version before either is saved, in a loop of its own, so an unchanged
    // draft has it too.
    for (const draft of drafts) draft.data.setPanelVersion(version);
    for (const draft of drafts) {
      if (!draft.isDirty) continue;
      // A refused save stops here with the drawer open. A local draft saved just before stays
      // committed, while the refused one stays dirty and can be saved again.
      if (!(await draft.data.save())) return;
      // Committed only after a successful save, which makes the saved state the one later edits
      // are compared with.
      draft.commit();
    }
    uiStore.drawer.close();
  };

  // The global tab is added only when the configuration has several panels. The counts in the
  // labels come from the drafts, so they follow edits before Save.
  const tabs = [
    {
      key: LOCAL_TAB_KEY,
      label: (
        <span data-testid={IDS.LOCAL_TAB}>{`${t('Local')} (${context.local.availableZones.length})`}</span>
      ),
      children: <ZoneList zones={context.local} />,
    },
    ...(workingStore.hasMultiPanels
      ? [
          {
            key: GLOBAL_TAB_KEY,
            label: (
              <span
                data-testid={IDS.GLOBAL_TAB}
              >{`${t('Global')} (${context.global.availableZones.length})`}</span>
            ),
            children: <ZoneList zones={context.global} />,
          },
        ]
      : []),
  ];

  const dirty = project.isZonesDirty;
  return (
    <ZonesContext.Provider value={context}>
      <div className="qvl-zones-drawer">
        <Tabs
          items={tabs}
          onChange={(tab) => void postHogService.captureEvent(EVENTS.ZONE_TAB, { tab })}
          data-testid={IDS.TABS}
        />
        <div className="qvl-zones-drawer__footer">
          <Button
            type="primary"
            icon={<SaveOutlined aria-hidden />}
            disabled={!dirty}
            onClick={() => void save()}
            data-testid={IDS.SAVE_BTN}
          >
            {t('SaveZones')}
          </Button>
          <Button
            disabled={!dirty}
            onClick={() => {
              // Reports the button itself; the question about unsaved edits is left to the shared
              // close path.
              void postHogService.captureEvent(EVENTS.CANCEL);
              closeChecked();
            }}
            data-testid={IDS.CANCEL_BTN}
          >
            {t('translation:cancel')}
          </Button>
        </div>
      </div>
    </ZonesContext.Provider>
  );
});
