import { DatePicker } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import type { DateRange } from './historyFilter';

/** The day format of the range picker and the range tag. */
export const RANGE_DAY_FORMAT = 'DD/MM/YYYY';

export interface RangePickerFilterProps {
  list: DateRange | undefined;
  onChange: (range: DateRange) => void;
}

const toDay = (date: Date | null | undefined) => (date ? dayjs(date) : null);

/** The range of days the history keeps; days after today cannot be chosen. */
export function RangePickerFilter({ list, onChange }: RangePickerFilterProps) {
  return (
    <DatePicker.RangePicker
      inputReadOnly
      allowEmpty={[true, true]}
      format={RANGE_DAY_FORMAT}
      defaultValue={[toDay(list?.[0]), toDay(list?.[1])]}
      disabledDate={(day: Dayjs) => day.isAfter(dayjs(), 'day')}
      onChange={(days) => onChange([days?.[0]?.toDate() ?? null, days?.[1]?.toDate() ?? null])}
    />
  );
}
