/*
 * Shows a card's provisioning by feeding the store's provisionScan into the shared loading circle.
 * The getters below are wrapped into a progress source, the source drives an animation, and
 * LoadingProgress draws it with the text of the current stage. Being an observer, the component
 * renders again when a scan value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../core/storeContext';
import { LoadingProgress } from '../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../core/widgets/LoadingProgressAnimation';
import { useLoadingProgressSource } from '../core/widgets/LoadingProgressSource';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';
import { PROVISION_CIRCLE_SIZE, PROVISION_STEP, PROVISION_STEP_LABEL_KEYS } from './provisionProgress';

/** The card's provisioning: a circle through the named stages the server reports. */
export const NexilProvisionLoading = observer(function NexilProvisionLoading() {
  const { t } = useTranslation('nexil');
  const { provisionScan } = useRootStore().nexilStore;
  const source = useLoadingProgressSource({
    devicesLoaded: () => provisionScan.loaded,
    totalDevices: () => provisionScan.total,
    isDeviceScanActive: () => provisionScan.active,
    // Finalizing has no steps in between here: it is 0 until the VERIFY stage and 1 during it.
    finalizeProgress: () => (provisionScan.stage === PROVISION_STEP.VERIFY ? 1 : 0),
    error: () => null,
    activeProject: () => true,
  });
  const anim = useLoadingProgress(source, { gateOnDeviceScan: true });
  // Without a stage, or with one that has no label, the text below stays empty instead of showing
  // a raw key.
  const stageKey = provisionScan.stage ? PROVISION_STEP_LABEL_KEYS[provisionScan.stage] : undefined;
  const stageText = stageKey ? t(stageKey) : '';
  return (
    <div className="qvl-nexil-provision" data-testid={IDS.PROVISION} data-stage={provisionScan.stage ?? ''}>
      <LoadingProgress
        anim={anim}
        indeterminate={provisionScan.total === 0 || !anim.showLoading}
        circleSize={PROVISION_CIRCLE_SIZE}
        deviceLabel={() => stageText}
        stageLabel={() => stageText}
        fallbackLabel={stageText}
        finalizingLabel={stageText}
      />
      <h3>{t('setting-up-device')}</h3>
      <p>{t('setup-duration-hint')}</p>
    </div>
  );
});
