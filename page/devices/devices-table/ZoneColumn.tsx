/*
 * Draws one zone cell in one of three forms, none, local or global, and names the form in the test
 * id.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';

const IDS = TEST_IDS.DEVICES;

/** The device's zone number, marked when it is a global zone, or the no-zone text. */
export const ZoneColumn = observer(function ZoneColumnComponent({ device }: { device: DeviceRecord }) {
  const { t } = useTranslation('devices');
  // Number() lets a zone held as the text '0' count as no zone, just like the number 0.
  if (Number(device.Zone) === 0) {
    return (
      <span className="qvl-zone-cell qvl-zone-cell--none" {...testIdAttr(`${IDS.TABLE_ZONE_CELL}-clear`)}>
        {t('noZone')}
      </span>
    );
  }
  // Only reached with a zone set, so a device without one is never marked global.
  const kind = device.GlobalZone ? 'global' : 'local';
  return (
    <span className="qvl-zone-cell" {...testIdAttr(`${IDS.TABLE_ZONE_CELL}-${kind}`)}>
      {device.Zone}
      {device.GlobalZone && <span className="qvl-zone-cell__global">{t('Global')}</span>}
    </span>
  );
});
