import type { TextTree } from '../textTree';

/** The devices workbook: the sheet's column titles, export failures, the import and its review dialog. */
export const devicesExcel = {
  header: {
    panel: 'Panel',
    loop: 'Loop',
    address: 'Address',
    type: 'Device Type',
    programmed: 'Programmed',
    description: 'Description',
  },
  'length-error': {
    title: 'Description too long',
    message: 'A description can hold up to {{max}} characters.',
  },
  'panel-mismatch': {
    title: 'Different panel',
    message: 'This file holds the devices of panel {{from}}, but panel {{to}} is open. Import it anyway?',
  },
  review: {
    title: 'Review the descriptions of panel {{panel}}',
    summary: '{{changed}} will change · {{warnings}} warnings · {{skipped}} skipped',
    'no-changes': 'The file holds no description changes.',
    current: 'Current',
    new: 'New',
    empty: '(empty)',
    truncated: 'Shortened to {{max}} characters',
    unsupported: 'Unsupported characters: {{chars}}',
    skipped: 'Skipped rows ({{count}})',
    row: 'Row {{row}}',
    location: 'Loop {{loop}} · Address {{address}}',
    apply: 'Apply to draft',
  },
  skip: {
    'no-device': 'No such device',
    'other-panel': 'The row belongs to another panel',
    'invalid-key': 'Invalid loop or address',
    'unreadable-description': 'Description cell holds an error, a date or a formula with no value',
    duplicate: 'The same device appears again in an earlier row',
  },
  'error-title': 'Excel',
  'export-failed': 'Exporting the devices to Excel failed.',
  'file-busy': 'The file is open in another program. Close it and try again.',
  'open-failed': 'The file was saved to {{path}} but could not be opened.',
  'invalid-file': 'This file is not a Varnox devices export.',
  applied: '{{count}} descriptions were applied to the draft.',
  disabled: 'Select a panel with programmed devices to use Excel.',
} satisfies TextTree;
