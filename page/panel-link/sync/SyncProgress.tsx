import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SYNC_STAGE } from '../../../shared/link-types/eventChannel';
import { LoadingProgress } from '../../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../../core/widgets/LoadingProgressAnimation';
import { useLoadingProgressSource } from '../../core/widgets/LoadingProgressSource';
import type { PanelStoreInstance } from '../../stores/index';

export const SYNC_CIRCLE_SIZE = 90;

/** The stages that have a label of their own; during the others the device count speaks. */
export const SYNC_STAGE_LABEL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  [SYNC_STAGE.CONFIGURATION]: 'sync_stage_configuration',
  [SYNC_STAGE.DAY_NIGHT]: 'sync_stage_day_night',
  [SYNC_STAGE.GROUPS]: 'sync_stage_groups',
});

export interface SyncProgressProps {
  store: PanelStoreInstance;
  labelKey?: string;
  countLabelKey?: string;
}

/** The circle that follows the panel store's sync progress while a sync request runs. */
export const SyncProgress = observer(function SyncProgress({
  store,
  labelKey = 'sync_in_progress',
  countLabelKey = 'sync_devices',
}: SyncProgressProps) {
  const { t } = useTranslation('header');
  const { syncScan } = store;
  const source = useLoadingProgressSource({
    devicesLoaded: () => syncScan.loaded,
    totalDevices: () => syncScan.total,
    isDeviceScanActive: () => syncScan.active,
    finalizeProgress: () => store.syncFinalizeProgress,
    error: () => store.error,
    activeProject: () => store.activeProject,
  });
  const anim = useLoadingProgress(source, { gateOnDeviceScan: true });
  const stageKey = syncScan.stage ? SYNC_STAGE_LABEL_KEYS[syncScan.stage] : undefined;
  const labelFor = (count: number) => {
    if (stageKey) return t(stageKey);
    return count > 0 ? t(countLabelKey, { count }) : t(labelKey);
  };
  return (
    <div className="qvl-sync-progress" data-stage={syncScan.stage ?? ''}>
      <LoadingProgress
        anim={anim}
        indeterminate={!anim.deviceMode || !anim.showLoading}
        circleSize={SYNC_CIRCLE_SIZE}
        deviceLabel={labelFor}
        stageLabel={() => labelFor(0)}
        fallbackLabel={labelFor(0)}
        finalizingLabel={t('sync_saving')}
      />
    </div>
  );
});
