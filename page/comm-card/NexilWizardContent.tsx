/*
 * Opens a modal and walks the user through three steps, gathering their answers in one data object
 * that is finally handed to finishWizard. Step 1 stores its values and moves to the mode step,
 * which stores a connectivity record and moves to the panel map; finishing swaps the steps for a
 * progress view. A finish that is not done brings the user back to the panel map with the returned
 * data. Closing passes a check that can show a discard prompt first.
 */
import { CloseOutlined } from '@ant-design/icons';
import { Button, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { useRootStore } from '../core/storeContext';
import type { UiStore } from '../core/UiStore';
import { type ConnectivityMode, deriveConnectivityMode, deriveModeType, MODE_TYPE } from './connectivity';
import { NexilProvisionLoading } from './NexilProvisionLoading';
import { NexilStepper, WIZARD_STEP, type WizardStep } from './NexilStepper';
import { captureNexil } from './nexilAnalytics';
import { nexilService } from './nexilService';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';
import { DEFAULT_PANELS_MAP, type PanelsMap, panelsMapOf } from './panelsMap';
import { Step1Configuration, type Step1Values } from './Step1Configuration';
import { Step2Mode } from './Step2Mode';
import { Step3MapPanels } from './Step3MapPanels';
import { type FinishMessage, finishWizard, type WizardData } from './wizardFinish';
import './NexilWizard.css';

export const WIZARD_WIDTH = 850;

/** Opens the card's setup wizard over the page: a new registration, or an edit of the registered card. */
export function openNexilWizard(uiStore: UiStore, isEdit: boolean): void {
  uiStore.showModal({
    component: () => <NexilWizardContent isEdit={isEdit} />,
    componentName: 'NexilWizardContent',
    width: WIZARD_WIDTH,
    centered: true,
    closable: false,
  });
}

/**
 * The same list drives the change check and the copy into data, so a field added to Step1Values
 * has to be added here too, or its value never leaves step 1.
 */
const STEP1_KEYS = [
  'clientId',
  'tenantId',
  'tenantName',
  'installerId',
  'installerName',
  'siteId',
  'siteName',
  'siteAddress',
  'description',
  'modeType',
] as const;

/** The wizard: three steps, the provisioning progress while finishing, and a prompt before changes are dropped. */
export const NexilWizardContent = observer(function NexilWizardContent({ isEdit }: { isEdit: boolean }) {
  const { t } = useTranslation('nexil');
  const { nexilStore, uiStore } = useRootStore();
  // The initializer runs once at mount, so a later change of nexilStore.config does not overwrite
  // what the user has entered.
  const [data, setData] = useState<WizardData>(() =>
    isEdit ? { connectivityMode: deriveConnectivityMode(nexilStore.config) } : {},
  );
  const [step, setStep] = useState<WizardStep>(WIZARD_STEP.CONFIGURATION);
  const [isChanged, setIsChanged] = useState(false);
  const [isFinishing, setIsFinishing] = useState(false);
  // While the prompt is up the steps are hidden, not unmounted, so values typed but not yet
  // submitted are still there when the user goes back.
  const [isDiscardShown, setIsDiscardShown] = useState(false);
  const isCellular = data.modeType === MODE_TYPE.IOT_CELLULAR;

  // Picks the starting values by priority: answers already submitted in this run, then the
  // registered record on an edit, then blanks. clientId marks the first case because step 1 cannot
  // be submitted without one.
  const step1Start = (): Step1Values => {
    const record = nexilStore.nexil;
    if (data.clientId)
      return {
        clientId: data.clientId,
        tenantId: data.tenantId ?? '',
        tenantName: data.tenantName ?? '',
        installerId: data.installerId ?? '',
        installerName: data.installerName ?? '',
        siteId: data.siteId,
        siteName: data.siteName ?? '',
        siteAddress: data.siteAddress ?? '',
        description: data.description ?? '',
        modeType: data.modeType,
      };
    if (isEdit && record)
      return {
        clientId: record.tenant?.clientId ?? '',
        tenantId: record.tenant?.id ?? '',
        tenantName: record.tenant?.name ?? '',
        installerId: record.installer?.clientId ?? '',
        installerName: record.installer?.name ?? '',
        siteId: record.site?.id,
        siteName: record.site?.name ?? '',
        siteAddress: record.site?.address ?? '',
        description: record.description ?? '',
        modeType: deriveModeType(nexilStore.config),
      };
    return {
      clientId: '',
      tenantId: '',
      tenantName: '',
      installerId: '',
      installerName: '',
      siteName: '',
      siteAddress: '',
      description: '',
    };
  };

  const close = () => uiStore.closeModal();
  const askToClose = () => {
    if (isFinishing) return;
    if (isChanged) setIsDiscardShown(true);
    else close();
  };
  // Step 1 gets askToClose instead, because its cancel button records the same event itself;
  // passing cancel there would count one click twice.
  const cancel = () => {
    captureNexil(ANALYTICS_EVENTS.NEXIL.CONNECT_CANCEL_CLICK);
    askToClose();
  };

  const afterStep1 = (values: Step1Values) => {
    const start = step1Start();
    // undefined and '' count as equal, so a site without an id is no change, while a description
    // going from 'Gate' to 'Lobby' is. The flag is never set back, so undoing the change later
    // still leads to the prompt.
    if (STEP1_KEYS.some((key) => (values[key] ?? '') !== (start[key] ?? ''))) setIsChanged(true);
    // Keys whose value is undefined are copied as well, so an earlier siteId is cleared when the
    // user moves on to a site that has none.
    setData((current) => ({
      ...current,
      ...Object.fromEntries(STEP1_KEYS.map((key) => [key, values[key]])),
    }));
    setStep(WIZARD_STEP.MODE);
  };

  // Needs a stable identity: Step2Mode lists it as an effect dependency and calls it from that
  // effect for cellular. The updater form of setData is what allows the empty dependency list.
  const afterStep2 = useCallback((connectivityMode: ConnectivityMode) => {
    setData((current) => ({ ...current, connectivityMode }));
    setStep(WIZARD_STEP.MAP_PANELS);
  }, []);

  const startMap = (): PanelsMap => {
    if (data.panelsMap) return data.panelsMap;
    if (isEdit && nexilStore.nexil) return panelsMapOf(nexilStore.nexil.slots);
    return DEFAULT_PANELS_MAP;
  };

  const show = ({ kind, key, detail }: FinishMessage) =>
    appMessage[kind](detail !== undefined ? `${t(key)}: ${detail}` : t(key));

  const finish = async (panelsMap: PanelsMap) => {
    const start = { ...data, panelsMap };
    setData(start);
    setIsFinishing(true);
    const outcome = await finishWizard(
      { store: nexilStore, service: nexilService, isEdit, nexil: nexilStore.nexil },
      start,
    );
    outcome.messages.forEach(show);
    if (outcome.isDone) {
      close();
      return;
    }
    // Step 3 was unmounted while the progress view was up and mounts anew from startMap(), which
    // reads data, so the returned data is set before isFinishing is cleared.
    setData(outcome.data);
    setIsFinishing(false);
    setStep(WIZARD_STEP.MAP_PANELS);
  };

  // Cellular has no settings, so the mode step lasts just until Step2Mode's effect moves on. The
  // stepper shows the panel map at once, but step itself stays MODE, as Step2Mode must mount for
  // that effect to run.
  const shownStep = isCellular && step === WIZARD_STEP.MODE ? WIZARD_STEP.MAP_PANELS : step;
  return (
    <div className="qvl-nexil-wizard" data-testid={IDS.WIZARD}>
      <div className="qvl-nexil-wizard__title">
        <Typography.Title level={4}>{t('dialog-title')}</Typography.Title>
        <Button
          type="text"
          icon={<CloseOutlined aria-hidden />}
          onClick={cancel}
          aria-label={t('cancel')}
          data-testid={IDS.CLOSE_BTN}
        />
      </div>
      {isDiscardShown && (
        <div className="qvl-nexil-wizard__discard" data-testid={IDS.DISCARD_PROMPT}>
          <Typography.Paragraph>{t('discard-changes-confirm')}</Typography.Paragraph>
          <div className="qvl-nexil-wizard__buttons">
            <Button onClick={() => setIsDiscardShown(false)} data-testid={IDS.DISCARD_BACK_BTN}>
              {t('cancel-discard')}
            </Button>
            <Button
              danger
              type="primary"
              onClick={() => {
                captureNexil(ANALYTICS_EVENTS.NEXIL.DISCARD_CONFIRM_CLICK);
                // Calls close directly: isChanged can still be true here, and askToClose would
                // then just show the prompt again.
                close();
              }}
              data-testid={IDS.DISCARD_OK_BTN}
            >
              {t('discard')}
            </Button>
          </div>
        </div>
      )}
      {isFinishing ? (
        <NexilProvisionLoading />
      ) : (
        <div hidden={isDiscardShown}>
          <NexilStepper current={shownStep} />
          {step === WIZARD_STEP.CONFIGURATION && (
            <Step1Configuration
              isEdit={isEdit}
              initialValues={step1Start()}
              onNext={afterStep1}
              onCancel={askToClose}
            />
          )}
          {step === WIZARD_STEP.MODE && (
            <Step2Mode
              wizardData={data}
              isDnsSupported={nexilStore.capabilities?.isSupportsDns ?? false}
              isEdit={isEdit}
              onNext={afterStep2}
              onBack={() => setStep(WIZARD_STEP.CONFIGURATION)}
            />
          )}
          {step === WIZARD_STEP.MAP_PANELS && (
            <Step3MapPanels
              initialPanelsMap={startMap()}
              isFinishing={isFinishing}
              onFinish={(map) => void finish(map)}
              onBack={() => setStep(isCellular ? WIZARD_STEP.CONFIGURATION : WIZARD_STEP.MODE)}
            />
          )}
        </div>
      )}
    </div>
  );
});
