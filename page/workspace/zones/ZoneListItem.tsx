/*
 * Shows one zone as a row whose details open in place, and hands the menu's choices to the shared
 * zone actions. The row changes no zone itself: editing, deleting and converting all go through
 * `useZoneActions`, and only whether the row is expanded is kept here. Opening the menu or
 * switching the details also sends an analytics event.
 */
import { DeleteOutlined, EditOutlined, MoreOutlined } from '@ant-design/icons';
import { Button, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { ContextMenu } from '../../core/widgets/ContextMenu';
import { ContextMenuItem } from '../../core/widgets/ContextMenuItem';
import { DevicesTree } from '../../devices/devices-tree/DevicesTree';
import type { ConfigurationZone, ConfigurationZones } from '../../project-model/index';
import { useZoneActions } from './useZoneActions';
import { ZonesListItemConverter } from './ZonesListItemConverter';

const IDS = TEST_IDS.ZONES_DRAWER;

export interface ZoneListItemProps {
  zone: ConfigurationZone;
  allZones: ConfigurationZones;
}

/** One zone: its name and description, its devices on demand, and its menu. */
export const ZoneListItem = observer(function ZoneListItem({ zone, allZones }: ZoneListItemProps) {
  const { t } = useTranslation('devices');
  // Read from the project store, not from the active configuration, so the convert entry depends
  // on the opened project having several panels.
  const { activeProjectStore } = useRootStore();
  const actions = useZoneActions();
  // Each row has its own flag, so several zones can be open at once. It starts closed and is lost
  // when the row unmounts.
  const [expanded, setExpanded] = useState(false);

  const toggleDetails = () => {
    // Sends the state being switched to, not the present one: a closed row reports `expanded:
    // true`. `void` marks the promise as deliberately not awaited, so the row does not wait for
    // analytics.
    void postHogService.captureEvent(ANALYTICS_EVENTS.ZONES.ZONE_DETAILS, {
      zone_number: zone.number,
      expanded: !expanded,
    });
    setExpanded(!expanded);
  };

  // The device tree is mounted only while expanded, which spares a long list from building a tree
  // for every zone. Panels are shown in it for a global zone only. A zone without a number gets a
  // test id that ends in a bare dash.
  return (
    <div className="qvl-zone-item" data-testid={`${IDS.ZONE_ITEM}-${zone.number ?? ''}`}>
      <div className="qvl-zone-item__row">
        <div className="qvl-zone-item__text">
          <Typography.Text strong>{zone.name}</Typography.Text>
          <Typography.Text type="secondary" dir="auto">
            {zone.description}
          </Typography.Text>
        </div>
        <Button type="link" onClick={toggleDetails} data-testid={IDS.ZONE_DETAILS_BTN}>
          {t(expanded ? 'Hide items' : 'Show items')}
        </Button>
        <ContextMenu
          isCloseOnItemClick
          onOpenChange={(open) => {
            // The handler runs for opening and closing alike; only opening is reported, so one
            // visit to the menu counts once.
            if (open)
              void postHogService.captureEvent(ANALYTICS_EVENTS.ZONES.ZONE_MENU, {
                zone_number: zone.number,
              });
          }}
          items={
            <Button
              type="text"
              icon={<MoreOutlined aria-hidden />}
              aria-label={t('Zone actions')}
              data-testid={IDS.ACTION_MENU}
            />
          }
        >
          <ContextMenuItem
            icon={<EditOutlined aria-hidden />}
            text={t('Zone actions edit')}
            onClick={() => actions.editZone(zone, allZones)}
            DATA_TEST_ID={IDS.EDIT_ITEM}
          />
          <ContextMenuItem
            icon={<DeleteOutlined aria-hidden />}
            text={t('Zone actions delete')}
            onClick={() => actions.deleteZone(zone)}
            DATA_TEST_ID={IDS.DELETE_ITEM}
          />
          {activeProjectStore.hasMultiPanels && (
            <ZonesListItemConverter
              zone={zone}
              store={activeProjectStore.activeProject}
              onConvert={() => actions.convert(zone)}
            />
          )}
        </ContextMenu>
      </div>
      {expanded && <DevicesTree devices={zone.selectedDevices} showPanels={zone.isGlobal} />}
    </div>
  );
});
