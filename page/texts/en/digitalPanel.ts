import type { TextTree } from '../textTree';

/** Binding an open project to a builder project of the digital panel, and the builder's errors. */
export const digitalPanel = {
  'builder-error': 'An error occurred in the digital panel builder',
  'project-name': 'Project name',
  'project-last-modification': 'Last modification',
  'input-search-placeholder': 'Search project\\version name',
  'modal-title': 'Bind to a digital panel project',
  'bind-project': 'Bind to digital panel',
  'bound-project-successfully': 'The project was bound successfully',
  'project-bound-warn-message':
    'The project is already bound. Are you sure you want to bind it to a new project?',
  'bound-project-not-found': 'The bound builder project was not found',
  'publish-failed': 'The digital panel publication could not be downloaded',
} satisfies TextTree;
