import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';
import { formatDeviceAddress } from '../deviceFields';
import { DescriptionColumn } from './DescriptionColumn';
import { DeviceTitleColumn } from './DeviceTitleColumn';
import { ModeColumn } from './ModeColumn';
import { ProgrammedColumn } from './ProgrammedColumn';
import { ZoneColumn } from './ZoneColumn';

const IDS = TEST_IDS.DEVICES;

/** One column of the devices table: its header, the device field it shows and how a cell is drawn. */
export interface DevicesTableColumn {
  readonly key: string;
  readonly title: ReactNode;
  readonly field: keyof DeviceRecord;
  readonly cellTestId: string;
  /** The column's width in pixels; the table grows every column alike when it has room to spare. */
  readonly width: number;
  readonly render: (device: DeviceRecord) => ReactNode;
}

/**
 * A column header in the interface language. Its key is not its child, so the table, which takes a header's
 * text child for its tooltip, never shows the bare key.
 */
function Heading({ textKey, ns }: { textKey: string; ns: string }) {
  const { t } = useTranslation(ns);
  return <span>{t(textKey)}</span>;
}

const heading = (key: string, ns = 'devices') => <Heading textKey={key} ns={ns} />;

type ColumnWidths = Readonly<
  Record<'address' | 'type' | 'mode' | 'programmed' | 'description' | 'zone', number>
>;

const WIDTHS: ColumnWidths = {
  address: 80,
  type: 200,
  mode: 120,
  programmed: 120,
  description: 180,
  zone: 100,
};
/** Narrower, so that the pickers' centre column holds every column in view at the window's usual width. */
const PICKER_WIDTHS: ColumnWidths = {
  address: 80,
  type: 150,
  mode: 90,
  programmed: 110,
  description: 130,
  zone: 90,
};

function columnSet(editableDescription: boolean, widths = WIDTHS): DevicesTableColumn[] {
  return [
    {
      key: 'address',
      title: heading('Address'),
      field: 'Address',
      cellTestId: IDS.TABLE_ADDRESS_CELL,
      width: widths.address,
      render: (device) => formatDeviceAddress(device.Address),
    },
    {
      key: 'type',
      title: heading('Device Type'),
      field: 'DeviceType',
      cellTestId: IDS.TABLE_TYPE_CELL,
      width: widths.type,
      render: (device) => <DeviceTitleColumn type={device.DeviceType} deviceData={device} />,
    },
    {
      key: 'mode',
      title: heading('Mode'),
      field: 'Mode',
      cellTestId: IDS.TABLE_MODE_CELL,
      width: widths.mode,
      render: (device) => <ModeColumn device={device} />,
    },
    {
      key: 'programmed',
      title: heading('Programmed'),
      field: 'Programed',
      cellTestId: IDS.TABLE_PROGRAMMED_CELL,
      width: widths.programmed,
      render: (device) => <ProgrammedColumn isProgramed={device.Programed} />,
    },
    {
      key: 'description',
      title: heading('Description'),
      field: 'Description',
      cellTestId: IDS.TABLE_DESCRIPTION_CELL,
      width: widths.description,
      render: (device) => <DescriptionColumn device={device} readOnly={!editableDescription} />,
    },
    {
      key: 'zone',
      title: heading('Zone'),
      field: 'Zone',
      cellTestId: IDS.TABLE_ZONE_CELL,
      width: widths.zone,
      render: (device) => <ZoneColumn device={device} />,
    },
  ];
}

/** The six columns with a read-only description. */
export const defaultDevicesTableColumns = (): DevicesTableColumn[] => columnSet(false);

/** The six columns with the description editable in place, as the devices tab lists them. */
export const devicesTableColumns = (): DevicesTableColumn[] => columnSet(true);

/**
 * The six columns with a read-only description, narrow enough for the device pickers, and the zone right
 * after the address: a narrower window scrolls the rest of the row, never the zone, out of view.
 */
export function pickerDevicesTableColumns(): DevicesTableColumn[] {
  const columns = columnSet(false, PICKER_WIDTHS);
  const zone = columns.filter((column) => column.key === 'zone');
  const others = columns.filter((column) => column.key !== 'zone');
  return [...others.slice(0, 1), ...zone, ...others.slice(1)];
}
