/*
 * Prints the zones section: a heading with the local and global zone counts, then a titled table
 * for each zone. Both kinds of zone are drawn by the same inner function, block, which differs
 * only in the kind it is passed. A zone without devices still gets its title and a table with just
 * the header row.
 */
import { useTranslation } from 'react-i18next';
import { BlockHeading } from './BlockHeading';
import { DeviceTypeLabel } from './DeviceTypeLabel';
import { pdfCSS } from './pdfCSS';
import { ReportRow } from './ReportRow';
import { ReportTable } from './ReportTable';
import { cellText, type IconsMap, iconOf, type ReportDevice } from './reportInputs';
import { UserText } from './UserText';

/** A zone as the report reads it: its number and its member devices. */
export interface ReportZone {
  /**
   * When missing, the title and the React key simply have nothing in its place.
   */
  readonly number?: number | undefined;
  readonly devices: readonly ReportDevice[];
}

export interface TemplateTableZonesProps {
  globalZones: readonly ReportZone[];
  localZones?: readonly ReportZone[];
  icons?: IconsMap;
}

/** Every global zone, then every local zone, each with its member devices. */
export function TemplateTableZones({ globalZones, localZones = [], icons = {} }: TemplateTableZonesProps) {
  const { t } = useTranslation(['translation', 'devices']);
  // Same order as the cells of a row in block; a column added here needs its cell there.
  const headers = [
    t('reports.print.no'),
    t('reports.print.panel-number'),
    t('reports.print.device-type'),
    t('reports.print.loop'),
    t('reports.print.address'),
    t('reports.print.address-description'),
  ];
  // The kind does two jobs: it is the translation key for the words in brackets after the number,
  // and it is part of the React key, so global zone 1 becomes "global-zone-1" and local zone 1
  // "local-zone-1". Row numbers start again from 1 in each zone.
  const block = (zone: ReportZone, kind: string) => (
    <div key={`${kind}-${zone.number ?? ''}`} style={pdfCSS.my6}>
      <div style={pdfCSS.panelNumberTitle}>
        {t('zone')} {zone.number ?? ''} ({t(kind)})
      </div>
      <ReportTable
        tableStyle={pdfCSS.tableDevicesCss}
        headerStyle={pdfCSS.tableHeaderDevicesCss}
        headers={headers}
      >
        {zone.devices.map((device, index) => (
          <ReportRow
            key={`${cellText(device.Panel)}-${cellText(device.Loop)}-${cellText(device.Address)}`}
            cellStyle={pdfCSS.cellDevicesCss}
            cells={[
              index + 1,
              cellText(device.Panel),
              <DeviceTypeLabel
                key="type"
                deviceType={cellText(device.DeviceType)}
                iconSrc={iconOf(icons, device)}
              />,
              cellText(device.Loop),
              cellText(device.Address),
              <UserText key="description" value={device.Description} />,
            ]}
          />
        ))}
      </ReportTable>
    </div>
  );
  // The two counts are of zones, not of devices. A device that belongs to several zones is printed
  // in each of them.
  return (
    <div style={pdfCSS.tableDevicesOuterCss}>
      <BlockHeading
        title={t('Zones')}
        counts={[
          { label: t('reports.print.zones-local-count'), count: localZones.length },
          { label: t('reports.print.zones-global-count'), count: globalZones.length },
        ]}
      />
      {globalZones.map((zone) => block(zone, 'global-zone'))}
      {localZones.map((zone) => block(zone, 'local-zone'))}
    </div>
  );
}
