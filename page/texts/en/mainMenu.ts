import type { TextTree } from '../textTree';

/** The header's main and user menus, logout, the ownership transfer code and the connection settings title. */
export const mainMenu = {
  'hamburger.menu.items.settings': 'Settings',
  'hamburger.menu.items.settings.title': 'Application settings',
  'hamburger.menu.items.users-details': 'User Details',
  'hamburger.menu.items.client-service': 'Customer service',
  'hamburger.menu.items.about': 'About',
  'hamburger.menu.items.logs': 'Save logs',
  'hamburger.menu.items.logout': 'Log out',
  'hamburger.menu.items.generate.ownership.title': 'Ownership transfer code',
  'hamburger.menu.items.take.tour': 'Take the tour',
  'hamburger.menu.items.video.tutorials': 'Video tutorials',
  'hamburger.menu.items.actions': 'Actions',
  'hamburger.menu.items.diagnose': 'Diagnostics',
  'hamburger.menu.items.help': 'Help',
  'user.menu.logout': 'Log out',
  'user.menu.logout.message': 'Are you sure you want to log out?',
  'generate.ownership.client.id': 'Client ID',
  'generate.ownership.id': 'Verification code for ownership transfer',
  'generate.ownership.button.generate': 'Generate',
  'generate.ownership.generated.successfully': 'Generate Verification code successfully',
  'generate.ownership.generated.failed': 'Generating the verification code failed',
  'setConnect.communication.configuration.title': 'Communication settings',
} satisfies TextTree;
