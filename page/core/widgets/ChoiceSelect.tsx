import { useId } from 'react';
import { isRtlLang } from '../../texts/runtime';
import { testIdAttr } from '../testIds/index';
import { useUiStore } from '../UiStoreContext';
import './HFSelect.css';

export interface ChoiceOption {
  value: string;
  label: string;
}

export interface ChoiceSelectProps {
  value: string;
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
  /** Each option's id is this prefix followed by its value. */
  optionTestIdPrefix?: string;
  disabled?: boolean;
  DATA_TEST_ID?: string;
  /** The select's name, shown above it and announced with it. */
  label?: string;
}

/** A native select of a value held by its screen, drawn like the form selects. */
export function ChoiceSelect({
  value,
  options,
  onChange,
  optionTestIdPrefix,
  disabled = false,
  DATA_TEST_ID,
  label,
}: ChoiceSelectProps) {
  const { currentLang } = useUiStore();
  const id = useId();
  const select = (
    <select
      id={id}
      className="qvl-hf-select"
      dir={isRtlLang(currentLang) ? 'rtl' : 'ltr'}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      {...testIdAttr(DATA_TEST_ID)}
    >
      {options.map((option) => (
        <option
          key={option.value}
          value={option.value}
          {...testIdAttr(
            optionTestIdPrefix === undefined ? undefined : `${optionTestIdPrefix}${option.value}`,
          )}
        >
          {option.label}
        </option>
      ))}
    </select>
  );
  if (label === undefined) return select;
  return (
    <div className="qvl-choice-field">
      <label className="qvl-choice-field__label" htmlFor={id}>
        {label}
      </label>
      {select}
    </div>
  );
}
