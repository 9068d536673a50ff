/*
 * Draws the checkboxes that narrow the devices by zone, or a message when there are no zones to
 * offer. The choices and the ticks both come from the filter model passed in, and a click goes
 * back to it as a toggle, so the model stays the single holder of the selection and its changes
 * redraw the boxes.
 */
import { Collapse } from 'antd';
import { observer } from 'mobx-react-lite';
import type { Instance } from 'mobx-state-tree';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Checkbox } from '../../configuration/editors/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceZoneFilterModel } from '../../project-model/index';

type ZoneFilter = Instance<typeof DeviceZoneFilterModel>;

const IDS = TEST_IDS.FILTER_DEVICES;

const DeviceZoneCheckedItem = observer(function DeviceZoneCheckedItemComponent({
  checked,
  setChecked,
  testId,
  children,
}: {
  checked: boolean;
  /**
   * Called with the box's new value, which ZoneChoices ignores because it toggles the model by
   * zone.
   */
  setChecked: (checked: boolean) => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Checkbox value={checked} onChange={setChecked} testId={testId}>
      {children}
    </Checkbox>
  );
});

const ZoneChoices = observer(function ZoneChoicesComponent({ filter }: { filter: ZoneFilter }) {
  // The empty case returns a sentence in place of the list, so an opened section is not left
  // blank.
  const { t } = useTranslation('panelConfiguration');
  if (filter.availableZones.length === 0)
    return <span>{t('devices-configuration.filter.noAvailableZones')}</span>;
  // A zone absent from selectedItemsZones counts as unticked. The zone itself serves as key, label
  // and test id ending, so it must be unique within availableZones.
  return (
    <div className="qvl-devices-filters__choices">
      {filter.availableZones.map((zone) => (
        <DeviceZoneCheckedItem
          key={zone}
          checked={filter.selectedItemsZones.get(zone) === true}
          setChecked={() => {
            // Sent without waiting; it carries the zone but not the new state.
            void postHogService.captureEvent(ANALYTICS_EVENTS.FILTER_DEVICES.DEVICE_ZONE, { zone });
            filter.toggleZone(zone);
          }}
          testId={`${IDS.ZONE_CHECKBOX}-${zone}`}
        >
          {zone}
        </DeviceZoneCheckedItem>
      ))}
    </div>
  );
});

/** The folding section of the zone numbers found in the project; local and global zones of one number are one choice. */
export const FilterDeviceZone = observer(function FilterDeviceZoneComponent({
  filter,
}: {
  filter: ZoneFilter;
}) {
  const { t } = useTranslation('panelConfiguration');
  return (
    <Collapse
      expandIconPosition="end"
      items={[
        {
          key: 'zones',
          label: (
            <span {...testIdAttr(IDS.ZONE_SECTION)}>{t('devices-configuration.filter.deviceZones')}</span>
          ),
          children: <ZoneChoices filter={filter} />,
        },
      ]}
    />
  );
});
