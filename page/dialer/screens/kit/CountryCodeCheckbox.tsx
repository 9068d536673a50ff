/*
 * Binds an inverted checkbox to one flag of a react-hook-form form: ticking it stores false,
 * clearing it stores true. The strict comparison with false leaves an undefined flag unticked.
 */
import { Checkbox } from 'antd';
import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { useDialerText } from './useDialerStore';

export interface CountryCodeCheckboxProps<Values extends FieldValues> {
  control: Control<Values>;
  /**
   * The type admits a path to any field, so the caller must name a boolean one.
   */
  name: Path<Values>;
}

/** Reads as "no country code": ticked while the form's country-code flag is false. */
export function CountryCodeCheckbox<Values extends FieldValues>({
  control,
  name,
}: CountryCodeCheckboxProps<Values>) {
  const { t } = useDialerText();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <div className="dialer-country-code">
          <Checkbox
            checked={field.value === false}
            onChange={(event) => field.onChange(!event.target.checked)}
          >
            {t('common.no-country-code')}
          </Checkbox>
          <div className="dialer-country-code__hint">{t('common.no-country-code-hint')}</div>
        </div>
      )}
    />
  );
}
