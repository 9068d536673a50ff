/*
 * Shows a zone's description field, a search box and the table of devices to tick. Search text
 * passes through two states: one follows the keystrokes, the other lags behind and filters the
 * table. Ticks and description edits are not kept here; they go out through the callbacks and the
 * zone object and come back as props or as the zone's new description, which the observer wrapper
 * can pick up when it is observable.
 */
import { InfoCircleOutlined } from '@ant-design/icons';
import { Alert, Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { unsupportedCharsStatus } from '../../catalogue/index';
import { TEST_IDS } from '../../core/testIds/index';
import { SearchFilter } from '../../core/widgets/SearchFilter';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';
import { UnsupportedCharsNote } from '../UnsupportedCharsNote';
import { allDevicesDisabled, searchDevices } from './deviceSearch';
import { GroupsAndZonesDevicesTable } from './GroupsAndZonesDevicesTable';

/** The longest zone description the panels keep. */
export const ZONE_DESCRIPTION_MAX_LENGTH = 31;
/**
 * Milliseconds without typing before the table is filtered again.
 */
const SEARCH_PAUSE_MS = 250;

/**
 * The input displays description itself, so setDescription has to lead to a new render or the
 * typed text will not stay.
 */
export interface PickerZone {
  readonly description: string;
  setDescription(description: string): void;
}

export interface GroupsAndZonesModalBodyProps {
  devices: readonly DeviceRecord[];
  /**
   * Without a zone the description field and its note are left out, and onDescription is never
   * called.
   */
  zone?: PickerZone;
  selectedDevices: readonly string[];
  onDeviceSelect: (device: DeviceRecord, checked: boolean) => void;
  /** The rows the header box or a range selection changed, at once. */
  onDevicesSelect?: (devices: readonly DeviceRecord[], checked: boolean) => void;
  disabledDevices?: readonly string[];
  allDevicesDisabledMessage?: string;
  isValidateZoneOnUncheck?: boolean;
  onSearch?: (text: string) => void;
  onDescription?: (text: string) => void;
}

/** The centre of a device picker: the zone's description, a search and the loop's devices to tick. */
export const GroupsAndZonesModalBody = observer(function GroupsAndZonesModalBodyComponent({
  devices,
  zone,
  selectedDevices,
  onDeviceSelect,
  onDevicesSelect,
  disabledDevices,
  allDevicesDisabledMessage,
  isValidateZoneOnUncheck,
  onSearch,
  onDescription,
}: GroupsAndZonesModalBodyProps) {
  const { t } = useTranslation('devices');
  // What the box shows, updated at once so typing does not lag.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('');

  // The table follows the search a pause after the last keystroke; removal drops a pending update.
  useEffect(() => {
    // Typing "a" and then "b" 100 ms later gives one update to "ab", 250 ms after the "b"; the
    // timer for "a" is cleared by the cleanup.
    const timer = setTimeout(() => setFilter(search), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  // Depends on the array's identity, so a new devices array is searched again with the current
  // filter.
  const shown = useMemo(() => searchDevices(devices, filter), [devices, filter]);
  // Judged on the full list, not the filtered one, so a search that leaves only disabled rows does
  // not bring up the message.
  const allDisabled = useMemo(
    () => allDevicesDisabled(devices, deviceKeyOf, disabledDevices),
    [devices, disabledDevices],
  );

  return (
    <div className="qvl-picker-body">
      <Typography.Title level={5}>{t('chooseDevices')}</Typography.Title>
      {zone !== undefined && (
        <div>
          <div className="qvl-picker-body__description">
            <span>{`${t('Description')}:`}</span>
            <Input
              aria-label={t('Description')}
              value={zone.description}
              maxLength={ZONE_DESCRIPTION_MAX_LENGTH}
              status={unsupportedCharsStatus(zone.description)}
              placeholder={t('edit-zone-description')}
              onChange={(event) => zone.setDescription(event.target.value)}
              onBlur={(event) => onDescription?.(event.target.value)}
              data-testid={TEST_IDS.ZONES_MODAL.DESCRIPTION_INPUT}
            />
          </div>
          <UnsupportedCharsNote
            text={zone.description}
            testId={TEST_IDS.ZONES_MODAL.DESCRIPTION_UNSUPPORTED}
          />
        </div>
      )}
      <SearchFilter
        value={search}
        onChange={(event) => {
          // The parent hears of each keystroke immediately, ahead of the table's own delayed
          // filter. In the same way the zone takes each description edit, while onDescription
          // waits until the field loses focus.
          setSearch(event.target.value);
          onSearch?.(event.target.value);
        }}
        DATA_TEST_ID={TEST_IDS.SEARCH_FILTER.PANEL_DEVICES}
      />
      {allDevicesDisabledMessage !== undefined && allDisabled && (
        <Alert
          type="info"
          showIcon
          icon={<InfoCircleOutlined aria-hidden />}
          message={allDevicesDisabledMessage}
        />
      )}
      <GroupsAndZonesDevicesTable
        devices={shown}
        selectedDevices={selectedDevices}
        onDeviceSelect={onDeviceSelect}
        onDevicesSelect={onDevicesSelect}
        disabledDevices={disabledDevices}
        isValidateZoneOnUncheck={isValidateZoneOnUncheck}
      />
    </div>
  );
});
