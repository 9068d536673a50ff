import type { TextTree } from '../textTree';

/** The application update notice, the update dialog and the update row of the settings dialog. */
export const appUpdate = {
  downloading: 'A new version of Varnox is available and is being downloaded in the background',
  title: 'Update available',
  requiredTitle: 'Varnox update required',
  ready: 'Version {{version}} is ready to install.',
  deadline_one: 'One day left to postpone · until {{date}}',
  deadline_other: '{{count}} days left to postpone · until {{date}}',
  postponed: 'The update was postponed',
  immediateBody: 'Version {{version}} must be installed to keep using Varnox.',
  deadlinePassedBody: 'The postpone period ended on {{date}}. Install the update to keep using Varnox.',
  closeNote: 'Varnox closes during the installation and opens again when it is done.',
  installNow: 'Install now',
  installHanded:
    "The update package was handed to the system's installer, which may ask you to confirm it. The package: {{path}}",
  installOpenFailed: 'The update package could not be opened. It is in the updates folder: {{folder}}',
  installRequestFailed:
    'The update could not be installed: Varnox could not reach its own updater. Try again, or restart Varnox.',
  installFailed:
    'The update could not be installed: its package is no longer ready. Restart Varnox to look for it again.',
  remindLater: 'Remind me later',
  settingsRowAction: 'Update now',
} satisfies TextTree;
