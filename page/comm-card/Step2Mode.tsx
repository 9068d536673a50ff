/*
 * Shows the settings form that fits the mode chosen in step 1 and turns its values into the
 * connectivity record passed to onNext. Wi-Fi has its own form, the bridge, Modbus and IOT_NET
 * modes share the IP form, and cellular shows nothing and moves on by itself. An incoming record
 * of a fitting kind fills the form at the start; on the way out ipRecordOf blanks the addresses of
 * a dynamic setup and decides whether DNS is included.
 */
import { Divider, Typography } from 'antd';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import {
  BAUD_RATE,
  type ConnectivityMode,
  defaultIotNetValues,
  defaultIpValues,
  defaultModbusValues,
  type IpFormValues,
  type IpModeType,
  isIpConnectivity,
  MODE_LABEL_KEYS,
  MODE_TYPE,
  type ModeType,
} from './connectivity';
import { IpConfiguration } from './IpConfiguration';
import { MODE_ICONS } from './ModeCard';
import { captureNexil } from './nexilAnalytics';
import { WifiSettings } from './WifiSettings';
import type { WizardData } from './wizardFinish';

export interface Step2ModeProps {
  wizardData: Pick<WizardData, 'modeType' | 'connectivityMode'>;
  isDnsSupported: boolean;
  isEdit: boolean;
  onNext: (mode: ConnectivityMode) => void;
  onBack: () => void;
}

const IP_TYPE = Object.freeze({ DYNAMIC: 'dynamic', STATIC: 'static' } as const);

const isDnsMode = (mode: ModeType) => mode === MODE_TYPE.BRIDGE || mode === MODE_TYPE.IOT_NET;

function ipStartOf(mode: ModeType, record: ConnectivityMode | undefined): IpFormValues {
  // An IP record is reused without comparing its type with mode, so addresses entered for one IP
  // mode carry over when the user switches to another. Absent DNS becomes '' because the form
  // works with strings.
  if (isIpConnectivity(record))
    return {
      isDynamic: record.isDynamic,
      ip: record.ip,
      gateway: record.gateway,
      mask: record.mask,
      tcpPort: record.tcpPort,
      primaryDns: record.primaryDns ?? '',
      secondaryDns: record.secondaryDns ?? '',
    };
  if (mode === MODE_TYPE.MODBUS) return { ...defaultModbusValues };
  if (mode === MODE_TYPE.IOT_NET) return { ...defaultIotNetValues };
  return { ...defaultIpValues };
}

/** The record the card is written with, from the IP form; DNS only where the card and the mode use it. */
export function ipRecordOf(
  mode: IpModeType,
  values: IpFormValues,
  { isDnsSupported, isEdit }: { isDnsSupported: boolean; isEdit: boolean },
): ConnectivityMode {
  const address = (value: string) => (values.isDynamic ? '' : value);
  const record: ConnectivityMode = {
    type: mode,
    ip: address(values.ip),
    gateway: address(values.gateway),
    mask: address(values.mask),
    tcpPort: values.tcpPort,
    baudRate: BAUD_RATE,
    isDynamic: values.isDynamic,
  };
  const isBothEmpty = values.primaryDns === '' && values.secondaryDns === '';
  // Here the DNS keys are left out, not sent empty. On an edit with a static address and both
  // fields empty the record has no DNS keys, while the same form on a new registration, where DNS
  // applies, carries two empty strings. One filled field is enough to include both.
  if (!isDnsSupported || !isDnsMode(mode) || (isEdit && !values.isDynamic && isBothEmpty)) return record;
  return { ...record, primaryDns: address(values.primaryDns), secondaryDns: address(values.secondaryDns) };
}

/** The settings of the chosen mode: Wi-Fi, IP, or nothing at all for cellular. */
export function Step2Mode({ wizardData, isDnsSupported, isEdit, onNext, onBack }: Step2ModeProps) {
  const { t } = useTranslation('nexil');
  const mode = (wizardData.modeType as ModeType | undefined) ?? MODE_TYPE.BRIDGE;
  const record = wizardData.connectivityMode;

  // Runs in an effect because onNext sets state in the parent, which must not happen during
  // render. It stands above the early return since hooks have to run in the same order on every
  // render.
  useEffect(() => {
    if (mode === MODE_TYPE.IOT_CELLULAR) onNext({ type: MODE_TYPE.IOT_CELLULAR });
  }, [mode, onNext]);
  if (mode === MODE_TYPE.IOT_CELLULAR) return null;

  const header = (
    <div className="qvl-nexil-step2__header">
      <Typography.Text type="secondary">{t('connectivity-mode-label')}</Typography.Text>
      {MODE_ICONS[mode]}
      <Typography.Text strong>{t(MODE_LABEL_KEYS[mode])}</Typography.Text>
    </div>
  );

  if (mode === MODE_TYPE.IOT_WIFI) {
    // Name and password are reused only from a Wi-Fi record; after a switch from an IP mode both
    // start empty.
    const wifi = record?.type === MODE_TYPE.IOT_WIFI ? record : undefined;
    return (
      <div className="qvl-nexil-step2">
        {header}
        <Divider />
        <WifiSettings
          initialValues={{ wifiName: wifi?.name ?? '', wifiPassword: wifi?.password ?? '' }}
          onNext={(values) =>
            onNext({ type: MODE_TYPE.IOT_WIFI, name: values.wifiName, password: values.wifiPassword })
          }
          onBack={onBack}
        />
      </div>
    );
  }

  // Of the modes that reach the IP form, this one alone may use a dynamic address, and its port is
  // locked.
  const isIotNet = mode === MODE_TYPE.IOT_NET;
  return (
    <div className="qvl-nexil-step2">
      {header}
      <Divider />
      <IpConfiguration
        initialValues={ipStartOf(mode, record)}
        isAllowDynamic={isIotNet}
        isPortLocked={isIotNet}
        isDnsVisible={isDnsMode(mode)}
        isDnsSupported={isDnsSupported}
        isEdit={isEdit}
        onBack={() => {
          captureNexil(ANALYTICS_EVENTS.NEXIL.MODE_BACK_CLICK, { varnox_mode_type: mode });
          onBack();
        }}
        onNext={(values) => {
          captureNexil(ANALYTICS_EVENTS.NEXIL.MODE_NEXT_CLICK, {
            varnox_mode_type: mode,
            varnox_ip_type: values.isDynamic ? IP_TYPE.DYNAMIC : IP_TYPE.STATIC,
          });
          onNext(ipRecordOf(mode, values, { isDnsSupported, isEdit }));
        }}
      />
    </div>
  );
}
