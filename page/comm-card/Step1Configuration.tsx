/*
 * Collects who the card belongs to and how it connects, in one react-hook-form form validated as
 * the user types. On a new registration the customer list is loaded on mount; choosing a customer
 * fills the tenant fields and starts two lookups, one for the installer and one for the sites
 * offered next. On an edit the list is not loaded and the customer, site and description fields
 * are disabled, which leaves the mode to change. Next hands the valid values to the parent, and
 * nothing is saved here.
 */
import { Button, Descriptions, Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { TENANT_TYPE } from '../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { useRootStore } from '../core/storeContext';
import { FormField, FormSelectField, type FormSelectOption, FormTextField } from '../forms/index';
import { maskedToken } from './cardDetailsFormat';
import { MODE_LABEL_KEYS, MODE_TYPE, type ModeType } from './connectivity';
import { MODE_ICONS, ModeCard } from './ModeCard';
import { captureNexil } from './nexilAnalytics';
import type { SiteRecord, TenantRecord } from './nexilRecords';
import { nexilService } from './nexilService';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';
import type { WizardData } from './wizardFinish';

/**
 * No maxLength rule is passed for the site name; the typed text is cut to this length in onSearch
 * instead.
 */
export const SITE_NAME_MAX_LENGTH = 60;
export const SITE_ADDRESS_MAX_LENGTH = 100;
export const DESCRIPTION_MAX_LENGTH = 17;
const ID_NAME_SEPARATOR = ' — ';

/**
 * siteId and modeType stay optional: a newly named site has no id yet, and no mode is chosen at
 * the start of a new registration.
 */
export type Step1Values = Required<
  Pick<
    WizardData,
    | 'clientId'
    | 'tenantId'
    | 'tenantName'
    | 'installerId'
    | 'installerName'
    | 'siteName'
    | 'siteAddress'
    | 'description'
  >
> &
  Pick<WizardData, 'siteId' | 'modeType'>;

export interface Step1ConfigurationProps {
  isEdit: boolean;
  initialValues: Step1Values;
  onNext: (values: Step1Values) => void;
  onCancel: () => void;
}

export const MODE_CLICK_EVENTS: Readonly<Record<ModeType, string>> = Object.freeze({
  BRIDGE: ANALYTICS_EVENTS.NEXIL.CONNECTIVITY_BRIDGE_CLICK,
  MODBUS: ANALYTICS_EVENTS.NEXIL.CONNECTIVITY_MODBUS_CLICK,
  IOT_NET: ANALYTICS_EVENTS.NEXIL.CONNECTIVITY_NET_CLICK,
  IOT_WIFI: ANALYTICS_EVENTS.NEXIL.CONNECTIVITY_WIFI_CLICK,
  IOT_CELLULAR: ANALYTICS_EVENTS.NEXIL.CONNECTIVITY_CELLULAR_CLICK,
});

/**
 * Order of the cards on screen. Unlike the event map above, whose Record type demands an entry per
 * mode, a plain array compiles with a mode left out, and that mode would then have no card.
 */
const MODE_ORDER: readonly ModeType[] = [
  MODE_TYPE.BRIDGE,
  MODE_TYPE.MODBUS,
  MODE_TYPE.IOT_NET,
  MODE_TYPE.IOT_WIFI,
  MODE_TYPE.IOT_CELLULAR,
];

/**
 * '42' and 'Acme' give '42 — Acme'; an empty name gives just '42', with no dangling separator.
 */
const joinIdName = (id: string, name: string) => (name ? `${id}${ID_NAME_SEPARATOR}${name}` : id);

/** The customer, installer, site, description and connectivity mode of the card. */
export const Step1Configuration = observer(function Step1Configuration({
  isEdit,
  initialValues,
  onNext,
  onCancel,
}: Step1ConfigurationProps) {
  const { t } = useTranslation('nexil');
  const { t: tErrors } = useTranslation('errors');
  const { nexilStore } = useRootStore();
  const [tenants, setTenants] = useState<TenantRecord[]>([]);
  // False from the start on an edit, because the loading effect returns early there and would
  // never clear it, leaving Next disabled.
  const [isTenantsLoading, setIsTenantsLoading] = useState(!isEdit);
  const [tenantsError, setTenantsError] = useState('');
  const [sites, setSites] = useState<SiteRecord[]>([]);
  const [siteSearch, setSiteSearch] = useState('');
  const { control, handleSubmit, watch, setValue, getValues, trigger, clearErrors, formState } =
    useForm<Step1Values>({ mode: 'onChange', defaultValues: initialValues });

  // An empty reason means the mode can be picked. The text serves twice, as the hint on a disabled
  // card and as the validation error of a mode already chosen.
  const bridgeReason =
    nexilStore.serialNumber === '' || nexilStore.cardToken === '' ? t('mode-disabled-no-serial-token') : '';
  // Compared with true so that capabilities not yet known also block Modbus.
  const modbusReason = nexilStore.capabilities?.isSupportsModbus === true ? '' : t('mode-disabled-no-modbus');
  const reasonOf = (mode: ModeType | undefined) =>
    mode === MODE_TYPE.BRIDGE ? bridgeReason : mode === MODE_TYPE.MODBUS ? modbusReason : '';

  useEffect(() => {
    if (isEdit) return;
    // Turned off by the cleanup, so an answer arriving after unmount or after a rerun of the
    // effect changes no state.
    let isShown = true;
    nexilService
      .getTenantsBy(TENANT_TYPE.CUSTOMERS)
      .then((answer) => {
        if (isShown) setTenants(Array.isArray(answer.tenants) ? answer.tenants : []);
      })
      .catch((failure: unknown) => {
        console.error('[nexil] the customer list could not be loaded', failure);
        if (isShown) setTenantsError(tErrors('server_error'));
      })
      .finally(() => {
        if (isShown) setIsTenantsLoading(false);
      });
    return () => {
      isShown = false;
    };
  }, [isEdit, tErrors]);

  // The clientId rule reads tenantsError from the render it was created in, so it has to be asked
  // again after the new error has been rendered. Calling trigger in the catch above would still
  // run the old rule.
  useEffect(() => {
    if (tenantsError) void trigger('clientId');
  }, [tenantsError, trigger]);

  // A chosen mode can become unavailable only through the card's identity; the rule is asked again then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bridge block is what changes the rule.
  useEffect(() => {
    // Skipped while no mode is chosen, so the form does not open with a required error under the
    // cards.
    if (getValues('modeType')) void trigger('modeType');
  }, [bridgeReason, getValues, trigger]);

  const clientId = watch('clientId');
  const tenantId = watch('tenantId');
  const siteId = watch('siteId');
  const siteName = watch('siteName');
  const modeType = watch('modeType') as ModeType | undefined;

  const customerOptions: FormSelectOption[] = tenants.map((tenant) => ({
    value: tenant.clientId,
    label: joinIdName(tenant.clientId, tenant.name),
  }));
  // The current customer may be absent from the list: on an edit the list is never loaded, and on
  // a return to this step it is loading again. Without the added option the select would have no
  // label for its value.
  if (clientId && !tenants.some((tenant) => tenant.clientId === clientId))
    customerOptions.unshift({ value: clientId, label: joinIdName(clientId, getValues('tenantName')) });

  const siteNames = sites.map((site) => site.name);
  // Typed text is offered as an option, which is how a new site gets its name. The chosen name is
  // added too, as sites starts empty again when the step is remounted. With sites ['North'] and
  // 'South' as both search text and chosen name the result is ['North', 'South'], since the second
  // pass finds it already there.
  for (const extra of [siteSearch, siteName]) if (extra && !siteNames.includes(extra)) siteNames.push(extra);

  const chooseCustomer = (choice: unknown) => {
    const tenant = tenants.find((each) => each.clientId === choice);
    // The option added for a customer outside the list has no tenant record, so picking it changes
    // nothing.
    if (!tenant) return;
    clearErrors('clientId');
    // Has to run before tenantId is written below, or the old and new customer would look equal.
    // Picking the same customer again keeps the chosen site.
    if (tenant.id !== getValues('tenantId')) {
      setValue('siteId', undefined);
      setValue('siteName', '', { shouldValidate: true });
      setValue('siteAddress', '', { shouldValidate: true });
      setSiteSearch('');
    }
    setValue('tenantId', tenant.id, { shouldValidate: true });
    setValue('tenantName', tenant.name);
    // The installer is optional: a missing one or a failed lookup blanks both fields and does not
    // block Next. It is looked up by the tenant's id, the sites by its clientId.
    nexilService
      .getInstaller(tenant.id)
      .then(({ installer }) => {
        setValue('installerId', installer?.clientId ?? '');
        setValue('installerName', installer?.name ?? '');
      })
      .catch((failure: unknown) => {
        console.warn('[nexil] the installer could not be looked up', failure);
        setValue('installerId', '');
        setValue('installerName', '');
      });
    nexilService
      .getSitesByClientId(tenant.clientId)
      .then((answer) => setSites(Array.isArray(answer.sites) ? answer.sites : []))
      .catch((failure: unknown) => {
        console.warn('[nexil] the sites could not be looked up', failure);
        // With an empty list the user can still type a new site name, so a failed lookup does not
        // stop the registration.
        setSites([]);
      });
  };

  const chooseSite = (choice: unknown) => {
    const site = sites.find((each) => each.name === choice);
    // A name matching no loaded site clears the id, which marks a new site and unlocks the address
    // field. A known site brings its address along, and its id locks that field.
    setValue('siteId', site?.id);
    if (site) setValue('siteAddress', site.address, { shouldValidate: true });
  };

  const installerId = watch('installerId');
  const installerText = installerId ? joinIdName(installerId, watch('installerName')) : '';
  const required = t('required-field');
  const maxLengthRule = (max: number) => ({
    required,
    maxLength: { value: max, message: required },
  });

  const submit = handleSubmit((values) => {
    captureNexil(ANALYTICS_EVENTS.NEXIL.CONNECT_NEXT_CLICK, { varnox_mode_type: values.modeType });
    onNext(values);
  });

  return (
    <form className="qvl-nexil-step1" onSubmit={(event) => void submit(event)}>
      <Descriptions size="small" column={2} title={t('device-info')}>
        <Descriptions.Item label={t('mac-address')}>
          <span dir="ltr">{nexilStore.macAddress}</span>
        </Descriptions.Item>
        <Descriptions.Item label={t('serial-number')}>
          <span dir="ltr">{nexilStore.serialNumber}</span>
        </Descriptions.Item>
        <Descriptions.Item label={t('token')}>
          <span dir="ltr">{maskedToken(nexilStore.cardToken)}</span>
        </Descriptions.Item>
        <Descriptions.Item label={t('nexil-version')}>{nexilStore.cardVersionText}</Descriptions.Item>
      </Descriptions>
      <Typography.Title level={5}>{t('site-info')}</Typography.Title>
      <FormSelectField
        control={control}
        name="clientId"
        label={t('customer-id')}
        options={customerOptions}
        isRequired
        isSearchable
        isDisabled={isEdit}
        rules={{ validate: (value) => (tenantsError ? tenantsError : value ? true : required) }}
        onValueChange={chooseCustomer}
        DATA_TEST_ID={IDS.CUSTOMER_SELECT}
      />
      <FormField label={t('installer-id')}>
        {/* Read-only rather than disabled: the installer is shown to be read, not greyed out as unavailable. */}
        <Input value={installerText} readOnly aria-label={t('installer-id')} data-testid={IDS.INSTALLER} />
      </FormField>
      <FormSelectField
        control={control}
        name="siteName"
        label={t('site-name')}
        options={siteNames.map((name) => ({ value: name, label: name }))}
        isRequired
        isSearchable
        isDisabled={isEdit || !tenantId}
        searchValue={siteSearch}
        onSearch={(text) => setSiteSearch(text.slice(0, SITE_NAME_MAX_LENGTH))}
        onValueChange={chooseSite}
        DATA_TEST_ID={IDS.SITE_SELECT}
      />
      <FormTextField
        control={control}
        name="siteAddress"
        label={t('site-address')}
        isRequired
        isDisabled={isEdit || !tenantId || Boolean(siteId)}
        maxLength={SITE_ADDRESS_MAX_LENGTH}
        rules={maxLengthRule(SITE_ADDRESS_MAX_LENGTH)}
        DATA_TEST_ID={IDS.SITE_ADDRESS}
      />
      <FormTextField
        control={control}
        name="description"
        label={t('nexil-description')}
        isRequired
        isDisabled={isEdit}
        maxLength={DESCRIPTION_MAX_LENGTH}
        rules={maxLengthRule(DESCRIPTION_MAX_LENGTH)}
        DATA_TEST_ID={IDS.DESCRIPTION}
      />
      <Controller
        control={control}
        name="modeType"
        rules={{ validate: (mode) => (mode ? reasonOf(mode as ModeType) || true : required) }}
        render={({ field, fieldState }) => (
          <FormField label={t('connectivity-mode')} isRequired error={fieldState.error?.message}>
            <div className="qvl-mode-cards">
              {MODE_ORDER.map((mode) => (
                <ModeCard
                  key={mode}
                  icon={MODE_ICONS[mode]}
                  label={t(MODE_LABEL_KEYS[mode])}
                  isSelected={field.value === mode}
                  isDisabled={reasonOf(mode) !== ''}
                  disabledReason={reasonOf(mode)}
                  onSelect={() => {
                    captureNexil(MODE_CLICK_EVENTS[mode]);
                    // Goes through the form field, so the mode's rule runs at once and the enabled
                    // state of Next follows.
                    field.onChange(mode);
                  }}
                  DATA_TEST_ID={`${IDS.MODE_CARD}-${mode}`}
                />
              ))}
            </div>
          </FormField>
        )}
      />
      <div className="qvl-nexil-wizard__buttons">
        <Button
          onClick={() => {
            captureNexil(ANALYTICS_EVENTS.NEXIL.CONNECT_CANCEL_CLICK);
            onCancel();
          }}
          data-testid={IDS.CANCEL_BTN}
        >
          {t('cancel')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          disabled={!formState.isValid || !tenantId || isTenantsLoading}
          data-testid={IDS.NEXT_BTN}
        >
          {t(modeType === MODE_TYPE.IOT_CELLULAR ? 'next-map-panels' : 'next-mode')}
        </Button>
      </div>
    </form>
  );
});
