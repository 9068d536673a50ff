/*
 * Renders one list of zones in its sorted order, or a placeholder when it is empty, and below it
 * what the user can do about adding another. The list object decides everything through its
 * observable flags, so the view follows each change of zones or devices without state of its own.
 */
import { WarningOutlined } from '@ant-design/icons';
import { Alert, Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { EmptyPlaceholder } from '../../core/widgets/EmptyPlaceholder';
import type { ConfigurationZones } from '../../project-model/index';
import { useZoneActions } from './useZoneActions';
import { ZoneListItem } from './ZoneListItem';

/** The zones of one list, and the way to a new one while the list has room and unzoned devices. */
export const ZoneList = observer(function ZoneList({ zones }: { zones: ConfigurationZones }) {
  const { t } = useTranslation('devices');
  const { newZone } = useZoneActions();
  // Chosen by whether a device is still without a zone: the button if so, a warning if not. Either
  // one appears only while `canZoneBeAdded` holds, so a full list shows neither.
  const creation = zones.hasUnassignedDevices ? (
    <Button
      type="link"
      onClick={() => newZone(zones)}
      data-testid={`${TEST_IDS.ZONES_DRAWER.CREATE_BTN}-${zones.type.toLowerCase()}`}
    >
      {t('+ Create New Zone', { type: t(zones.type) })}
    </Button>
  ) : (
    <Alert
      type="warning"
      showIcon
      icon={<WarningOutlined aria-hidden />}
      message={t('zones.all-devices-assigned')}
    />
  );
  return (
    <div className="qvl-zone-list">
      {zones.isEmpty ? (
        <EmptyPlaceholder message={t("You haven't created any zone yet")} />
      ) : (
        zones.sortedZones.map((zone) => <ZoneListItem key={zone.number} zone={zone} allZones={zones} />)
      )}
      {zones.canZoneBeAdded && creation}
    </div>
  );
});
