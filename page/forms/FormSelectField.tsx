/*
 * Binds one form value to a drop-down inside the shared frame, translating between the two ideas
 * of "nothing chosen": an empty string in the form, undefined in the control. The value is
 * translated on the way in and on the way out by the same test.
 */
import type { ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { testIdAttr } from '../core/testIds/index';
import { matchesSearch } from '../core/widgets/SearchableSelect';
import { Select } from '../core/widgets/Select';
import type { BoundFieldProps } from './boundField';
import { FormField } from './FormField';
import { useFramedController } from './useFramedController';

export interface FormSelectOption {
  value: string | number;
  label: ReactNode;
  disabled?: boolean;
}

export interface FormSelectFieldProps<Form extends FieldValues, Name extends FieldPath<Form>>
  extends BoundFieldProps<Form, Name> {
  label: ReactNode;
  options: readonly FormSelectOption[];
  isRequired?: boolean;
  isDisabled?: boolean;
  isSearchable?: boolean;
  /**
   * Used, like onSearch, only when isSearchable is true; otherwise showSearch is false and both
   * are ignored.
   */
  searchValue?: string;
  onSearch?: (text: string) => void;
  notFoundContent?: ReactNode;
  onValueChange?: (choice: unknown) => void;
  placeholder?: string;
  className?: string;
  DATA_TEST_ID?: string;
}

/**
 * Zero and false still count as choices: an option with the value 0 stays selected, where a plain
 * truthiness test would drop it.
 */
const isNoChoice = (value: unknown) => value === undefined || value === null || value === '';

/** A labelled drop-down bound to one value of the caller's form; an empty value is no choice. */
export function FormSelectField<Form extends FieldValues, Name extends FieldPath<Form>>({
  label,
  options,
  isRequired = false,
  isDisabled = false,
  isSearchable = false,
  searchValue,
  onSearch,
  notFoundContent,
  onValueChange,
  placeholder,
  className,
  DATA_TEST_ID,
  ...binding
}: FormSelectFieldProps<Form, Name>) {
  const { field, error, status } = useFramedController(binding, isRequired);
  // An empty string must reach the control as undefined, because an antd select takes '' for a
  // chosen value and hides the placeholder.
  return (
    <FormField label={label} isRequired={isRequired} error={error}>
      <Select
        value={isNoChoice(field.value) ? undefined : field.value}
        onChange={(choice: unknown) => {
          // The form and the caller can get different values: when the choice is undefined, the
          // form stores '' while onValueChange receives undefined.
          field.onChange(isNoChoice(choice) ? '' : choice);
          onValueChange?.(choice);
        }}
        onBlur={field.onBlur}
        options={[...options]}
        disabled={isDisabled}
        showSearch={
          isSearchable
            ? {
                searchValue,
                onSearch,
                filterOption: (input, option) =>
                  matchesSearch(input, option as Record<string, unknown> | undefined),
              }
            : false
        }
        notFoundContent={notFoundContent}
        placeholder={placeholder}
        className={className}
        status={status}
        {...testIdAttr(DATA_TEST_ID)}
      />
    </FormField>
  );
}
