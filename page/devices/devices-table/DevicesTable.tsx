import { Checkbox, type CheckboxProps, Table, type TableColumnsType, type TableProps } from 'antd';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';
import { type DevicesTableColumn, defaultDevicesTableColumns } from './devicesTableColumns';
import './DevicesTable.css';

const IDS = TEST_IDS.DEVICES;

// Only the rows in view of the scrolling body are drawn, so a loop of 127 devices scrolls as lightly as 10.
const BODY_HEIGHT = 440;
const CHECKBOX_WIDTH = 32;

export interface DevicesTableProps {
  devices: readonly DeviceRecord[];
  columns?: readonly DevicesTableColumn[];
  onDeviceClick?: (device: DeviceRecord) => void;
  onDeviceSelect?: (device: DeviceRecord, checked: boolean) => void;
  /** The rows the header box or a range selection changed, at once; without it, each row in turn. */
  onDevicesSelect?: (devices: readonly DeviceRecord[], checked: boolean) => void;
  selectedDevices?: readonly string[];
  disabledDevices?: readonly string[];
  checkboxes?: boolean;
  isValidateZoneOnUncheck?: boolean;
  getRowTestId?: (device: DeviceRecord) => string;
}

const DEFAULT_COLUMNS = defaultDevicesTableColumns();

// The kit types cell, row and check-box attributes without data attributes.
const cellAttrs = (id: string) => testIdAttr(id) as HTMLAttributes<HTMLElement>;

const toTableColumns = (columns: readonly DevicesTableColumn[]): TableColumnsType<DeviceRecord> =>
  columns.map((column) => ({
    key: column.key,
    title: column.title,
    dataIndex: column.field,
    width: column.width,
    ellipsis: true,
    render: (_value: unknown, device: DeviceRecord) => column.render(device),
    onCell: () => cellAttrs(column.cellTestId),
  }));

/** The devices of a configuration, one row each; it reports clicks and check-box changes to its caller. */
export const DevicesTable = observer(function DevicesTableComponent({
  devices,
  columns = DEFAULT_COLUMNS,
  onDeviceClick,
  onDeviceSelect,
  onDevicesSelect = (devices, checked) => {
    for (const device of devices) onDeviceSelect?.(device, checked);
  },
  selectedDevices = [],
  disabledDevices = [],
  checkboxes = false,
  isValidateZoneOnUncheck = true,
  getRowTestId,
}: DevicesTableProps) {
  const { t } = useTranslation('devices');
  const { uiStore, activeConfigurationStore: store } = useRootStore();
  const disabled = new Set(disabledDevices);
  const rows = devices.filter((device) => !disabled.has(deviceKeyOf(device)));
  const selected = new Set(selectedDevices);
  const tableColumns = useMemo(() => toTableColumns(columns), [columns]);
  // Columns never shrink below their widths: a narrow place scrolls the table sideways instead of
  // cutting its headers and cells.
  const tableWidth = useMemo(
    () => columns.reduce((sum, column) => sum + column.width, checkboxes ? CHECKBOX_WIDTH : 0),
    [columns, checkboxes],
  );

  // Unchecking a device that must keep its zone asks first; OK resets the device before reporting it.
  const selectOne = (device: DeviceRecord, checked: boolean) => {
    const wasChecked = selected.has(deviceKeyOf(device));
    if (!wasChecked || !isValidateZoneOnUncheck || !store.validateDevicesAfterDeleteZone([device])) {
      onDeviceSelect?.(device, checked);
      return;
    }
    uiStore.showModal({
      centered: true,
      title: t('convert-device-after-delete-zone'),
      component: () => (
        <ConfirmDialog
          onOk={() => {
            store.replacePhotoelectricDevices([device]);
            uiStore.closeModal();
            onDeviceSelect?.(device, false);
          }}
          onCancel={() => {
            uiStore.closeModal();
            onDeviceSelect?.(device, true);
          }}
        />
      ),
    });
  };

  // The header box takes the programmed devices only: an empty address belongs in no zone or group. It
  // clears every checked row, programmed or not. Only a table with check boxes works it out.
  const headerBox = () => {
    const isChecked = (device: DeviceRecord) => selected.has(deviceKeyOf(device));
    const programmed = rows.filter((device) => device.Programed);
    const checkedRows = rows.filter(isChecked);
    const isAllProgrammedChecked = programmed.length > 0 && programmed.every(isChecked);
    return (
      <Checkbox
        checked={isAllProgrammedChecked}
        indeterminate={!isAllProgrammedChecked && checkedRows.length > 0}
        disabled={programmed.length === 0 && checkedRows.length === 0}
        aria-label={t('selectProgrammed')}
        onChange={(event) => {
          const [turned, checked] = event.target.checked
            ? [programmed.filter((device) => !isChecked(device)), true]
            : [checkedRows, false];
          if (turned.length > 0) runInAction(() => onDevicesSelect(turned, checked));
        }}
        {...testIdAttr(IDS.TABLE_SELECT_ALL)}
      />
    );
  };

  const rowSelection: TableProps<DeviceRecord>['rowSelection'] = checkboxes
    ? {
        columnTitle: headerBox(),
        selectedRowKeys: rows.map(deviceKeyOf).filter((key) => selected.has(key)),
        onSelect: (device, checked) => selectOne(device, checked),
        // A range selection reports every row whose state changed, without asking. In one transaction,
        // so what follows the selection is worked out once, not once per row.
        onChange: (keys, _rows, info) => {
          if (info.type === 'single') return;
          const now = new Set(keys);
          const turned = (state: boolean) =>
            rows.filter((device) => {
              const key = deviceKeyOf(device);
              return now.has(key) === state && selected.has(key) !== state;
            });
          const checked = turned(true);
          const unchecked = turned(false);
          runInAction(() => {
            if (checked.length > 0) onDevicesSelect(checked, true);
            if (unchecked.length > 0) onDevicesSelect(unchecked, false);
          });
        },
        getCheckboxProps: (device) =>
          testIdAttr(`${IDS.TABLE_CHECKBOX}-${deviceKeyOf(device)}`) as Partial<CheckboxProps>,
      }
    : undefined;

  return (
    <div className="qvl-devices-table" {...testIdAttr(IDS.TABLE)}>
      <Table<DeviceRecord>
        virtual
        size="small"
        bordered={false}
        pagination={false}
        scroll={{ x: tableWidth, y: BODY_HEIGHT }}
        rowKey={deviceKeyOf}
        dataSource={rows}
        columns={tableColumns}
        rowSelection={rowSelection}
        onRow={(device) => ({
          ...cellAttrs(getRowTestId?.(device) ?? `${IDS.TABLE_ROW}-${deviceKeyOf(device)}`),
          onClick: () => onDeviceClick?.(device),
        })}
      />
    </div>
  );
});
