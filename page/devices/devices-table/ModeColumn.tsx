/*
 * Draws one mode cell, using the untranslated label for the test id so that the id stays the same
 * in every language.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import type { DeviceRecord } from '../../project-model/index';
import { deviceModeLabel } from './deviceModeLabel';

/** The device's mode label, translated. */
export const ModeColumn = observer(function ModeColumnComponent({ device }: { device: DeviceRecord }) {
  const { t } = useTranslation('devices');
  // Empty without a matching option; the cell then stays blank and no translation is looked up.
  const label = deviceModeLabel(device);
  return (
    <span {...testIdAttr(`${TEST_IDS.DEVICES.TABLE_MODE_CELL}-${kebabCase(label)}`)}>
      {label === '' ? '' : t(label)}
    </span>
  );
});
