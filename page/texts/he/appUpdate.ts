import type { TextTree } from '../textTree';

/** The application update notice, the update dialog and the update row of the settings dialog. */
export const appUpdate = {
  downloading: 'גרסה חדשה של Varnox זמינה ומורדת ברקע',
  title: 'עדכון זמין',
  requiredTitle: 'נדרש עדכון של Varnox',
  ready: 'גרסה {{version}} מוכנה להתקנה.',
  deadline_one: 'נותר יום אחד לדחייה · עד {{date}}',
  deadline_two: 'נותרו יומיים לדחייה · עד {{date}}',
  deadline_other: 'נותרו {{count}} ימים לדחייה · עד {{date}}',
  postponed: 'העדכון נדחה',
  immediateBody: 'יש להתקין את גרסה {{version}} כדי להמשיך לעבוד עם Varnox.',
  deadlinePassedBody: 'תקופת הדחייה הסתיימה ב-{{date}}. יש להתקין את העדכון כדי להמשיך לעבוד עם Varnox.',
  closeNote: 'Varnox ייסגר במהלך ההתקנה ויופעל מחדש בסיומה.',
  installNow: 'התקן עכשיו',
  installHanded: 'חבילת העדכון נמסרה למתקין של המערכת, שעשוי לבקש ממך לאשר אותה. החבילה: {{path}}',
  installOpenFailed: 'לא ניתן היה לפתוח את חבילת העדכון. היא נמצאת בתיקיית העדכונים: {{folder}}',
  installRequestFailed:
    'לא ניתן היה להתקין את העדכון, כי Varnox לא הצליח לפנות למעדכן שלו. נסה שוב או הפעל מחדש את Varnox.',
  installFailed:
    'לא ניתן היה להתקין את העדכון, כי החבילה שלו כבר אינה מוכנה. יש להפעיל מחדש את Varnox כדי לחפש אותו שוב.',
  remindLater: 'הזכר לי מאוחר יותר',
  settingsRowAction: 'עדכן עכשיו',
} satisfies TextTree;
