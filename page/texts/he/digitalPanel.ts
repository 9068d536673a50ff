import type { TextTree } from '../textTree';

/** Binding an open project to a builder project of the digital panel, and the builder's errors. */
export const digitalPanel = {
  'builder-error': 'אירעה שגיאה בבונה הפאנל הדיגיטלי',
  'project-name': 'שם הפרויקט',
  'project-last-modification': 'עדכון אחרון',
  'input-search-placeholder': 'חפש שם פרויקט\\גרסה',
  'modal-title': 'שיוך לפרויקט פאנל דיגיטלי',
  'bind-project': 'שייך לפאנל דיגיטלי',
  'bound-project-successfully': 'הפרויקט שויך בהצלחה',
  'project-bound-warn-message': 'פרויקט כבר משוייך. האם אתה בטוח שברצונך לשייך לפרויקט חדש?',
  'bound-project-not-found': 'פרויקט הבונה המשויך לא נמצא',
  'publish-failed': 'לא ניתן היה להוריד את פרסום הפאנל הדיגיטלי',
} satisfies TextTree;
