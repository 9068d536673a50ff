/*
 * Builds the devices section of a report: a heading with the device count, then one table row per
 * device. The type cell depends on the kind of report: the concise one shows the type label alone,
 * while the detailed one nests a key/value table of the device's stored parameters under it. The
 * catalogue decides which parameters are listed, and deviceDisplay words them.
 */
import { useTranslation } from 'react-i18next';
import { devicePropsOf } from '../../catalogue/index';
import { BlockHeading } from './BlockHeading';
import { DeviceTypeLabel } from './DeviceTypeLabel';
import { parameterLabel, parameterValue } from './deviceDisplay';
import { NestedKeyValueTable } from './NestedKeyValueTable';
import { pdfCSS } from './pdfCSS';
import { ReportRow } from './ReportRow';
import { ReportTable } from './ReportTable';
import { cellText, type IconsMap, iconOf, type ReportDevice } from './reportInputs';
import { UserText } from './UserText';

export interface TemplateTableDevicesProps {
  devices?: readonly ReportDevice[];
  icons?: IconsMap;
  /**
   * Left out, it means the detailed report.
   */
  concise?: boolean;
}

/** The devices in the order given, each with its type; the detailed report adds its parameters. */
export function TemplateTableDevices({
  devices = [],
  icons = {},
  concise = false,
}: TemplateTableDevicesProps) {
  const { t } = useTranslation(['translation', 'devices']);
  // These six must stay in the order of the six cells of a row below. ReportTable uses each text
  // as a React key, so the wordings have to differ from one another.
  const headers = [
    t('reports.print.no'),
    t('reports.print.panel-number'),
    t('devices:Device Type'),
    t('reports.print.loop'),
    t('reports.print.address'),
    t('reports.print.address-description'),
  ];
  const typeCell = (device: ReportDevice) => {
    const deviceType = cellText(device.DeviceType);
    const label = <DeviceTypeLabel deviceType={deviceType} iconSrc={iconOf(icons, device)} />;
    if (concise) return label;
    // Goes through the catalogue's parameters rather than the device's own fields, so their order
    // is the catalogue's and a field it does not list is left out. A type without catalogue entry
    // gives no rows. Undefined and null values are dropped, while 0, false and an empty text stay.
    const rows = (devicePropsOf(deviceType)?.params ?? [])
      .filter((param) => device[param.name] !== undefined && device[param.name] !== null)
      .map((param) => ({
        key: param.name,
        label: parameterLabel(t, deviceType, param.name),
        value: cellText(parameterValue(t, param.name, device[param.name], device)),
      }));
    return (
      <>
        {label}
        <NestedKeyValueTable rows={rows} />
      </>
    );
  };
  return (
    <div style={pdfCSS.tableDevicesOuterCss}>
      <BlockHeading
        title={t('reports.print.devices-configuration')}
        counts={[{ label: t('reports.print.devices-count'), count: devices.length }]}
      />
      <ReportTable
        tableStyle={pdfCSS.tableDevicesCss}
        headerStyle={pdfCSS.tableHeaderDevicesCss}
        headers={headers}
      >
        {devices.map((device, index) => (
          <ReportRow
            key={`${cellText(device.Panel)}-${cellText(device.Loop)}-${cellText(device.Address)}`}
            cellStyle={pdfCSS.cellDevicesCss}
            cells={[
              index + 1,
              cellText(device.Panel),
              typeCell(device),
              cellText(device.Loop),
              cellText(device.Address),
              <UserText key="description" value={device.Description} />,
            ]}
          />
        ))}
      </ReportTable>
    </div>
  );
}
