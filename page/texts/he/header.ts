import type { TextTree } from '../textTree';

/** The header bar's menus, the three sync dialogs with their progress, and the display warning strip. */
export const header = {
  'main-menu': 'תפריט ראשי',
  'internet-online': 'מחובר לאינטרנט',
  'internet-offline': 'אין חיבור לאינטרנט',
  Projects: 'פרויקטים',
  Panels: 'פאנלים',
  compare: 'השוואה',
  sync: 'סינכרון',
  'Panel to New Project': 'מפאנל לפרויקט חדש',
  'Panel to Project': 'מפאנל לפרויקט',
  'Project to Panel': 'סנכרון הפרויקט <name>{{projectName}}</name> לפאנל',
  'sync-unavailable-no-panel': 'יש להתחבר לפאנל כדי לסנכרן איתו',
  'sync-unavailable-no-project': 'יש לפתוח פרויקט כדי לסנכרן אותו עם הפאנל',
  'sync-unavailable-mirroring': 'שיקוף הפאנל תופס את הקשר לפאנל; יש לצאת מלשונית השיקוף כדי לקרוא את הפאנל',
  'Project to Panel Menu': 'מפרויקט לפאנל',
  'This Project should be saved before syncing.': 'יש לשמור את הפרויקט לפני הסנכרון.',
  'Click on Save and Sync': 'לחץ על שמור וסנכרן',
  'save&sync': 'שמור וסנכרן',
  'Project Name': 'שם פרויקט',
  'sync-button': 'סנכרן',
  sync_in_progress: 'מסנכרן פאנל לפרויקט...',
  sync_to_panel_in_progress: 'מסנכרן פרויקט לפאנל...',
  sync_devices: 'מסנכרן התקנים... {{count}}',
  sync_devices_written: 'כותב התקנים... {{count}}',
  sync_stage_configuration: 'מסנכרן תצורה...',
  sync_stage_day_night: 'מסנכרן הגדרות יום/לילה...',
  sync_stage_groups: 'מסנכרן קבוצות...',
  sync_saving: 'שומר את הפרויקט...',
  Cancel: 'ביטול',
  Ok: 'אישור',
  sync_panel_not_in_project_warning:
    'אתה מחובר לרשת הפאנלים, חלק מהפאנלים לא מוגדרים בפרויקט זה. האם ברצונך להמשיך?',
  sync_scanned_panel_not_in_project: 'פאנל סרוק אחד או יותר אינו קיים בפרויקט זה. לא ניתן לבצע סנכרון.',
  sync_project_panel_not_scanned: 'פאנל אחד או יותר של הפרויקט לא נמצא בסריקה. לא ניתן לבצע סנכרון.',
  sync_panel_project_loops_mismatch: 'לפאנל בפרויקט יש פחות לולאות מאשר לפאנל המחובר. לא ניתן לבצע סנכרון.',
  sync_project_panel_standard_mismatch:
    'תקן הפרויקט אינו תואם לתקן הפאנל. הסנכרון לא ישנה את תקן הפאנל. האם להמשיך בסנכרון?',
  'sync_projectLT5.8_to_panelGt5.8':
    'אתה מנסה לסנכרן פרויקט בגרסה נמוכה מ-5.80 לפאנל בגרסה גבוהה מ-5.80. להשלמת הסנכרון הקובץ יומר לגרסה גבוהה מ-5.80. האם להמשיך?',
  'sync_panelLT5.8_to_projectGT5.8':
    'לא ניתן לסנכרן בין פאנל בגרסה נמוכה מ-5.8 לבין פרויקט בגרסה גבוהה מ-5.8.\n\nלהשלמת הפעולה, אנא פנה לתמיכה לשדרוג גרסת הפאנל.',
  'sync_panelGT5.8_to_projectLT5.8':
    'אתה מנסה לסנכרן פאנל בגרסה גבוהה מ-5.80 לפרויקט בגרסה נמוכה מ-5.80. להשלמת הסנכרון הפרויקט יומר לגרסה גבוהה מ-5.80. האם להמשיך?',
  'sync_projectGT5.8_to_panelLT5.8':
    'לא ניתן לסנכרן בין פרויקט בגרסה גבוהה מ-5.8 לבין פאנל בגרסה נמוכה מ-5.8.\n\nלהשלמת הפעולה, אנא פנה לתמיכה לשדרוג גרסת הפאנל.',
  sync_written_not_read_one:
    'הפרויקט נכתב לפאנל, אך קריאת הפאנל מחדש נכשלה, ולכן ייתכן שהמסך אינו מציג את מה שהפאנל מכיל עכשיו. בדוק את הכבל ואת הפאנל, והתחבר לפאנל שוב לפני שתמשיך.',
  sync_written_not_read_two:
    'הפרויקט נכתב לשני הפאנלים, אך קריאתם מחדש נכשלה, ולכן ייתכן שהמסך אינו מציג את מה שהם מכילים עכשיו. בדוק את הכבל ואת הפאנלים, והתחבר לפאנלים שוב לפני שתמשיך.',
  sync_written_not_read_other:
    'הפרויקט נכתב ל-{{count}} הפאנלים, אך קריאתם מחדש נכשלה, ולכן ייתכן שהמסך אינו מציג את מה שהם מכילים עכשיו. בדוק את הכבל ואת הפאנלים, והתחבר לפאנלים שוב לפני שתמשיך.',
  sync_written_then_server_one:
    'הפרויקט נכתב לפאנל, ואז לא ניתן היה עוד להגיע לשרת הפאנלים, ולכן לא ניתן היה לקרוא את הפאנל שוב. התחבר לפאנל כשהשרת יחזור כדי לקרוא אותו.',
  sync_written_then_server_two:
    'הפרויקט נכתב לשני הפאנלים, ואז לא ניתן היה עוד להגיע לשרת הפאנלים, ולכן לא ניתן היה לקרוא אותם שוב. התחבר לפאנלים כשהשרת יחזור כדי לקרוא אותם.',
  sync_written_then_server_other:
    'הפרויקט נכתב ל-{{count}} הפאנלים, ואז לא ניתן היה עוד להגיע לשרת הפאנלים, ולכן לא ניתן היה לקרוא אותם שוב. התחבר לפאנלים כשהשרת יחזור כדי לקרוא אותם.',
  sync_written_then_lost_one:
    'הפרויקט נכתב לפאנל, ואז החיבור לפאנל אבד לפני שניתן היה לקרוא אותו שוב. חבר את הכבל בחזרה והתחבר כדי לקרוא את הפאנל.',
  sync_written_then_lost_two:
    'הפרויקט נכתב לשני הפאנלים, ואז החיבור אליהם אבד לפני שניתן היה לקרוא אותם שוב. חבר את הכבל בחזרה והתחבר כדי לקרוא אותם.',
  sync_written_then_lost_other:
    'הפרויקט נכתב ל-{{count}} הפאנלים, ואז החיבור אליהם אבד לפני שניתן היה לקרוא אותם שוב. חבר את הכבל בחזרה והתחבר כדי לקרוא אותם.',
  sync_panels_ownership_mismatch:
    'הבעלות על הלוחות המחוברים אינה תואמת. יש ליישר את הבעלות על הלוחות לפני הסנכרון.',
  display_warning_message:
    'גודל המסך {{curWidth}}x{{curHeight}} בקנה מידה {{curScale}}, ו-Varnox זקוק לפחות ל-{{reqWidth}}x{{reqHeight}} בקנה מידה {{reqScale}}. חלק מהמסכים עלולים לא להיות מוצגים במלואם.',
  display_warning_fix: 'תקן',
  display_warning_dismiss: 'סגירה',
  Tools: 'כלים',
  Dialer: 'חייגן',
  NexilonKordex: 'Nexil',
  nexil_needs_cloud: 'הכרטיס זקוק לענן, ואין אליו חיבור כרגע.',
} satisfies TextTree;
