import type { TextTree } from '../textTree';

/** The report of saved values that were replaced while a project or panel was read. */
export const valueFallback = {
  intro:
    'Some saved values are no longer valid options and were automatically reset to the first available value. Review the changes below.',
  configuration: 'Panel configuration',
  configurationFields: 'Configuration fields',
  devices: 'Devices',
  device: 'Device',
  field: 'Field',
  panel: 'Panel',
  loop: 'Loop',
  address: 'Address',
  valueInFile: 'Value in file',
  appliedValue: 'Applied value',
  none: 'No adjustments were needed.',
  title: 'Adjusted values',
  subject: 'Subject',
  ok: 'OK',
  exportToExcel: 'Export to Excel',
  sheetName: 'Adjusted values',
} satisfies TextTree;
