import type { TextTree } from '../textTree';

/** The dialog that converts an older-series project file into a new project. */
export const convertFile = {
  title: 'המרת קובץ',
  file: 'קובץ',
  dropzone: 'לחץ לטעינת קובץ או גרור ושחרר לכאן',
  targetPanelType: 'סוג פאנל יעד',
  versionGte: 'גרסה 5.89 ומעלה',
  versionLt: 'גרסה נמוכה מ-5.89',
  convert: 'המר',
  removeFile: 'הסר קובץ',
  invalidFileType: 'אנא בחר קובץ מסוג anl.',
} satisfies TextTree;
