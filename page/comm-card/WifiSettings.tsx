/*
 * Shows the form for a network name and password, with name suggestions from a scan started on
 * mount. The scan's promise only drives the spinner and the error message; the networks themselves
 * are read from nexilStore, and the observer wrapper re-renders the form when they change. Typing
 * filters the suggestions, and a submit that passes validation hands the values to onNext. A
 * failed scan leaves the form usable, since the name can be typed by hand.
 */
import { AutoComplete, Button, Spin, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { WIFI_LOCATION_PERMISSION_MARKER } from '../../shared/link-types/cardConnectivity';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { useRootStore } from '../core/storeContext';
import { FormField, FormTextField } from '../forms/index';
import { WIFI_NAME_MAX, WIFI_PASSWORD_MAX, type WifiFormValues } from './connectivity';
import { BackArrowIcon } from './ModeCard';
import { captureNexil } from './nexilAnalytics';
import type { WifiNetwork } from './nexilRecords';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';

export interface WifiSettingsProps {
  initialValues: WifiFormValues;
  onNext: (values: WifiFormValues) => void;
  onBack: () => void;
}

/**
 * A signal of 0 or less is left out: "office" at 70 reads "office (70%)", at 0 just "office".
 */
export const networkLabel = ({ ssid, signal }: WifiNetwork): string =>
  signal > 0 ? `${ssid} (${signal}%)` : ssid;

/** The network name, suggested from a scan of the networks around the computer, and its password. */
export const WifiSettings = observer(function WifiSettings({
  initialValues,
  onNext,
  onBack,
}: WifiSettingsProps) {
  const { t } = useTranslation('nexil');
  const { nexilStore } = useRootStore();
  // Starts as true because the scan begins in the mount effect; otherwise the first render would
  // already claim that no networks were found.
  const [isScanning, setIsScanning] = useState(true);
  const { control, handleSubmit, watch } = useForm<WifiFormValues>({
    mode: 'onChange',
    defaultValues: initialValues,
  });

  useEffect(() => {
    // Cleared by the cleanup below, so a scan that settles after unmounting no longer touches this
    // component's state.
    let isShown = true;
    nexilStore
      .scanWifiNetworks()
      .catch((failure: unknown) => {
        // The marker is searched for in the failure's text, so an error still matches when other
        // words surround it.
        const isLocation = String(failure).includes(WIFI_LOCATION_PERMISSION_MARKER);
        appMessage.error(t(isLocation ? 'wifi-scan-location-permission' : 'wifi-scan-failed'));
      })
      .finally(() => {
        // Runs after success and failure alike, as the catch above has already handled a
        // rejection.
        if (isShown) setIsScanning(false);
      });
    return () => {
      isShown = false;
    };
  }, [nexilStore, t]);

  // Watching both fields re-renders the form as they change, which keeps the suggestions and the
  // next button's disabled state current.
  const name = watch('wifiName') ?? '';
  const password = watch('wifiPassword') ?? '';
  const typed = name.toLowerCase();
  // Matching ignores case, and an empty name matches every network. The value is the bare ssid, so
  // choosing "office (70%)" fills in "office".
  const suggestions = nexilStore.wifiNetworks
    .filter((network) => network.ssid.toLowerCase().includes(typed))
    .map((network) => ({ value: network.ssid, label: networkLabel(network) }));
  const required = t('required-field');

  // handleSubmit runs this callback only when validation passes, so rejected submits are not
  // reported as WIFI_NEXT.
  const submit = handleSubmit((values) => {
    captureNexil(ANALYTICS_EVENTS.NEXIL.WIFI_NEXT);
    onNext(values);
  });

  return (
    <form className="qvl-nexil-wifi" onSubmit={(event) => void submit(event)}>
      <Typography.Title level={5}>{t('wifi-settings')}</Typography.Title>
      <Controller
        control={control}
        name="wifiName"
        rules={{
          validate: (value) => {
            // Trimming is for this test only: a name of spaces counts as missing, but the length
            // check and the submitted value keep the spaces.
            if (value.trim() === '') return required;
            return value.length <= WIFI_NAME_MAX || t('wifi-name-too-long', { max: WIFI_NAME_MAX });
          },
        }}
        render={({ field, fieldState }) => (
          <FormField label={t('wifi-name')} isRequired error={fieldState.error?.message}>
            <AutoComplete
              value={field.value}
              onChange={(value: string) => field.onChange(value ?? '')}
              onBlur={field.onBlur}
              options={suggestions}
              maxLength={WIFI_NAME_MAX}
              status={fieldState.error ? 'error' : undefined}
              notFoundContent={isScanning ? <Spin size="small" /> : t('wifi-scan-empty')}
              data-testid={IDS.WIFI_NAME}
            />
          </FormField>
        )}
      />
      <FormTextField
        control={control}
        name="wifiPassword"
        label={t('wifi-password')}
        isRequired
        isPassword
        maxLength={WIFI_PASSWORD_MAX}
        rules={{ validate: (value) => value !== '' || required }}
        DATA_TEST_ID={IDS.WIFI_PASSWORD}
      />
      <div className="qvl-nexil-wizard__buttons">
        <Button
          icon={<BackArrowIcon />}
          onClick={() => {
            captureNexil(ANALYTICS_EVENTS.NEXIL.WIFI_BACK);
            onBack();
          }}
          data-testid={IDS.BACK_BTN}
        >
          {t('back')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          disabled={name.trim() === '' || password === ''}
          data-testid={IDS.NEXT_BTN}
        >
          {t('next')}
        </Button>
      </div>
    </form>
  );
});
