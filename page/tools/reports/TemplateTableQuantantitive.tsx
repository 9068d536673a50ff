/*
 * Builds the summary section: the heading carries the panel and device totals, and the table has
 * one row per device type with its count. The grouping is done by generateQuantantitiveData; this
 * component numbers the rows from 1 and draws them.
 */
import { useTranslation } from 'react-i18next';
import { BlockHeading } from './BlockHeading';
import { DeviceTypeLabel } from './DeviceTypeLabel';
import { pdfCSS } from './pdfCSS';
import { generateQuantantitiveData } from './quantities';
import { ReportRow } from './ReportRow';
import { ReportTable } from './ReportTable';
import { type IconsMap, iconOf, type ReportDevice } from './reportInputs';

export interface TemplateTableQuantantitiveProps {
  /**
   * Shown in the heading only; the caller supplies it, as it is not worked out from the devices.
   */
  panelsCount: number;
  devices?: readonly ReportDevice[];
  icons?: IconsMap;
}

/** How many devices of each type the project holds, types in the order they first appear. */
export function TemplateTableQuantantitive({
  panelsCount,
  devices = [],
  icons = {},
}: TemplateTableQuantantitiveProps) {
  const { t } = useTranslation(['translation', 'devices']);
  // The type serves as the row's React key, which relies on each type having a single row. A row
  // stands for many devices, so iconOf is given the type's text here instead of a device.
  return (
    <div style={pdfCSS.tableDevicesOuterCss}>
      <BlockHeading
        title={t('Quantitive')}
        counts={[
          { label: t('reports.print.panels-count'), count: panelsCount },
          { label: t('reports.print.devices-count'), count: devices.length },
        ]}
      />
      <ReportTable
        tableStyle={pdfCSS.tableQuantantitiveCss}
        headerStyle={pdfCSS.tableHeaderQuantantitiveCss}
        headers={[t('reports.print.no'), t('reports.print.device-type'), t('reports.print.devices-count')]}
      >
        {generateQuantantitiveData(devices).map((row, index) => (
          <ReportRow
            key={row.deviceType}
            cellStyle={pdfCSS.cellDevicesCss}
            cells={[
              index + 1,
              <DeviceTypeLabel
                key="type"
                deviceType={row.deviceType}
                iconSrc={iconOf(icons, row.deviceType)}
              />,
              row.count,
            ]}
          />
        ))}
      </ReportTable>
    </div>
  );
}
