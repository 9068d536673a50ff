/*
 * Renders a native select registered with react-hook-form, so the form reads its value from the
 * element itself. Option names are translated for display, and the text direction follows the
 * current language of the UI store.
 */
import type { CSSProperties } from 'react';
import type { FieldValues, Path, UseFormRegister } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { isRtlLang } from '../../texts/runtime';
import { testIdAttr } from '../testIds/index';
import { useUiStore } from '../UiStoreContext';
import { kebabCase } from './kebabCase';
import './HFSelect.css';

export interface HFSelectOption {
  name: string;
  /**
   * Also the React key of the option, so values must be distinct within one list.
   */
  value: string | number;
  /** The option's own part of its test id; its name serves when absent. */
  testId?: string;
}

export interface HFSelectProps<Form extends FieldValues> {
  register: UseFormRegister<Form>;
  options: readonly HFSelectOption[];
  name: Path<Form>;
  /**
   * Shown as a disabled option with an empty value: it is displayed at the start but cannot be
   * chosen again.
   */
  placeholder?: string;
  style?: CSSProperties;
  /**
   * When absent, the empty string is used, which matches the placeholder option if there is one.
   */
  defaultValue?: string | number;
  disabled?: boolean;
  required?: boolean;
  onChange?: (event: React.ChangeEvent<HTMLSelectElement>) => void;
  /**
   * Makes the form store a number, since a native select yields strings.
   */
  valueAsNumber?: boolean;
  /**
   * Without it the options carry no test ids.
   */
  optionTestIdPrefix?: string;
  DATA_TEST_ID?: string;
}

/** A native select bound to a form; it cannot change while disabled. */
export function HFSelect<Form extends FieldValues>({
  register,
  options,
  name,
  placeholder,
  style,
  defaultValue,
  disabled,
  required,
  onChange,
  valueAsNumber = false,
  optionTestIdPrefix,
  DATA_TEST_ID,
}: HFSelectProps<Form>) {
  const { t } = useTranslation();
  const { currentLang } = useUiStore();
  // The fieldset does the disabling. Passing disabled to register instead would make
  // react-hook-form report the field's value as undefined.
  return (
    <fieldset disabled={disabled} className="qvl-hf-select__group">
      <select
        className="qvl-hf-select"
        dir={isRtlLang(currentLang) ? 'rtl' : 'ltr'}
        style={style}
        defaultValue={defaultValue ?? ''}
        {...register(name, { onChange, required, valueAsNumber } as Parameters<typeof register>[1])}
        {...testIdAttr(DATA_TEST_ID)}
      >
        {placeholder && (
          <option value="" disabled>
            {placeholder}
          </option>
        )}
        {options.map((option) => (
          <option
            key={option.value}
            value={option.value}
            {...testIdAttr(
              optionTestIdPrefix
                ? `${optionTestIdPrefix}-${kebabCase(option.testId ?? option.name)}`
                : undefined,
            )}
          >
            {t(option.name)}
          </option>
        ))}
      </select>
    </fieldset>
  );
}
