import { TimePicker } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { minutesToTime, timeToMinutes } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DayNightItemStore } from './DayNightItemStore';

const IDS = TEST_IDS.DAY_NIGHT;
const TIME_FORMAT = 'HH:mm';
/** `Day` 1 is Sunday. */
const DAY_KEYS = ['sun', 'mon', 'tue', 'wen', 'thu', 'fri', 'sat'] as const;

const toPicker = (minutes: number): Dayjs => dayjs(minutesToTime(minutes), TIME_FORMAT);
const fromPicker = (picked: Dayjs): number => timeToMinutes(picked.hour(), picked.minute());
const range = (count: number) => Array.from({ length: count }, (_, index) => index);

export interface DayNightRangeProps {
  value: DayNightItemStore;
  disable: boolean;
}

/** One week day: when its day period starts and when its night starts. */
export const DayNightRange = observer(function DayNightRange({ value, disable }: DayNightRangeProps) {
  const { t } = useTranslation('dayNight');
  const startHour = Math.floor(value.start / 60);
  const startMinute = value.start % 60;
  // The end may equal the start, never lie before it; a start moved later leaves the end as it is.
  const disabledEnd = () => ({
    disabledHours: () => range(startHour),
    disabledMinutes: (hour: number) => (hour === startHour ? range(startMinute) : []),
  });
  const dayKey = DAY_KEYS[value.day - 1];
  return (
    <div className="qvl-day-night__row" {...testIdAttr(`${IDS.DAY_ROW}-${value.day}`)}>
      <span className="qvl-day-night__day">{dayKey === undefined ? value.day : t(dayKey)}</span>
      <span>{t('day_label')}</span>
      <TimePicker
        format={TIME_FORMAT}
        value={toPicker(value.start)}
        allowClear={false}
        showNow={false}
        needConfirm={false}
        disabled={disable}
        onChange={(picked: Dayjs | null) => picked && value.setStart(fromPicker(picked))}
        {...testIdAttr(`${IDS.START_PICKER}-${value.day}`)}
      />
      <span>{t('night_label')}</span>
      <TimePicker
        format={TIME_FORMAT}
        value={toPicker(value.end)}
        allowClear={false}
        showNow={false}
        needConfirm={false}
        disabled={disable}
        disabledTime={disabledEnd}
        onChange={(picked: Dayjs | null) => picked && value.setEnd(fromPicker(picked))}
        {...testIdAttr(`${IDS.END_PICKER}-${value.day}`)}
      />
    </div>
  );
});
