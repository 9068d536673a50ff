import type { TextTree } from '../textTree';

/** The matrices map tool: the output matrices that hold the selected device. */
export const matricesMap = {
  screenTitle: 'מפת מטריצות',
  title: 'התקן {{address}} · {{type}}',
  memberOf_zero: 'לא נכלל באף מטריצה',
  memberOf_one: 'נכלל במטריצה אחת',
  memberOf_two: 'נכלל בשתי מטריצות',
  memberOf_other: 'נכלל ב-{{count}} מטריצות',
  zoneMatrixReadOnly:
    'התקן זה נמצא במטריצה דרך האזור שלו, ולכן לא ניתן להסיר אותו כאן. הסרת האזור משפיעה על כל ההתקנים שבו ונעשית בעורך המטריצה של המוצא.',
  matrixUnreadable: 'לא ניתן היה לקרוא משרת הפאנלים את המטריצה של המוצא, ולכן ההתקן נשאר בה. נסה שוב.',
  'empty.title': 'לא משויך לאף מטריצה',
  'empty.subtitle': 'התקן זה אינו משויך באף מטריצה בפאנל זה.',
} satisfies TextTree;
