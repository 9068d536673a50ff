/*
 * Draws one target set and translates between the texts that select elements work with and the
 * typed values of the state. The state belongs to the caller's selection hook; this component
 * reads it and calls its setters. In list mode, picking the select-all option stores all offered
 * values in its place, so the option's own value does not enter the state. In range mode the
 * offered order decides what lies between the ends, and changing the first end may unset the last
 * one.
 */
import { Flex, Radio, Select, Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../../core/testIds/index';
import { ChoiceSelect } from '../../core/widgets/ChoiceSelect';
import { type SelectionFieldState, SelectionMode } from './useSelectionField';

/** The select-all option's value: no panel number, loop name or address. */
export const SELECT_ALL_VALUE = '__select-all__';

export interface SelectionFieldProps<T extends string | number> {
  DATA_TEST_ID: string;
  label: string;
  placeholder: string;
  /**
   * Their order is the order of a range, and their texts must differ from each other, since a
   * choice is found again by its text.
   */
  values: readonly T[];
  field: SelectionFieldState<T>;
}

/** One target set: list or range mode, then a multiple selection or the two ends of a range. */
export function SelectionField<T extends string | number>({
  DATA_TEST_ID,
  label,
  placeholder,
  values,
  field,
}: SelectionFieldProps<T>) {
  const { t } = useTranslation('devices');
  // Turns an option's text back into the offered value with its own type: "5" gives the number 5
  // for addresses. The blank choice gives undefined, which unsets an end.
  const offeredValue = (text: string) => values.find((value) => String(value) === text);
  // Stays -1 when no first end is chosen or when it is no longer offered; the last end then lists
  // all values instead of a slice.
  const from = field.rangeFrom === undefined ? -1 : values.indexOf(field.rangeFrom);
  // Puts a blank entry first, so that an unset end has an option to show and a chosen end can be
  // cleared again.
  const options = (shown: readonly T[]) => [
    { value: '', label: '' },
    ...shown.map((value) => ({ value: String(value), label: String(value) })),
  ];
  return (
    <Flex vertical gap={4} {...testIdAttr(DATA_TEST_ID)}>
      <Flex gap={8} align="center">
        <Typography.Text strong>{label}</Typography.Text>
        <Radio.Group value={field.mode} onChange={(event) => field.setMode(event.target.value)}>
          <Radio value={SelectionMode.LIST} {...testIdAttr(`${DATA_TEST_ID}-mode-multi`)}>
            {t('bulk-update.selectMode')}
          </Radio>
          <Radio value={SelectionMode.RANGE} {...testIdAttr(`${DATA_TEST_ID}-mode-range`)}>
            {t('bulk-update.rangeMode')}
          </Radio>
        </Radio.Group>
      </Flex>
      {field.mode === SelectionMode.LIST ? (
        <Select
          mode="multiple"
          allowClear
          placeholder={placeholder}
          value={field.selected.map(String)}
          options={[
            { value: SELECT_ALL_VALUE, label: t('bulk-update.selectAll') },
            ...values.map((value) => ({ value: String(value), label: String(value) })),
          ]}
          filterOption={(typed, option) =>
            option?.value === SELECT_ALL_VALUE ||
            String(option?.label ?? '')
              .toLowerCase()
              .includes(typed.toLowerCase())
          }
          onChange={(picked: string[]) =>
            field.setSelected(
              picked.includes(SELECT_ALL_VALUE)
                ? [...values]
                : picked.flatMap((text) => offeredValue(text) ?? []),
            )
          }
          {...testIdAttr(`${DATA_TEST_ID}-multi`)}
        />
      ) : (
        <Flex gap={8} align="center">
          <ChoiceSelect
            value={field.rangeFrom === undefined ? '' : String(field.rangeFrom)}
            options={options(values)}
            onChange={(text) => {
              const chosen = offeredValue(text);
              field.setRangeFrom(chosen);
              // With "1", "2", "10" and "B" offered and a range from "2" to "10", choosing "B"
              // compares position 3 with 2 and unsets the last end. Otherwise the field would
              // count as valid, having both ends, and yet deliver no values. An equal position is
              // kept as a range of one, and clearing the first end leaves the last one stored.
              if (
                chosen !== undefined &&
                field.rangeTo !== undefined &&
                values.indexOf(chosen) > values.indexOf(field.rangeTo)
              )
                field.setRangeTo(undefined);
            }}
            DATA_TEST_ID={`${DATA_TEST_ID}-range-from`}
          />
          -
          <ChoiceSelect
            value={field.rangeTo === undefined ? '' : String(field.rangeTo)}
            options={options(from < 0 ? values : values.slice(from))}
            disabled={field.rangeFrom === undefined}
            onChange={(text) => field.setRangeTo(offeredValue(text))}
            DATA_TEST_ID={`${DATA_TEST_ID}-range-to`}
          />
        </Flex>
      )}
    </Flex>
  );
}
