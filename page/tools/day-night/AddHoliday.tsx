import { DatePicker } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

const DATE_FORMAT = 'YYYY-MM-DD';

export interface AddHolidayProps {
  /** The chosen date and its "YYYY-MM-DD" text. */
  onChange: (date: Dayjs, text: string) => void;
}

/** A date picker for a new holiday; a day already past cannot be chosen. */
export function AddHoliday({ onChange }: AddHolidayProps) {
  const { t } = useTranslation('dayNight');
  return (
    <DatePicker
      autoFocus
      defaultOpen
      format={DATE_FORMAT}
      placeholder={t('pickHoliday')}
      disabledDate={(date: Dayjs) => date.isBefore(dayjs(), 'day')}
      onChange={(date: Dayjs | null) => date && onChange(date, date.format(DATE_FORMAT))}
      {...testIdAttr(TEST_IDS.DAY_NIGHT.HOLIDAY_PICKER)}
    />
  );
}
