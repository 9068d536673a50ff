import type { TextTree } from '../textTree';

/** The header bar's menus, the three sync dialogs with their progress, and the display warning strip. */
export const header = {
  'main-menu': 'Main menu',
  'internet-online': 'Connected to the internet',
  'internet-offline': 'No internet connection',
  Projects: 'Projects',
  Panels: 'Panels',
  compare: 'Compare',
  sync: 'Sync',
  'Panel to New Project': 'Panel to a new project',
  'Panel to Project': 'Panel to project',
  'Project to Panel': 'Sync project <name>{{projectName}}</name> to the panel',
  'sync-unavailable-no-panel': 'Connect to a panel to sync with it',
  'sync-unavailable-no-project': 'Open a project to sync it with the panel',
  'sync-unavailable-mirroring':
    "The panel's mirror holds the link to the panel; leave the mirror tab to read the panel",
  'Project to Panel Menu': 'Project to panel',
  'This Project should be saved before syncing.': 'This project should be saved before syncing.',
  'Click on Save and Sync': 'Click Save and sync',
  'save&sync': 'Save and sync',
  'Project Name': 'Project name',
  'sync-button': 'Sync',
  sync_in_progress: 'Syncing panel to project...',
  sync_to_panel_in_progress: 'Syncing project to panel...',
  sync_devices: 'Syncing devices... {{count}}',
  sync_devices_written: 'Writing devices... {{count}}',
  sync_stage_configuration: 'Syncing configuration...',
  sync_stage_day_night: 'Syncing day/night settings...',
  sync_stage_groups: 'Syncing groups...',
  sync_saving: 'Saving the project...',
  Cancel: 'Cancel',
  Ok: 'Ok',
  sync_panel_not_in_project_warning:
    'You are connected to the panel network and some of the panels are not defined in this project. Do you want to continue?',
  sync_scanned_panel_not_in_project:
    'One or more scanned panels do not exist in this project. Sync cannot be performed.',
  sync_project_panel_not_scanned:
    'One or more panels of this project were not found in the scan. Sync cannot be performed.',
  sync_panel_project_loops_mismatch:
    'A panel of this project has fewer loops than the connected panel. Sync cannot be performed.',
  sync_project_panel_standard_mismatch:
    "The project standard does not match the panel standard. The sync will not change the panel's standard. Continue the sync?",
  'sync_projectLT5.8_to_panelGt5.8':
    'You are attempting to synchronize a Project with a version lower than 5.80 to a Panel with version higher then 5.80 . To complete the synchronization, the file will be converted to version higher then 5.80 . Do you want to continue?',
  'sync_panelLT5.8_to_projectGT5.8':
    'Synchronization cannot be performed between a panel running a version lower than 5.8 and a project running a version higher than 5.8.\n\nTo complete this action, please contact support to upgrade the panel version.',
  'sync_panelGT5.8_to_projectLT5.8':
    'You are attempting to synchronize a Panel with a version higher than 5.80 to a Project with a version lower than 5.80. To complete the synchronization, the project will be converted to a version higher than 5.80. Do you want to continue?',
  'sync_projectGT5.8_to_panelLT5.8':
    'Synchronization cannot be performed between a project running a version higher than 5.8 and a panel running a version lower than 5.8.\n\nTo complete this action, please contact support to upgrade the panel version.',
  sync_written_not_read_one:
    'The project was written into the panel, but reading the panel again failed, so the page may not show what the panel now holds. Check the cable and the panel, and connect to the panel again before you go on.',
  sync_written_not_read_other:
    'The project was written into the {{count}} panels, but reading them again failed, so the page may not show what they now hold. Check the cable and the panels, and connect to the panels again before you go on.',
  sync_written_then_lost_one:
    'The project was written into the panel, then the connection to the panel was lost before it could be read again. Plug the cable back in and connect to read the panel.',
  sync_written_then_server_one:
    'The project was written into the panel, then the panel server could no longer be reached, so the panel could not be read again. Connect to the panel once the server is back, to read it.',
  sync_written_then_server_other:
    'The project was written into the {{count}} panels, then the panel server could no longer be reached, so they could not be read again. Connect to the panels once the server is back, to read them.',
  sync_written_then_lost_other:
    'The project was written into the {{count}} panels, then the connection to them was lost before they could be read again. Plug the cable back in and connect to read them.',
  sync_panels_ownership_mismatch:
    'The ownership of the connected panels does not match. Align the panel ownership before syncing.',
  display_warning_message:
    'The screen is {{curWidth}}x{{curHeight}} at scale {{curScale}}, and Varnox needs at least {{reqWidth}}x{{reqHeight}} at scale {{reqScale}}. Some screens may not show in full.',
  display_warning_fix: 'Fix',
  display_warning_dismiss: 'Dismiss',
  disk_full_log:
    'The disk that holds the logs is full: logging is paused until there is space again. Folder: {{folder}}',
  disk_full_browser_profile:
    "The disk that holds the window's data is full: what the window keeps, such as the login, may not be kept until there is space again. Folder: {{folder}}",
  disk_full_settings:
    'The disk that holds the settings is full: changes of the settings are not saved until there is space again. Folder: {{folder}}',
  Tools: 'Tools',
  Dialer: 'Dialer',
  NexilonKordex: 'Nexil',
  nexil_needs_cloud: 'The card needs the cloud, which cannot be reached right now.',
} satisfies TextTree;
