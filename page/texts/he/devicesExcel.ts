import type { TextTree } from '../textTree';

/** The devices workbook: the sheet's column titles, export failures, the import and its review dialog. */
export const devicesExcel = {
  header: {
    panel: 'פאנל',
    loop: 'לולאה',
    address: 'כתובת',
    type: 'סוג התקן',
    programmed: 'מתוכנת',
    description: 'תיאור',
  },
  'length-error': {
    title: 'התיאור ארוך מדי',
    message: 'תיאור יכול להכיל עד {{max}} תווים.',
  },
  'panel-mismatch': {
    title: 'פאנל שונה',
    message: 'הקובץ מכיל את ההתקנים של פאנל {{from}}, אך פתוח פאנל {{to}}. לייבא בכל זאת?',
  },
  review: {
    title: 'בדיקת התיאורים של פאנל {{panel}}',
    summary: '{{changed}} ישתנו · {{warnings}} אזהרות · {{skipped}} דולגו',
    'no-changes': 'הקובץ אינו מכיל שינויים בתיאורים.',
    current: 'נוכחי',
    new: 'חדש',
    empty: '(ריק)',
    truncated: 'קוצר ל-{{max}} תווים',
    unsupported: 'תווים שאינם נתמכים: {{chars}}',
    skipped: 'שורות שדולגו ({{count}})',
    row: 'שורה {{row}}',
    location: 'לולאה {{loop}} · כתובת {{address}}',
    apply: 'החל על הטיוטה',
  },
  skip: {
    'no-device': 'התקן לא קיים',
    'other-panel': 'השורה שייכת לפאנל אחר',
    'invalid-key': 'לולאה או כתובת לא תקינים',
    'unreadable-description': 'תא התיאור מכיל שגיאה, תאריך או נוסחה ללא ערך',
    duplicate: 'אותו התקן מופיע כבר בשורה קודמת',
  },
  'error-title': 'אקסל',
  'export-failed': 'ייצוא ההתקנים לאקסל נכשל.',
  'file-busy': 'הקובץ פתוח בתוכנה אחרת. סגור אותו ונסה שוב.',
  'open-failed': 'הקובץ נשמר ב-{{path}} אך לא ניתן היה לפתוח אותו.',
  'invalid-file': 'קובץ זה אינו קובץ ייצוא התקנים של Varnox.',
  applied: '{{count}} תיאורים הוחלו על הטיוטה.',
  disabled: 'יש לבחור פאנל עם התקנים מתוכנתים כדי להשתמש באקסל.',
} satisfies TextTree;
