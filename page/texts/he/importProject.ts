import type { TextTree } from '../textTree';

/** The project import dialog: the source and the local file drop zone. */
export const importProject = {
  title: 'ייבוא פרויקט',
  'source.importFrom': 'ייבוא מ־',
  'source.project': 'פרויקט',
  'source.dropzone': 'לחץ לטעינת קובץ פרויקט או גרור ושחרר אותו לכאן',
  'source.removeFile': 'הסר קובץ',
  'source.hint': 'בחר את קובץ הפרויקט לייבוא',
  invalidFileType: 'אנא בחר קובץ מסוג nanl.',
} satisfies TextTree;
