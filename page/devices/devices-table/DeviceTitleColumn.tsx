import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import SVG from 'react-inlinesvg';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import { blankFreeType, type DeviceRecord } from '../../project-model/index';
import { getDeviceIcon } from '../icons/getDeviceIcon';

export interface DeviceTitleColumnProps {
  type?: string;
  deviceData?: DeviceRecord;
}

/** A device type's picture and name; with a device, the picture of its mode and class, dimmed while unprogrammed. */
export const DeviceTitleColumn = observer(function DeviceTitleColumnComponent({
  type = '',
  deviceData,
}: DeviceTitleColumnProps) {
  const { t } = useTranslation();
  const unprogrammed = deviceData !== undefined && !deviceData.Programed;
  return (
    <span
      className="qvl-device-title"
      {...testIdAttr(`${TEST_IDS.DEVICES.TABLE_TYPE_CELL}-${kebabCase(type)}`)}
    >
      {/* The table mounts rows as they scroll into view: each picture is parsed once, then reused. */}
      <SVG
        cacheElements
        src={getDeviceIcon(deviceData ?? type)}
        className={`qvl-device-icon${unprogrammed ? ' qvl-device-icon--unprogrammed' : ''}`}
        aria-hidden
      />
      <span>{t(blankFreeType(type))}</span>
    </span>
  );
});
