import type { TFunction } from 'i18next';
import type { DeviceRecord, ProjectModel } from '../../project-model/index';
import { type DevicesExportRow, type DevicesWorkbookInput, EXCEL_TYPE_OPTIONS } from '../workbook/index';

/** A device type's display text: its name without spaces looked up among the device texts. */
export const typeText = (t: TFunction, type: string | undefined): string =>
  type === undefined || type === '' ? '' : t(`devices:${type.replace(/\s+/g, '')}`, { defaultValue: type });

export function devicesExportRows(
  devices: readonly DeviceRecord[],
  t: TFunction,
  yes: string,
  no: string,
): DevicesExportRow[] {
  return devices.map((device) => ({
    panel: Number(device.Panel),
    loop: Number(device.Loop),
    address: Number(device.Address),
    type: typeText(t, device.DeviceType),
    isTypeEditable: EXCEL_TYPE_OPTIONS.includes(device.DeviceType),
    programmed: device.Programed ? yes : no,
    description: device.Description ?? '',
  }));
}

/** What `_meta` records of an export: the active panel's number and type, the project and the moment. */
export function devicesExportMeta(
  project: Pick<ProjectModel, 'activePanelNumber' | 'activePanel'>,
  projectName: string,
  now: Date,
): DevicesWorkbookInput['meta'] {
  return {
    panelNumber: project.activePanelNumber,
    panelType: project.activePanel.current?.type ?? '',
    project: projectName,
    exportedAt: now.toISOString(),
  };
}
