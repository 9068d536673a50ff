import { MinusCircleOutlined, PlusCircleOutlined } from '@ant-design/icons';
import { Button, Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { dateToHoliday, type Holiday } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { AddHoliday } from './AddHoliday';

const IDS = TEST_IDS.DAY_NIGHT;

const holidayText = ({ Day, Month, Year }: Holiday) => `${Day}/${Month}/${Year}`;

/** The panel's holidays: one row each, and an add button that gives way to a date picker. */
export const DayNightHolidays = observer(function DayNightHolidays() {
  const { t } = useTranslation('dayNight');
  const { dayNightStore: store } = useRootStore();
  const [picking, setPicking] = useState(false);

  const add = (text: string) => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.DAY_NIGHT.ADD_HOLIDAY);
    store.addHoliday(dateToHoliday(text));
    setPicking(false);
  };
  const remove = (index: number) => {
    store.removeHoliday(index);
    setPicking(false);
  };

  return (
    <section className="qvl-day-night__holidays">
      <Typography.Title level={5}>{t('Holidays')}</Typography.Title>
      <Typography.Text type="secondary">{t('Maximum 96 holidays')}</Typography.Text>
      {store.holidays.map((holiday, index) => (
        // A date may stand twice in the list, so the row's place is its key.
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows have nothing else to tell them apart
        <div className="qvl-day-night__holiday" key={index}>
          <Button
            type="text"
            icon={<MinusCircleOutlined aria-hidden />}
            aria-label={t('removeHoliday')}
            onClick={() => remove(index)}
            {...testIdAttr(`${IDS.REMOVE_HOLIDAY_BTN}-${index}`)}
          />
          <Input
            readOnly
            value={holidayText(holiday)}
            {...testIdAttr(`${IDS.HOLIDAY_NAME_INPUT}-${index}`)}
          />
        </div>
      ))}
      {picking ? (
        <AddHoliday onChange={(_date, text) => add(text)} />
      ) : (
        <Button
          type="text"
          danger
          icon={<PlusCircleOutlined aria-hidden />}
          disabled={store.isFull}
          onClick={() => setPicking(true)}
          {...testIdAttr(IDS.ADD_HOLIDAY_BTN)}
        >
          {t('addHoliday')}
        </Button>
      )}
    </section>
  );
});
