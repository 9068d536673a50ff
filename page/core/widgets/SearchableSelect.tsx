/*
 * Adapts a list of name and value pairs to the antd select and filters it by the typed text. The
 * caller's remaining props are spread first, so the size, search, filter and options set here win
 * over them.
 */
import { Select } from 'antd';
import type { CSSProperties } from 'react';
import { testIdAttr } from '../testIds/index';

export interface AutoCompleteOption {
  name: string;
  value: string | number;
}

export interface SearchableSelectProps {
  value?: string | number;
  onChange?: (value: string | number) => void;
  onBlur?: () => void;
  options: readonly AutoCompleteOption[];
  disabledOptions?: readonly (string | number)[];
  placeholder?: string;
  defaultValue?: string | number;
  isShowSearch?: boolean;
  /**
   * These names refer to the option objects built below, which carry the name under both `label`
   * and `text`, not to the fields of `AutoCompleteOption`.
   */
  fieldNames?: { label?: string; value?: string };
  style?: CSSProperties;
  DATA_TEST_ID?: string;
}

/** Whether an option's label holds the typed text, letter case aside. */
export function matchesSearch(
  input: string,
  option: Record<string, unknown> | undefined,
  labelField = 'label',
): boolean {
  // A missing option or field counts as an empty label, which matches only an empty input; numbers
  // are compared as text.
  return String(option?.[labelField] ?? '')
    .toLowerCase()
    .includes(input.toLowerCase());
}

/** The kit's select narrowed by typing, with options that are listed but cannot be chosen. */
export function SearchableSelect({
  options,
  disabledOptions = [],
  isShowSearch = true,
  fieldNames,
  DATA_TEST_ID,
  ...select
}: SearchableSelectProps) {
  return (
    <Select
      {...select}
      size="middle"
      showSearch={isShowSearch}
      fieldNames={fieldNames}
      filterOption={(input, option) =>
        matchesSearch(input, option as Record<string, unknown> | undefined, fieldNames?.label)
      }
      options={options.map((option) => ({
        value: option.value,
        label: option.name,
        text: option.name,
        disabled: disabledOptions.includes(option.value),
      }))}
      {...testIdAttr(DATA_TEST_ID)}
    />
  );
}
