import { Select } from 'antd';
import type { CSSProperties } from 'react';
import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';

export interface AutoCompleteOption {
  name: string;
  value: string | number;
}

export interface HFAutoCompleteProps<Form extends FieldValues> {
  name: Path<Form>;
  control: Control<Form>;
  style?: CSSProperties;
  options: readonly AutoCompleteOption[];
  placeholder?: string;
  defaultValue?: string | number;
  isShowSearch?: boolean;
  fieldNames?: { label?: string; value?: string };
  disabledOptions?: readonly (string | number)[];
}

/** Whether an option's label holds the typed text, letter case aside. */
export function matchesSearch(
  input: string,
  option: Record<string, unknown> | undefined,
  labelField = 'label',
): boolean {
  return String(option?.[labelField] ?? '')
    .toLowerCase()
    .includes(input.toLowerCase());
}

/** The kit's searchable select bound to a form through its controller. */
export function HFAutoComplete<Form extends FieldValues>({
  name,
  control,
  style,
  options,
  placeholder,
  defaultValue,
  isShowSearch,
  fieldNames,
  disabledOptions = [],
}: HFAutoCompleteProps<Form>) {
  return (
    <Controller
      name={name}
      control={control}
      render={({ field }) => (
        <Select
          {...field}
          size="middle"
          showSearch={isShowSearch}
          style={style}
          fieldNames={fieldNames}
          placeholder={placeholder}
          defaultValue={defaultValue}
          filterOption={(input, option) =>
            matchesSearch(input, option as Record<string, unknown> | undefined, fieldNames?.label)
          }
          options={options.map((option) => ({
            value: option.value,
            label: option.name,
            text: option.name,
            disabled: disabledOptions.includes(option.value),
          }))}
        />
      )}
    />
  );
}
