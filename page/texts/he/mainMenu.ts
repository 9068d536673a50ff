import type { TextTree } from '../textTree';

/** The header's main and user menus, logout, the ownership transfer code and the connection settings title. */
export const mainMenu = {
  'hamburger.menu.items.settings': 'הגדרות',
  'hamburger.menu.items.settings.title': 'הגדרות האפליקציה',
  'hamburger.menu.items.users-details': 'פרטי משתמש',
  'hamburger.menu.items.client-service': 'שירות לקוחות',
  'hamburger.menu.items.about': 'אודות',
  'hamburger.menu.items.logs': 'שמור לוגים',
  'hamburger.menu.items.logout': 'התנתק',
  'hamburger.menu.items.generate.ownership.title': 'קוד להעברת בעלות',
  'hamburger.menu.items.take.tour': 'סיור מודרך',
  'hamburger.menu.items.video.tutorials': 'סרטוני הדרכה',
  'hamburger.menu.items.actions': 'פעולות',
  'hamburger.menu.items.diagnose': 'אבחון',
  'hamburger.menu.items.help': 'עזרה',
  'user.menu.logout': 'יציאה',
  'user.menu.logout.message': 'האם אתה בטוח שברצונך להתנתק?',
  'generate.ownership.client.id': 'מספר לקוח',
  'generate.ownership.id': 'קוד אימות להעברת בעלות',
  'generate.ownership.button.generate': 'הפק',
  'generate.ownership.generated.successfully': 'קוד אימות להעברת בעלות נוצר בהצלחה',
  'generate.ownership.generated.failed': 'הפקת קוד האימות נכשלה',
  'setConnect.communication.configuration.title': 'הגדרות תקשורת',
} satisfies TextTree;
