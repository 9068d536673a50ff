import type { TextTree } from '../textTree';

/** The dialog that asks whether data is added to the projects by import or by merge. */
export const addProjectData = {
  title: 'Add project data',
  subtitle: 'How would you like to add data?',
  'import.title': 'Import',
  'import.description': 'Import a project file into the projects list',
  'merge.title': 'Merge',
  'merge.description': 'Merge panels and loops of project files into one project',
} satisfies TextTree;
