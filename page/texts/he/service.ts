import type { TextTree } from '../textTree';

/** The version information dialog of the main menu. */
export const service = {
  computer_number: 'מספר מחשב',
  version: 'גרסה',
  app_version: 'גרסת האפליקציה',
  last_updated: 'עודכן לאחרונה',
} satisfies TextTree;
