import type { TextTree } from '../textTree';

/** The report of saved values that were replaced while a project or panel was read. */
export const valueFallback = {
  intro:
    'חלק מהערכים השמורים אינם עוד אפשרויות תקפות ואופסו אוטומטית לערך הזמין הראשון. עיין בשינויים שלהלן.',
  configuration: 'הגדרות פאנל',
  configurationFields: 'שדות הגדרה',
  devices: 'התקנים',
  device: 'התקן',
  field: 'שדה',
  panel: 'פאנל',
  loop: 'לולאה',
  address: 'כתובת',
  valueInFile: 'ערך בקובץ',
  appliedValue: 'ערך שהוחל',
  none: 'לא נדרשו התאמות.',
  title: 'ערכים שהותאמו',
  subject: 'נושא',
  ok: 'אישור',
  exportToExcel: 'ייצא לאקסל',
  sheetName: 'ערכים שהותאמו',
} satisfies TextTree;
