import type { TextTree } from '../textTree';

/** The matrices map tool: the output matrices that hold the selected device. */
export const matricesMap = {
  screenTitle: 'Matrices Map',
  title: 'Device {{address}} · {{type}}',
  memberOf_zero: 'Not included in any matrix',
  memberOf_one: 'Included in one matrix',
  memberOf_other: 'Included in {{count}} matrices',
  zoneMatrixReadOnly:
    "This device is in the matrix through its zone, so it can't be removed here. Removing the zone affects every device in it and is done in the output's matrix editor.",
  matrixUnreadable:
    "This output's matrix could not be read from the panel server, so the device stays in it. Try again.",
  'empty.title': 'Not in any matrix',
  'empty.subtitle': 'This device is not assigned to any matrix of this panel.',
} satisfies TextTree;
