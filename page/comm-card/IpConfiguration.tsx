/*
 * Collects a card's network settings in a react-hook-form form and hands them to onNext, with the
 * DNS pair normalized, once the rules pass. The addressing choice steers the rest: switching it
 * writes isDynamic to the form, and the address and DNS rules read that value back, so the
 * affected fields are checked again through trigger. Fields show their own error text, while Next
 * depends on the validity of the whole form. The baud rate is a constant drawn outside the form.
 */
import { Button, Input, Select, Typography } from 'antd';
import { useEffect } from 'react';
import { Controller, type FieldPath, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { FormField } from '../forms/index';
import {
  BAUD_RATE,
  DEFAULT_PRIMARY_DNS,
  DEFAULT_SECONDARY_DNS,
  type IpFormValues,
  isEmptyAddress,
  isValidIpAddress,
  isValidTcpPort,
  normalizeDns,
  validateDns,
  validateEditSecondaryDns,
} from './connectivity';
import { BackArrowIcon, ModeCard } from './ModeCard';
import { captureNexil } from './nexilAnalytics';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';
import { OctetIpInput } from './OctetIpInput';

/**
 * isDnsVisible decides whether the DNS fields are drawn, isDnsSupported whether they can be
 * edited. isPortLocked only disables the input: the port keeps its rule and still goes to onNext.
 * With isAllowDynamic false just the two cards disappear, and isDynamic stays as initialValues
 * gave it.
 */
export interface IpConfigurationProps {
  initialValues: IpFormValues;
  isAllowDynamic?: boolean;
  isPortLocked?: boolean;
  isDnsVisible?: boolean;
  isDnsSupported?: boolean;
  isEdit?: boolean;
  onNext: (values: IpFormValues) => void;
  onBack: () => void;
}

const ADDRESS_FIELDS = ['ip', 'gateway', 'mask'] as const;
const CHECKED_FIELDS: readonly FieldPath<IpFormValues>[] = [
  ...ADDRESS_FIELDS,
  'primaryDns',
  'secondaryDns',
  'tcpPort',
];

/** Static or dynamic addressing, the addresses, the DNS pair where the mode uses one, and the TCP port. */
export function IpConfiguration({
  initialValues,
  isAllowDynamic = true,
  isPortLocked = false,
  isDnsVisible = false,
  isDnsSupported = false,
  isEdit = false,
  onNext,
  onBack,
}: IpConfigurationProps) {
  const { t } = useTranslation('nexil');
  // The defaults are taken when the form is created, so a later change of initialValues does not
  // refill the fields. The onChange mode runs a field's rule at every edit, which keeps isValid
  // current for Next.
  const { control, handleSubmit, watch, getValues, setValue, trigger, formState } = useForm<IpFormValues>({
    mode: 'onChange',
    defaultValues: initialValues,
  });
  const isDynamic = watch('isDynamic');
  const isDnsDisabled = !isDnsVisible || isDynamic || !isDnsSupported;
  // The rules read the form itself: a choice re-validates before the next render renews their closures.
  const isDynamicNow = () => getValues('isDynamic');
  // The same test as isDnsDisabled, made on the live choice; the two must stay in step, or a field
  // could look open while its rule is skipped.
  const isDnsDisabledNow = () => !isDnsVisible || isDynamicNow() || !isDnsSupported;
  const required = t('required-field');

  // A read-back value that breaks a rule shows its error at once rather than at Finish; an address the
  // user has not filled yet is not called required before they reach it (Next stays disabled meanwhile).
  const shownChecks = () =>
    CHECKED_FIELDS.filter(
      (name) =>
        formState.errors[name] !== undefined ||
        !(
          (ADDRESS_FIELDS as readonly string[]).includes(name) &&
          isEmptyAddress(String(getValues(name) ?? ''))
        ),
    );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once, on the values read back.
  useEffect(() => {
    // The port and the DNS pair are checked here whatever they hold, while a blank gateway that
    // has no error yet is left out.
    void trigger(shownChecks());
  }, [trigger]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the DNS rules change with whether DNS applies.
  useEffect(() => {
    // A flip of isDnsDisabled turns both rules on or off, so an old error has to go, or a skipped
    // check has to be made up, without waiting for an edit.
    void trigger(['primaryDns', 'secondaryDns']);
  }, [isDnsDisabled, trigger]);

  // Missing support is named first: when the mode is dynamic as well, the hint is still
  // dns-requires-firmware, since switching to static would not open the fields.
  const dnsHint = !isDnsSupported ? t('dns-requires-firmware') : isDynamic ? t('dns-from-dhcp') : undefined;
  const setDynamic = (dynamic: boolean) => {
    captureNexil(
      dynamic ? ANALYTICS_EVENTS.NEXIL.NET_TYPE_DYNAMIC_CLICK : ANALYTICS_EVENTS.NEXIL.NET_TYPE_STATIC_CLICK,
    );
    // The new choice must be in the form before the trigger below, because the rules ask
    // isDynamicNow(). Example: a half-typed ip has an error under static; after the switch to
    // dynamic shownChecks() still lists it, its rule now returns true, and the error goes.
    setValue('isDynamic', dynamic, { shouldValidate: true });
    void trigger(shownChecks());
  };

  // Called as a plain function, not used as a component: a component defined in this body would be
  // a new type at every render and would remount its input, losing focus. The disabled flag goes
  // to the input alone, so a disabled field's value stays among the submitted values.
  const octetField = (
    name: FieldPath<IpFormValues>,
    label: string,
    options: {
      isRequired: boolean;
      disabled: boolean;
      placeholder?: string;
      hint?: string;
      validate: (value: string) => string | true;
      onAfterChange?: () => void;
    },
  ) => (
    <Controller
      key={name}
      control={control}
      name={name}
      rules={{ validate: (value) => options.validate(String(value ?? '')) }}
      render={({ field, fieldState }) => (
        <FormField
          label={label}
          isRequired={options.isRequired}
          error={fieldState.error?.message}
          hint={options.hint}
        >
          <OctetIpInput
            value={String(field.value ?? '')}
            onChange={(value) => {
              // The form must hold the new value before onAfterChange runs: the primary field uses
              // that hook to check the secondary again, and the secondary's rule reads primaryDns
              // from the form.
              field.onChange(value);
              options.onAfterChange?.();
            }}
            disabled={options.disabled}
            hasError={fieldState.error !== undefined}
            placeholder={options.placeholder}
            DATA_TEST_ID={`${IDS.OCTET_INPUT}-${name}`}
          />
        </FormField>
      )}
    />
  );

  // Turns a text key into the message shown under the field; no key means the value passed, which
  // the form expects as true.
  const dnsRule = (key: string | undefined): string | true => (key ? t(key) : true);

  const submit = handleSubmit((values) =>
    onNext({
      ...values,
      primaryDns: normalizeDns(values.primaryDns),
      secondaryDns: normalizeDns(values.secondaryDns),
    }),
  );

  return (
    <form className="qvl-nexil-ip" onSubmit={(event) => void submit(event)}>
      <Typography.Title level={5}>{t('ip-configuration')}</Typography.Title>
      {isAllowDynamic && (
        <FormField label={t('type')} isRequired>
          <div className="qvl-mode-cards">
            <ModeCard
              icon={null}
              label={t('type-static')}
              isSelected={!isDynamic}
              onSelect={() => setDynamic(false)}
              DATA_TEST_ID={IDS.STATIC_CARD}
            />
            <ModeCard
              icon={null}
              label={t('type-dynamic')}
              isSelected={isDynamic}
              onSelect={() => setDynamic(true)}
              DATA_TEST_ID={IDS.DYNAMIC_CARD}
            />
          </div>
        </FormField>
      )}
      {ADDRESS_FIELDS.map((name) =>
        octetField(name, t(name), {
          isRequired: !isDynamic,
          disabled: isDynamic,
          validate: (value) => isDynamicNow() || isValidIpAddress(value) || required,
        }),
      )}
      {isDnsVisible && (
        <>
          {octetField('primaryDns', t('primary-dns'), {
            isRequired: false,
            disabled: isDnsDisabled,
            placeholder: isEdit ? undefined : DEFAULT_PRIMARY_DNS,
            hint: dnsHint,
            validate: (value) => isDnsDisabledNow() || dnsRule(validateDns(value)),
            onAfterChange: () => void trigger('secondaryDns'),
          })}
          {octetField('secondaryDns', t('secondary-dns'), {
            isRequired: false,
            disabled: isDnsDisabled,
            placeholder: isEdit ? undefined : DEFAULT_SECONDARY_DNS,
            hint: dnsHint,
            validate: (value) => {
              if (isDnsDisabledNow()) return true;
              const primary = getValues('primaryDns');
              // The general check wins: the edit-only check runs only when validateDns returned no
              // key, so one message is shown at a time.
              return dnsRule(
                validateDns(value, primary) ??
                  (isEdit ? validateEditSecondaryDns(value, primary) : undefined),
              );
            },
          })}
          {isEdit && !isDnsDisabled && (
            <Typography.Text type="warning">
              {t('dns-edit-warning', { primary: DEFAULT_PRIMARY_DNS, secondary: DEFAULT_SECONDARY_DNS })}
            </Typography.Text>
          )}
        </>
      )}
      <Controller
        control={control}
        name="tcpPort"
        rules={{ validate: (port) => isValidTcpPort(Number(port)) || required }}
        render={({ field, fieldState }) => (
          <FormField label={t('tcp-port')} isRequired error={fieldState.error?.message}>
            <Input
              className="qvl-nexil-ip__port"
              value={String(field.value)}
              disabled={isPortLocked}
              status={fieldState.error ? 'error' : undefined}
              inputMode="numeric"
              dir="ltr"
              onChange={(event) => field.onChange(Number(event.target.value.replace(/\D/g, '')) || 0)}
              data-testid={IDS.TCP_PORT}
            />
          </FormField>
        )}
      />
      <FormField label={t('baud-rate')}>
        <Select value={BAUD_RATE} options={[{ value: BAUD_RATE, label: String(BAUD_RATE) }]} />
      </FormField>
      <div className="qvl-nexil-wizard__buttons">
        <Button icon={<BackArrowIcon />} onClick={onBack} data-testid={IDS.BACK_BTN}>
          {t('back')}
        </Button>
        <Button type="primary" htmlType="submit" disabled={!formState.isValid} data-testid={IDS.NEXT_BTN}>
          {t('next')}
        </Button>
      </div>
    </form>
  );
}
