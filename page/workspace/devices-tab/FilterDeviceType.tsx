/*
 * Draws the checkboxes that narrow the devices by type. The filter model passed in holds the whole
 * selection: the list makes one box per available type, reads its tick from the model, and hands a
 * click back to the model, whose change redraws the observing components. No component here keeps
 * its own copy of the selection.
 */
import { Collapse } from 'antd';
import { observer } from 'mobx-react-lite';
import type { Instance } from 'mobx-state-tree';
import { useTranslation } from 'react-i18next';
import { Checkbox } from '../../configuration/editors/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import { DeviceTitleColumn } from '../../devices/index';
import type { DeviceTypeFilterModel } from '../../project-model/index';

type TypeFilter = Instance<typeof DeviceTypeFilterModel>;

const IDS = TEST_IDS.FILTER_DEVICES;

const DeviceTypeCheckedItem = observer(function DeviceTypeCheckedItemComponent({
  type,
  checked,
  onChange,
}: {
  type: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Checkbox value={checked} onChange={onChange} testId={`${IDS.TYPE_CHECKBOX}-${kebabCase(type)}`}>
      <DeviceTitleColumn type={type} />
    </Checkbox>
  );
});

const DeviceTypeCheckedList = observer(function DeviceTypeCheckedComponent({
  filter,
}: {
  filter: TypeFilter;
}) {
  // A type with no entry in selectedItems reads as undefined; comparing with true turns that into
  // an unticked box.
  return (
    <div className="qvl-devices-filters__choices">
      {filter.availableTypes.map((type) => (
        <DeviceTypeCheckedItem
          key={type}
          type={type}
          checked={filter.selectedItems.get(type) === true}
          onChange={() => {
            // Not awaited, so the toggle below never waits for analytics. The event names the
            // type, not whether it was ticked or cleared.
            void postHogService.captureEvent(ANALYTICS_EVENTS.FILTER_DEVICES.DEVICE_TYPE, {
              device_type: type,
            });
            // The checkbox's new value is dropped and the model toggles instead, so the tick shown
            // must mirror the model.
            filter.toggleType(type);
          }}
        />
      ))}
    </div>
  );
});

/** The folding section of the device types found in the project. */
export const FilterDeviceType = observer(function FilterDeviceTypeComponent({
  filter,
}: {
  filter: TypeFilter;
}) {
  const { t } = useTranslation('devices');
  return (
    <Collapse
      items={[
        {
          key: 'types',
          label: <span {...testIdAttr(IDS.TYPE_SECTION)}>{t('deviceTypes')}</span>,
          children: <DeviceTypeCheckedList filter={filter} />,
        },
      ]}
    />
  );
});
