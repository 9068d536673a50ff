import type { TextTree } from '../textTree';

/** The application's error fallback page. */
export const errorBoundary = {
  'main-text': 'משהו השתבש',
  'sub-text': 'אנו מצטערים, נראה שאירעה שגיאה במערכת.',
  'btn-label': 'חזרה לדף הבית',
} satisfies TextTree;
