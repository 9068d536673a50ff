import type { TextTree } from '../textTree';

/** The version information dialog of the main menu. */
export const service = {
  computer_number: 'Computer number',
  version: 'Version',
  app_version: 'App version',
  last_updated: 'Last updated',
} satisfies TextTree;
