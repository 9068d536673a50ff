import type { TextTree } from '../textTree';

/** The dialog that asks whether data is added to the projects by import or by merge. */
export const addProjectData = {
  title: 'הוספת נתונים לפרויקטים',
  subtitle: 'איך תרצה להוסיף נתונים?',
  'import.title': 'ייבוא',
  'import.description': 'ייבוא קובץ פרויקט לרשימת הפרויקטים',
  'merge.title': 'מיזוג',
  'merge.description': 'מיזוג פאנלים ולולאות מקבצי פרויקט לפרויקט אחד',
} satisfies TextTree;
