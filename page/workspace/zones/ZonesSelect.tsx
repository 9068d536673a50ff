/*
 * Draws a searchable dropdown bound to the zone model: it shows the zone's current number and
 * writes a choice straight back through setNumber, and as an observer it redraws when that number
 * changes.
 */
import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../../core/testIds/index';
import type { ConfigurationZone } from '../../project-model/index';

export interface ZonesSelectProps {
  zone: ConfigurationZone;
  /**
   * Offered in the order given; an empty list leaves nothing to choose.
   */
  availableZoneNumbers: readonly number[];
  DATA_TEST_ID?: string;
}

/** The number of a new zone, chosen among the free ones. */
export const ZonesSelect = observer(function ZonesSelect({
  zone,
  availableZoneNumbers,
  DATA_TEST_ID,
}: ZonesSelectProps) {
  const { t } = useTranslation('devices');
  return (
    <Select
      showSearch
      className="qvl-zones-select"
      value={zone.number}
      placeholder={t('Select zone number')}
      options={availableZoneNumbers.map((number) => ({ value: number, label: String(number) }))}
      onChange={(number: number) => zone.setNumber(number)}
      {...testIdAttr(DATA_TEST_ID)}
    />
  );
});
