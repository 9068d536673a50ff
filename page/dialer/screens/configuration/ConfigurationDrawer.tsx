/*
 * Edits the whole configuration record in one form and writes it to the dialer. DialerMapper turns
 * the record into form values and back, and saving picks the download steps and gives them to the
 * setup store with the change to apply. A new system type or work mode brings its dependent fields
 * into line through DialerWorkModes, and the watched pair also feeds the mode options and the
 * hint. Callers get the form through renderConfigurationDrawer, which binds it to one record.
 */
import { SaveOutlined } from '@ant-design/icons';
import { Button, Divider } from 'antd';
import { observer } from 'mobx-react-lite';
import { useForm, useWatch } from 'react-hook-form';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useUiStore } from '../../../core/UiStoreContext';
import { FormSelectField } from '../../../forms/index';
import { DOWNLOAD_STEP, type DownloadStep } from '../../device/DialerDownloader';
import { type ConfigurationFormValues, DialerMapper } from '../../model/DialerMapper';
import type { DialerConfiguration } from '../../model/DialerSettingsModel';
import { DialerWorkModes } from '../../model/DialerWorkModes';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerWriteLock } from '../kit/DialerWriteLock';
import { tellWritten } from '../kit/tellWritten';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useDrawerCloseEvent } from '../kit/useDrawerCloseEvent';
import {
  cyclesOptions,
  delayOptions,
  extensionDigitOptions,
  operationModeOptions,
  outputControlOptions,
  polarityOptions,
  systemTypeOptions,
  workModeOptions,
} from './configurationOptions';
import { WorkModePolarityHint } from './WorkModePolarityHint';

/**
 * setValue by itself neither marks a field dirty nor validates it; with these options a value set
 * from code counts like one the user picked.
 */
const CHANGED = { shouldDirty: true, shouldValidate: true } as const;

/** The site and configuration records always; the phone lists and test number carry the operation mode too. */
function stepsFor(configuration: DialerConfiguration, storedOperationMode: string): DownloadStep[] {
  const steps: DownloadStep[] = [DOWNLOAD_STEP.SITE_INFO, DOWNLOAD_STEP.CONFIG];
  // With the operation mode unchanged two records are written; a change from LINE to BOTH, for
  // example, gives all five, in the order listed here.
  if (configuration.operationMode === storedOperationMode) return steps;
  return [...steps, DOWNLOAD_STEP.PHONE_LIST_A, DOWNLOAD_STEP.PHONE_LIST_B, DOWNLOAD_STEP.TEST_NUMBER];
}

/** The configuration form; it keeps work mode and polarity within what the system type allows. */
export const ConfigurationDrawer = observer(function ConfigurationDrawer({
  configuration,
}: {
  /**
   * Supplies the starting values; save compares with the store's current settings and not with
   * this record.
   */
  configuration: DialerConfiguration;
}) {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  // The defaults are taken on the first render, so a later change to the record does not overwrite
  // what the user is editing.
  const { control, handleSubmit, setValue } = useForm<ConfigurationFormValues>({
    mode: 'onChange',
    defaultValues: DialerMapper.configurationFormValues(configuration),
  });
  // Both fields are watched so that the options and the hint follow choices that are not saved
  // yet.
  const systemType = useWatch({ control, name: 'systemType' });
  const workMode = useWatch({ control, name: 'workMode' });
  useDrawerCloseEvent(ANALYTICS_EVENTS.DIALER.CONFIGURATION_CLOSE_CLICK);

  // Overwrites the polarity field when the pair names a polarity. For null, an unsupported pair,
  // or undefined, nothing to name, the field keeps its value.
  const forcePolarity = (type: string, mode: string) => {
    const polarity = DialerWorkModes.polarityFor(type, mode);
    if (polarity) setValue('polarity', polarity, CHANGED);
  };
  // The system type stays as rendered, since only the mode is changing; an empty or non-text
  // choice is ignored.
  const onWorkModeChange = (choice: unknown) => {
    if (typeof choice === 'string' && choice !== '') forcePolarity(systemType, choice);
  };
  // Settles the mode before the polarity, because the polarity depends on the final pair.
  const onSystemTypeChange = (choice: unknown) => {
    if (typeof choice !== 'string' || choice === '') return;
    // The current mode stays if the new type supports it. If the form holds A_ALARM_B_FAULT and
    // the new type cannot use it, the type's first supported mode takes its place.
    const mode = DialerWorkModes.isPolaritySupported(choice, workMode)
      ? workMode
      : DialerWorkModes.firstSupported(choice);
    if (mode !== workMode) setValue('workMode', mode, CHANGED);
    // Both new values are passed by hand: systemType and workMode in this closure still hold the
    // values of the last render, so reading them here would give the polarity of the old pair.
    forcePolarity(choice, mode);
  };

  const save = handleSubmit(async (values) => {
    // Settings may have gone while the drawer was open; the save then stops before anything is
    // recorded or sent.
    const settings = store.setup.settings;
    if (settings === null) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.CONFIGURATION_SAVE_CLICK);
    const next = DialerMapper.formValuesToConfiguration(values);
    // Has to be worked out before saveToDevice applies the new fields. Afterwards the stored
    // operation mode could already equal the new one, and the phone lists and test number would be
    // left out of the write.
    const steps = stepsFor(next, settings.data.configuration.operationMode);
    // The new fields are applied by a callback given to the store, so this handler does not touch
    // the settings ahead of the write.
    const outcome = await store.setup.saveToDevice(steps, () => settings.data.setConfigurationFields(next));
    // Unless tellWritten returns true, the drawer stays open and the form keeps its values for
    // another try.
    if (tellWritten(outcome, t('common.settings-saved'))) drawer.close();
  });
  // Nothing needs undoing here, as the edits live in the form until a save.
  const cancel = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.CONFIGURATION_CANCEL_CLICK);
    drawer.close();
  };

  return (
    <form className="dialer-config-form" onSubmit={save} data-testid="dialer-config-form">
      <DialerWriteLock>
        <div className="dialer-config__group-title">{t('configuration.group-dialing')}</div>
        <div className="dialer-config__pair">
          <FormSelectField
            control={control}
            name="dialCycles"
            label={t('configuration.dial-cycles')}
            options={cyclesOptions(t)}
            DATA_TEST_ID="dialer-config-dial-cycles"
          />
          <FormSelectField
            control={control}
            name="audioCycles"
            label={t('configuration.audio-cycles')}
            options={cyclesOptions(t)}
            DATA_TEST_ID="dialer-config-audio-cycles"
          />
        </div>
        <div className="dialer-config__pair">
          <FormSelectField
            control={control}
            name="delaySeconds"
            label={t('configuration.delay')}
            options={delayOptions(t)}
            DATA_TEST_ID="dialer-config-delay"
          />
          <FormSelectField
            control={control}
            name="extensionDigit"
            label={t('configuration.extension-digit')}
            options={extensionDigitOptions(t)}
            DATA_TEST_ID="dialer-config-extension"
          />
        </div>
        <Divider />
        <div className="dialer-config__group-title">{t('configuration.group-system')}</div>
        <div className="dialer-config__pair">
          <FormSelectField
            control={control}
            name="systemType"
            label={t('configuration.system-type')}
            options={systemTypeOptions(t)}
            onValueChange={onSystemTypeChange}
            DATA_TEST_ID="dialer-config-system-type"
          />
          <FormSelectField
            control={control}
            name="polarity"
            label={t('configuration.polarity')}
            options={polarityOptions(t)}
            DATA_TEST_ID="dialer-config-polarity"
          />
        </div>
        <div className="dialer-config__pair">
          <FormSelectField
            control={control}
            name="workMode"
            label={t('configuration.work-mode')}
            options={workModeOptions(t, systemType)}
            onValueChange={onWorkModeChange}
            DATA_TEST_ID="dialer-config-work-mode"
          />
          <FormSelectField
            control={control}
            name="outputControl"
            label={t('configuration.output-control')}
            options={outputControlOptions(t)}
            DATA_TEST_ID="dialer-config-output-control"
          />
        </div>
        <WorkModePolarityHint systemType={systemType} workMode={workMode} />
        <FormSelectField
          control={control}
          name="operationMode"
          label={t('configuration.operation-mode')}
          options={operationModeOptions(t)}
          DATA_TEST_ID="dialer-config-operation-mode"
        />
      </DialerWriteLock>
      <div className="dialer-config__actions">
        <Button type="text" onClick={cancel}>
          {t('common.cancel')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          icon={<SaveOutlined aria-hidden />}
          loading={store.isWritingDevice}
          data-testid="dialer-config-save"
        >
          {t('common.save')}
        </Button>
      </div>
    </form>
  );
});

/** The drawer body for the record of the moment the edit began. */
export function renderConfigurationDrawer(configuration: DialerConfiguration) {
  // The returned function holds on to the record, so rendering it again passes the same one. Each
  // call makes a new function, and React remounts a component whose function changes, which would
  // lose typed values. Keep the call in an event path, as ConfigurationCard does, and out of
  // render code.
  return () => <ConfigurationDrawer configuration={configuration} />;
}
