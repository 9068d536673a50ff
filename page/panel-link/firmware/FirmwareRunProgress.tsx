/*
 * Turns the firmware store's run reports into one progress circle for all panels of the run. The
 * latest report is kept locally, converted to units done out of units in total, and fed to the
 * shared loading animation.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { LoadingProgress } from '../../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../../core/widgets/LoadingProgressAnimation';
import { useLoadingProgressSource } from '../../core/widgets/LoadingProgressSource';
import { PANEL_UNITS } from './firmwareConstants';
import type { FirmwareRunProgress as RunProgress } from './UpdateFirmwareStore';

/** The run's circle: each panel fills its own share, and the last report stays once its entry is dropped. */
export const FirmwareRunProgress = observer(function FirmwareRunProgressComponent() {
  const { t } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  // A ref and not state, because it is written during render and must not cause another one.
  const last = useRef<RunProgress | null>(null);
  if (store.runProgress !== null) last.current = store.runProgress;
  const progress = last.current;
  // The index counts from 1, so panels before the current one count as full. For panel 2 of 3 at
  // 40 percent, done is PANEL_UNITS + 40 out of 3 * PANEL_UNITS.
  const done = progress ? (progress.index - 1) * PANEL_UNITS + progress.percent : 0;
  // Zero until the first report arrives, which makes the circle indeterminate and the label
  // "preparing".
  const all = progress ? progress.count * PANEL_UNITS : 0;
  const source = useLoadingProgressSource({
    devicesLoaded: () => done,
    totalDevices: () => all,
    isDeviceScanActive: () => store.isRunning,
    error: () => null,
    activeProject: () => true,
  });
  const anim = useLoadingProgress(source, { gateOnDeviceScan: true });
  const label = progress
    ? t('updateFirmware.panelProgress', {
        panel: progress.panel,
        index: progress.index,
        count: progress.count,
      })
    : t('updateFirmware.preparing');
  return (
    <LoadingProgress
      anim={anim}
      indeterminate={all === 0}
      deviceLabel={() => label}
      stageLabel={() => label}
      fallbackLabel={label}
      finalizingLabel={label}
      hint={t('updateFirmware.inProgress')}
    />
  );
});
