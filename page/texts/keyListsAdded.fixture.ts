/*
 * Builds two static tables, grouped by namespace, that record where the text keys differ from the
 * namespaces' own key lists: keys that were added and keys held under another name. The first
 * table is filled while the module loads, by calls to a small helper that turns a key, a reason
 * and an optional language list into one entry. Runs of keys that share a reason go through a map
 * whose result is spread, so a namespace's list stays one flat array. Both tables are partial over
 * the namespace type: a namespace without differences has no property, and a lookup for it gives
 * undefined, not an empty list. The namespace import is a type alone, so a misspelt namespace
 * fails to compile while nothing is loaded from that module at run time.
 */
import type { Namespace } from './namespaces';

/**
 * The two codes an entry's language list may hold. Because this is a union of literals, a call
 * that passes a list such as ['en'] is checked against it, and any other code is a compile error.
 * Widening the union does not by itself change the table: entries that rely on the helper's
 * default would still name just English and Hebrew until that default is extended too.
 */
export type Language = 'en' | 'he';

/** A key that the screens needed beyond a namespace's own key list, and why. */
export interface AddedKey {
  /**
   * The key is relative to the namespace it is listed under, so the namespace is not repeated in
   * it: 'sheetName' under valueFallback stands for the sheetName text of that namespace. It must
   * match the text's key character for character. Case counts, since devices lists both 'none' and
   * 'None', and both 'Panel' and 'panel'; so do spaces and the long dash in
   * 'history.device.type.Switch – Fan On', which is not a hyphen. The type is a plain string, so
   * the compiler accepts a misspelt key or one listed twice; keeping keys exact and unique within
   * a namespace is up to whoever edits the list.
   */
  readonly key: string;
  /** Both languages, or the one a key of the list lacked, that it now has as well. */
  readonly languages: readonly Language[];
  /**
   * Required, so an entry without a reason does not compile. It is an English note about why the
   * key exists, not the text shown to the user, and it need not be unique: keys that came from one
   * need repeat the same sentence, as the four newestVersionDamaged plural forms in both languages
   * and their two Hebrew-only forms do.
   */
  readonly reason: string;
}

/**
 * The default for entries that name no languages, which therefore hold this one array by reference
 * and not a copy each. It is typed readonly because a change to it would show in each of those
 * entries at once. The annotation is also needed for the types: without it the array would be
 * inferred as string[], the helper's third parameter would take that type, and the object it
 * returns would no longer fit AddedKey. It has to be initialised before the table below, whose
 * calls read it while the module loads.
 */
const both: readonly Language[] = ['en', 'he'];
/**
 * Puts the reason before the languages so that the common case, a key new in both languages, needs
 * two arguments. The default applies when the third is left out: added('login', reason, ['he'])
 * gives languages ['he'], while added('saveProject', reason) gives ['en', 'he']. Plural forms use
 * this too: versionsDeleted_one and _other are in both languages, but versionsDeleted_two is
 * passed ['he'], as English has no separate form for two. In a map, call it through an arrow
 * function as the table does; passed directly, it would receive the index as the reason and the
 * whole array as the languages.
 */
const added = (key: string, reason: string, languages = both): AddedKey => ({ key, languages, reason });

/**
 * The keys added to the namespaces' own lists. A new key goes here with its reason; the lists in
 * keyLists*.fixture.ts and their counts stay as the namespaces first gave them.
 */
export const addedKeys: Partial<Record<Namespace, readonly AddedKey[]>> = {
  appUpdate: [
    added(
      'installHanded',
      "an install says at once that the package went to the system's installer and where it lies, while the installer's opener has not answered",
    ),
    added(
      'installRequestFailed',
      'an install whose request to the host failed says so, not that the package went',
    ),
  ],
  dialer: [
    added('project.disk-full', 'a save of the dialer settings into the project names a full disk'),
    added('template.save-failed', 'the template export saves through the save dialog, whose write can fail'),
    added(
      'connection.read-failed-title',
      'the dialer page shows an error state with Retry when the read after an unlock fails and no settings exist',
    ),
    added(
      'connection.read-failed-hint',
      'the dialer page shows an error state with Retry when the read after an unlock fails and no settings exist',
    ),
    added('connection.disconnect', 'the error state of a failed dialer read offers Disconnect'),
    added('header.signal-modem-not-ready', 'the signal icon names a cellular modem that is not ready'),
    added(
      'header.device-version-detail',
      'the version tooltip of the dialer header names its firmware and hardware',
    ),
    added('password.unlock', 'the unlock button of the dialer password prompt'),
    added(
      'voice.no-length',
      'a chosen or stored WAV whose header gives no length is refused with its own text',
    ),
    added('voice.size-kb', 'the size of an uploading voice file, in kilobytes'),
    added('voice.size-mb', 'the size of an uploading voice file, in megabytes'),
    added('template.not-a-template', 'opening a file that is no sealed dialer template says so'),
    added('template.damaged', 'a template whose seal fails is damaged or sealed by another installation'),
    added(
      'project.gone',
      'a template applied without the dialer says that the project is no longer on disk and that no project was changed',
    ),
    added(
      'project.gone-after-write',
      'a write to the dialer says that it was written and that the project, no longer on disk, was not changed',
    ),
    added(
      'project.disk-full-after-write',
      'a write to the dialer says that it was written and that the project, on a full disk, was not changed',
    ),
    added(
      'project.save-failed-after-write',
      'a write to the dialer says that it was written and that the save into the project failed',
    ),
    added('project.busy', 'a save into the project met another one still running and says so'),
    added(
      'project.busy-after-write',
      'a write to the dialer says that it was written and that another save into the project was still running',
    ),
    added(
      'template.import.hint-no-project',
      'an import into the dialer with no project open names only the dialer',
    ),
    added(
      'template.import.hint-offline-no-project',
      'an import without the dialer and without a project names neither',
    ),
    added(
      'template.import.done-hint-no-project',
      'a finished import into the dialer with no project open names only the dialer',
    ),
    added(
      'template.import.done-hint-project-gone',
      'a finished import into the dialer says that the project, no longer on disk, was not changed',
    ),
    added(
      'template.import.done-hint-project-failed',
      'a finished import into the dialer says that the project could not be saved',
    ),
    added(
      'template.import.done-hint-offline-no-project',
      'a finished import without the dialer and without a project says that nothing was written',
    ),
    added(
      'template.import.toast-offline-no-project',
      'the toast of an import without the dialer and without a project says that nothing was written',
    ),
  ],
  translation: [
    ...['showPassword', 'hidePassword'].map((key) =>
      added(
        key,
        'an icon alone names nothing to a screen reader: the control it stands for is named in the interface language',
      ),
    ),
    added(
      'matrix.zone.showDevices',
      'an icon alone names nothing to a screen reader: the control it stands for is named in the interface language',
    ),
    added('update.ownership.failed', 'a refused ownership change names the panel it was asked for'),
    added('ownership.change.panel', 'the ownership form names the panel it acts on'),
    added(
      'Sync_wrong_password_message',
      'writing a project into a panel with a wrong password names the password, as the live save does',
    ),
    added(
      'Sync_project_missing_message',
      'a sync with the open project whose folder is gone says that the project is no longer on disk',
    ),
    added(
      'matrix.zones.legend',
      "the zone pickers' hint tells to click a zone's picture, not a device's icon",
    ),
    added('selectFolder', "the host's folder dialog is titled in the interface language"),
    added('selectFile', "the host's file dialog is titled in the interface language"),
    added(
      'Not a Number or incorrect length',
      'the ownership and client-id fields say a bad id in the interface language',
    ),
    added('reports.print.choose', 'the print dialog explains its choice of reports above the radio group'),
    added(
      'reports.print.fields-count',
      'the panels configuration report counts its field rows, which are no devices',
    ),
    added('folderNameExists', 'the new-folder dialog says under its field that the folder is already there'),
    added('Length', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Test', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Class', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Sounder', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.enterDetails', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.password', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.forgotUser', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.resetUser', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.forgotPassword', 'every text is in both languages: English lacked the one Hebrew had', [
      'en',
    ]),
    added('auth.resetPassword', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.loginBtn', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.login', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.termsConditions', 'every text is in both languages: English lacked the one Hebrew had', [
      'en',
    ]),
    added('auth.enterUserNumber', 'every text is in both languages: English lacked the one Hebrew had', [
      'en',
    ]),
    added('auth.getCodeBtn', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.enterSmsCode', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.sendCodeBtn', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('auth.setNewPassword', 'every text is in both languages: English lacked the one Hebrew had', [
      'en',
    ]),
    added('auth.confirmBtn', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('login', 'every text is in both languages: Hebrew lacked the one English had', ['he']),
    added('project.error.loading', 'every text is in both languages: Hebrew lacked the one English had', [
      'he',
    ]),
    added(
      'project.error.thereAreNoPanels',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added(
      'compare.configuration.type.placeholder',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added(
      'compare.configuration.type.project',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added(
      'compare.configuration.type.panel',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added(
      'compare.version.placeholder',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added(
      'compare.version.types.not.match',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added('FP.modal.ok', 'every text is in both languages: Hebrew lacked the one English had', ['he']),
    added(
      'ConnectToPanelSuccess',
      'the toast of a panel connection that succeeded; only the failure had a text',
    ),
    added(
      'dropzone.pathUnknown',
      'a file dropped from outside whose place on disk the window cannot tell; the drop zones ask for a click',
    ),
  ],
  errors: [
    ...[
      'NO_OWNERSHIP',
      'OWNED_BY_OTHER',
      'USB_NOT_CONNECTED',
      'SET_COMMUNICATION_FAILED',
      'LINK_NOT_FOUND',
      'LINK_BUSY',
      'INVALID_PASSWORD',
      'PANEL_NOT_FOUND',
      'NOT_SUPPORTED',
      'NOT_PERMITTED',
      'INVALID_OWNERSHIP_CODE',
    ].map((code) =>
      added(code, 'a result code of the panel link, shown translated instead of the bare code'),
    ),
    ...[
      'PROJECT_EXISTS',
      'FILE_EXISTS',
      'FILE_DAMAGED',
      'FILE_FORMAT_UNKNOWN',
      'FILE_NOT_FOUND',
      'INVALID_NAME',
      'VERSION_NOT_FOUND',
      'NO_FILES',
    ].map((code) =>
      added(code, 'a refusal of a project export or import, shown translated instead of the bare code'),
    ),
    added(
      'DISK_FULL',
      'a write of project files that a full disk refused, named in every place that writes one',
    ),
    added('operation_failed', 'a result code of the panel link that has no text of its own, with its reason'),
    added(
      'unexpected_error',
      'the title of an unhandled failure of the page itself, where no server answered',
    ),
    added(
      'panel_connection_lost',
      'a pulled panel cable, also in the middle of a sync, is told instead of dropping the page silently',
    ),
    added(
      'panel_server_unreachable',
      'a panel server that went away ends the panel connection and says why, until it is back',
    ),
    added(
      'panel_server_unreachable_idle',
      'a panel server that went away while no panel was connected is told without claiming a lost connection',
    ),
    added('panel_server_reachable', 'the panel server is told back, so the user knows to connect again'),
  ],
  project: [
    added(
      'devicesOutsideLoops',
      "opening a project says how many devices lie outside their loop's addresses",
    ),
    added('baseVersion', 'the version history names the base version'),
    added('projectRestoreDamaged', 'a restore of a damaged version says that the version is damaged'),
    added('versionDamaged.hint', 'a damaged version is marked in the version history and offers no restore'),
    added(
      'newerVersionSavedTitle',
      'a save asks first when another writer saved a newer version while the project was open',
    ),
    added(
      'newerVersionSavedText',
      'the question before a save names the version another writer saved meanwhile by its date',
    ),
    added('saveAsNewestVersion', 'the question before a save offers to save as the newest version'),
    added(
      'projectGoneNothingSaved',
      'a save into a project whose folder was moved or deleted says that nothing was saved',
    ),
    added('deleteVersionsMode', 'the version history tells that versions are being picked for deletion'),
    added('deleteVersionsHeading', 'the confirmation of deleting several versions at once'),
    added('deleteVersionsConfirmationText', 'the confirmation of deleting several versions at once'),
    added('restoreVersionHint', 'the tooltip and accessible name of the restore button of a version'),
    added('projectRestoredError', 'a restore that failed; only the success had a text'),
    added('saveProject', 'the save button of the project page'),
    added('ConvertFileUnreadable', 'a conversion refused because the older-series file cannot be read'),
    added('ConvertProjectExists', 'a conversion refused because a project of the file name exists'),
    added('noPanelSelected', 'the panels editor refuses a save that leaves the network without a panel'),
    ...[
      'newestVersionDamaged_one',
      'newestVersionDamaged_other',
      'newestVersionDamaged_base_one',
      'newestVersionDamaged_base_other',
    ].map((key) =>
      added(key, 'a project whose newest version is damaged opens its newest whole version and says so'),
    ),
    ...[
      'versionsDeleted_one',
      'versionsDeleted_other',
      'versionsDeletedError_one',
      'versionsDeletedError_other',
    ].map((key) =>
      added(key, 'a deletion in the version history tells of versions, not of the whole project'),
    ),
    ...['versionsDeleted_two', 'versionsDeletedError_two'].map((key) =>
      added(key, 'a deletion in the version history tells of versions, not of the whole project', ['he']),
    ),
    ...['newestVersionDamaged_two', 'newestVersionDamaged_base_two'].map((key) =>
      added(key, 'a project whose newest version is damaged opens its newest whole version and says so', [
        'he',
      ]),
    ),
  ],
  panelsMain: [
    added(
      'updateFirmware.hint.upToDate',
      "the source step says when the cloud's version left none of the chosen panels to update",
    ),
    added(
      'updateFirmware.runError.FILE_NOT_FOUND',
      'a firmware file that cannot be read is refused in words, at its check or at the run',
    ),
    added(
      'updateFirmware.sourceTitle',
      'the firmware step is titled by its source, and asks for one while none is chosen',
    ),
    added(
      'updateFirmware.checkingFile',
      'the chosen firmware file is checked before the panel password is asked',
    ),
    added(
      'updateFirmware.fileCheckFailed',
      'a firmware file whose check could not be made says so with the cause',
    ),
    added(
      'updateFirmware.runError.HEX_PARSE_ERROR',
      'a damaged firmware image ends the run with the line it fails on, in words',
    ),
    added('connectedPanels.title', 'the title of the card of connected panels on the panel page'),
    added('history.range', 'the event history pager shows the rows on screen and the total'),
    added('history.read-failed', 'a failed read of the panel event history shows an error toast'),
    added('history.export-failed', 'a failed export of the panel event history shows an error toast'),
    added(
      'history.no-values',
      'a filter section of the event history whose column has no values on the page',
    ),
    added(
      'history.event.Unknown Code',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Mode Reset',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Mode Silence',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Mode Disconnected',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Mode Supervisory',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Mode Abort',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Mode Release',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Fan On',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Fan Off',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Switch – Matrix',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'history.device.type.Input Line',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added(
      'history.device.type.Push Button',
      'every text is in both languages: Hebrew lacked the one English had',
      ['he'],
    ),
    added(
      'updateFirmware.connect.connected',
      "the firmware panel list tells each panel's connection in words",
    ),
  ],
  matricesMap: [
    added(
      'matrixUnreadable',
      'the map reads an output matrix before taking an input out of it, and that read can fail',
    ),
    added(
      'memberOf_zero',
      'a device in no matrix is said so in words, where the count read "included in 0 matrices"',
    ),
  ],
  panelConfiguration: [
    added(
      'other.disable-needs-devices',
      "the panel bar's greyed Enable/Disable says that the devices tab reads the devices it works on",
    ),
    added(
      'other.simulator-needs-project',
      "the panel bar's greyed simulator says that it works on a project",
    ),
    added('other.wizards-need-project', "the panel bar's greyed wizards say that they work on a project"),
    added('linkHeld.mirror', 'a panel action greyed while the mirror holds the link says so'),
    added('linkHeld.firmware', 'a panel action greyed while a firmware update holds the link says so'),
    added('noActivePanel', 'a panel action greyed with no panel chosen says so'),
    added('devices-configuration.wizards.panel-label', "the wizards' panel select carries its name"),
    added('devices-configuration.wizards.loop-label', "the wizards' loop select carries its name"),
    added('devices-configuration.wizards.type-label', "the wizards' type select carries its name"),
    added(
      'devices-configuration.wizards.unit-model-label',
      "the wizards' telephone unit select carries its name",
    ),
    added('File', "the panels configuration report names a file panel's source as the Panel source is named"),
    added(
      'devices-configuration.simulator.class-filter-none',
      'the simulator class filter names the state with no class selected',
    ),
    added(
      'devices-configuration.simulator.no-outputs',
      'the simulator body says so when an answer carried no outputs list',
    ),
    added(
      'devices-configuration.simulator.no-project',
      'the simulator opened without an open project shows an empty state',
    ),
    added('devices-configuration.simulator.failed', 'a failed simulator request shows an error toast'),
    added(
      'devices-configuration.wizards.save-first',
      'a wizard apply with unsaved project edits says they are saved first',
    ),
    ...[
      'devices-configuration.wizards.occupied.title',
      'devices-configuration.wizards.occupied.count_one',
      'devices-configuration.wizards.occupied.count_other',
      'devices-configuration.wizards.occupied.replace',
    ].map((key) =>
      added(key, 'a wizard over addresses that hold programmed devices names them and asks before replacing'),
    ),
    added(
      'devices-configuration.wizards.occupied.count_two',
      'a wizard over addresses that hold programmed devices names them and asks before replacing',
      ['he'],
    ),
    ...['unsupportedCharsSave_one', 'unsupportedCharsSave_other'].map((key) =>
      added(key, 'a save of a panel description or screen message a panel cannot show names the characters'),
    ),
    added(
      'unsupportedCharsSave_two',
      'a save of a panel description or screen message a panel cannot show names the characters',
      ['he'],
    ),
    added(
      'devices-configuration.wizards.no-active-panel',
      'the wizards drawer opened without an active panel says so',
    ),
    added(
      'panelTime.localPanelOnly',
      'the clock notice of a panel off the cable names the panel on the cable',
    ),
    added('Device Zones', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('UL', 'standards show their names, not their codes'),
    added('CP_10', 'standards show their names, not their codes'),
    added('EN_54', 'standards show their names, not their codes'),
    added('value_range', 'a nested field shows its range beside its stored value'),
    added('loopNumber', 'the loops editor names each loop in the singular'),
    added('Processor', "the panel information's processor row"),
    added('workingArea.configuration', "the working area's configuration tab"),
    added('workingArea.devicesConfirm', "the question before the devices tab reads a panel's devices"),
  ],
  devices: [
    ...['zones.descriptions-not-saved', 'zones.descriptions-disk-full'].map((key) =>
      added(key, 'a save whose zone descriptions were refused says so, where it only logged it'),
    ),
    ...['bulk-update.written_zero', 'bulk-update.written_one', 'bulk-update.written_other'].map((key) =>
      added(key, 'a bulk description update says how many devices it described'),
    ),
    ...['bulk-update.skipped_one', 'bulk-update.skipped_other'].map((key) =>
      added(key, 'a bulk description update says how many addresses without a device it skipped'),
    ),
    added('bulk-update.written_two', 'a bulk description update says how many devices it described', ['he']),
    added(
      'bulk-update.skipped_two',
      'a bulk description update says how many addresses without a device it skipped',
      ['he'],
    ),
    ...['unsupported-chars_one', 'unsupported-chars_other'].map((key) =>
      added(
        key,
        'every description field and the assistant refuse characters a panel cannot show, naming them',
      ),
    ),
    added(
      'unsupported-chars_two',
      'every description field and the assistant refuse characters a panel cannot show, naming them',
      ['he'],
    ),
    added(
      'duplicate-device.modeNote',
      'duplicate device says beside the device mode that matrix members are not copied',
    ),
    added(
      'supervisoryConditions',
      "a logic in supervisory mode counts supervisory events; its mode's name cannot be counted",
    ),
    added('enableDisable.systemTab', "the label of the enable and disable dialog's system-outputs tab"),
    added(
      'enableDisable.readFailed',
      'a read of the enable and disable state that fails without an answer says so',
    ),
    added(
      'enableDisable.writeFailed',
      'a write of the enable and disable state that fails without an answer says so',
    ),
    added('DeviceMode', 'the label of the device-mode parameter in the duplicate-device checklist'),
    ...[
      'sourceDevice',
      'targetDevices',
      'parameters',
      'selectAll',
      'selectRange',
      'to',
      'back',
      'save',
      'deviceOption',
      'unsavedTitle',
      'unsavedText',
    ].map((key) => added(`duplicate-device.${key}`, 'the texts of the duplicate-device dialog')),
    added('manual-operation.name', "the label of the operation editor's name field"),
    added(
      'manual-operation.group-name',
      'the label of a group name renamed in place in the manual operations',
    ),
    added('manual-operation.empty', 'the message of a manual operations drawer without operations'),
    added('manual-operation.group-actions', "the label of a manual-operation group's menu button"),
    added('manual-operation.operation-actions', "the label of a manual operation's menu button"),
    added('Zones', 'the title of the zones drawer'),
    added('Loops', 'the loops heading of the device pickers'),
    added('chooseDevices', 'the heading of the device pickers'),
    added('chosenDevices', 'the heading of the chosen-devices column of the zone and group editors'),
    added('noDevicesChosen', 'the message of an empty devices tree'),
    added('createZone', 'the save button of the zone editor while it creates a zone'),
    added('zones.convertTargetFull', 'a conversion into a full zones list changes nothing and says why'),
    added(
      'zones.convertNotPossible',
      'the title of the dialog of a conversion that is refused or changes nothing',
    ),
    added(
      'zones.convertNumberTaken',
      'a conversion onto a number the other list holds changes nothing and says why',
    ),
    added('Group actions', 'the accessible label of the group row menu'),
    added('groups.devicesCount', 'the device count of a group row'),
    added('Methane', 'a named device mode, so the mode column never shows a bare code'),
    added('CO Output', 'a named device mode, so the mode column never shows a bare code'),
    added('Standard', 'a named device mode, so the mode column never shows a bare code'),
    added('Protocol', 'a named device mode, so the mode column never shows a bare code'),
    added(
      'Standard protocol',
      "the sounder's protocol mode names its protocol, which may be called Standard like the first mode",
    ),
    added(
      'Synchronized protocol',
      "the sounder's protocol mode names its protocol, which may be called Standard like the first mode",
    ),
    added('Immediate', 'a named device mode, so the mode column never shows a bare code'),
    added('Panel', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('GlobalZone', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Level', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Damper No', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Damper NC', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('FanFc', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Fix', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('ROR', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Engage', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Reset', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Disconnect', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Abort', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Release', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('none', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('None', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('No', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Propane', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Ammonia', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('CO', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Hydrogen', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Accumulation', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('No protocol', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('All devices', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('Selected device', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('devices', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('disable', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('save-new-zone', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added(
      'manual.operation.success.message',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added(
      'manual.operation.error.message',
      'every text is in both languages: English lacked the one Hebrew had',
      ['en'],
    ),
    added('panel', 'every text is in both languages: Hebrew lacked the one English had', ['he']),
    added('Mode', 'the devices table heads its mode column in English too', ['en']),
    added('noZone', 'the zone column of a device that belongs to no zone'),
    added('deviceTypes', 'the device-type section of the devices filter'),
    ...[
      'Select type',
      'ok',
      'Version',
      'validationFailed',
      'zoneListFull',
      'clipboardFailed',
      'noZonesForMatrix',
      'matrixLink',
      'matrixAvailabilityFailed',
      'preAlarmOff',
      'noBuilderDevice',
      'FP.modal.putInZone',
      'FP.modal.selectZone',
      'FP.modal.selectZoneType',
      'askZone.lampInOrder',
      'askZone.lampSecondLine',
      'askZone.supervisoryInOrder',
      'askZone.supervisorySecondLine',
      'FPJ.modal.error.description',
      'FPL.modal.error.description',
      'supervisoryInput.modal.error.description',
      'supervisoryOut.modal.error.description',
      'addDevice.modal.error.description',
      'addDeviceError.heading',
      'addDeviceError.title.FirePhoneJack',
      'addDeviceError.title.FirePhoneLamp',
      'addDeviceError.title.SupervisoryOut',
      'logicDelay.panelVersion',
    ].map((key) =>
      added(key, 'the edit-device form: its type list, ask-zone prompt, refusals and logic delay'),
    ),
    ...['bulk-update.addDescription', 'bulk-update.removeDescription'].map((key) =>
      added(
        key,
        'an icon alone names nothing to a screen reader: the control it stands for is named in the interface language',
      ),
    ),
    added('selectProgrammed', "the pickers' header box, which takes the programmed devices of the loop"),
    ...['durationUpTo', 'durationDelay', 'No delay'].map((key) =>
      added(key, 'the durations of the length, mode and logic delay options are worded in both languages'),
    ),
    added('Always', "the lamp's silence choice that keeps it lit is worded in both languages"),
    ...['Fixed', 'Accumulated'].map((key) =>
      added(key, "the gas detector's alarm methods in its CO mode are worded in both languages"),
    ),
  ],
  devicesExcel: [
    added('review.changed', "the review's summary counts each of its three numbers in its own words"),
    added('review.warnings', "the review's summary counts each of its three numbers in its own words"),
    added('review.skipped-count', "the review's summary counts each of its three numbers in its own words"),
  ],
  tour: [
    added(
      'projects.videoTutorials.openFailed',
      "the help videos that the system's browser did not open are named by their address",
    ),
  ],
  mainMenu: [
    added('setConnect.connection.type', "the connection settings dialog's connection type label"),
    added('setConnect.save.success', 'the connection settings were saved'),
    added('setConnect.save.failed', 'the connection settings could not be saved'),
    added(
      'setConnect.usbDevice.panelInterface',
      "the connection settings dialog's name of the USB device kind",
    ),
    added('version.lastUpdated', 'the version dialog tells when the installed version was installed'),
  ],
  login: [
    added('termsDocument', 'the terms of use, bundled with the application and read offline'),
    added('wrongSmsCode', 'the password reset names a wrong code as wrong'),
    added('phoneNumberIncomplete', 'the password reset asks for a code only for a whole phone number'),
  ],
  projectsMain: [
    ...['Project.duplicated.loop.keptMatrix_one', 'Project.duplicated.loop.keptMatrix_other'].map((key) =>
      added(key, 'a loop copy names the outputs whose kept device matrix a copied device now drives'),
    ),
    added(
      'Project.duplicated.loop.keptMatrix_two',
      'a loop copy names the outputs whose kept device matrix a copied device now drives',
      ['he'],
    ),
    ...['pagination.previous', 'pagination.next'].map((key) =>
      added(key, 'the paging arrows are drawn icons, named for screen readers'),
    ),
    added(
      'projectActions',
      'an icon alone names nothing to a screen reader: the control it stands for is named in the interface language',
    ),
    added('importTypeLocal', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('importTypeCloud', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('versionGte580', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('revisionFrom589', "the panel info's version line names its range once"),
    added('revisionBelow589', "the panel info's version line names its range once"),
    added('projectName.hint', 'a project name says under its field why it cannot name a folder'),
    added('projectName.blank', 'a project name says under its field why it cannot name a folder'),
    added('projectName.tooLong', 'a project name says under its field why it cannot name a folder'),
    added('projectName.characters', 'a project name says under its field why it cannot name a folder'),
    added('projectName.trailingDot', 'a project name says under its field why it cannot name a folder'),
    added('projectName.reserved', 'a project name says under its field why it cannot name a folder'),
    added('projectName.refused', 'a project name says under its field why it cannot name a folder'),
    added('projectDamaged', 'a project whose newest version file cannot be read is marked in the table'),
    added('projectDamaged.hint', 'a project whose newest version file cannot be read is marked in the table'),
    added(
      'projectEmpty.hint',
      'a project folder without a saved version is listed, to be renamed or deleted',
    ),
    added(
      'projectNameUnusable',
      'a project folder whose name holds a separator is listed, and says why nothing works on it',
    ),
    added(
      'projectNameUnusable.hint',
      'a project folder whose name holds a separator is listed, and says why nothing works on it',
    ),
    added('fileChooser.openFile', "the window's own file chooser, shown where the system has no dialog tool"),
    added(
      'fileChooser.openFolder',
      "the window's own file chooser, shown where the system has no dialog tool",
    ),
    added('fileChooser.saveFile', "the window's own file chooser, shown where the system has no dialog tool"),
    added('fileChooser.open', "the window's own file chooser, shown where the system has no dialog tool"),
    added('fileChooser.choose', "the window's own file chooser, shown where the system has no dialog tool"),
    added('fileChooser.fileName', "the window's own file chooser, shown where the system has no dialog tool"),
    added(
      'fileChooser.fileNameRequired',
      "the window's own file chooser, shown where the system has no dialog tool",
    ),
    added('fileChooser.saveIn', "the window's own file chooser, shown where the system has no dialog tool"),
    added('fileChooser.refused', "the window's own file chooser, shown where the system has no dialog tool"),
    added(
      'fileChooser.writeFailed',
      "the window's own file chooser, shown where the system has no dialog tool",
    ),
    added(
      'fileChooser.replaceFile',
      "the window's own file chooser asks before a save replaces a file that is there already",
    ),
  ],
  digitalPanel: [
    added(
      'publish-failed',
      'a failed download of the digital panel publication is told, not lost in the log',
    ),
  ],
  dayNight: [
    added('readFailed', 'a failed day/night read is told in the drawer, whose Save then stays disabled'),
    added('mode', 'the label of the mode select of the day/night drawer'),
    added('addHoliday', 'the text of the add button of the holidays'),
    added('removeHoliday', 'the accessible name of the icon-only remove button of a holiday'),
    added('pickHoliday', 'the placeholder of the date picker of a new holiday'),
  ],
  iconTextBtn: [
    added('Day/Night', 'every text is in both languages: English lacked the one Hebrew had', ['en']),
    added('DayNight', 'every text is in both languages: Hebrew lacked the one English had', ['he']),
  ],
  aiChat: [
    added(
      'deviceOutsideActivePanel',
      "a local-zone command refuses a device of another panel, whose zone list is not the active panel's",
    ),
    added(
      'closeButton',
      "the panel's and the clear notification's close buttons, which show only an icon, are named",
    ),
  ],
  nexil: [
    added('discard', "the wizard's discard prompt confirms with its own button"),
    added('next', 'the Wi-Fi and IP forms of the wizard go on with one Next text'),
    added(
      'record-updated-card-not-written',
      'an edit whose cloud update passed but whose card write failed says the record already changed',
    ),
    added(
      'details-not-refreshed',
      'a setup that succeeded but whose read-back lookup failed is reported as saved, not as a failure',
    ),
    added(
      'connection-lost',
      'a pulled card cable is told instead of dropping the page back to Connect silently',
    ),
  ],
  header: [
    added('disk_full_log', 'a standing notice names the full disk under the logs and that logging is paused'),
    added(
      'disk_full_browser_profile',
      'a standing notice names the full disk under the browser profile, which may not keep the login',
    ),
    added(
      'disk_full_settings',
      'a standing notice names the full disk under the settings, whose changes are not saved',
    ),
    ...['main-menu', 'internet-online', 'internet-offline'].map((key) =>
      added(
        key,
        'an icon alone names nothing to a screen reader: the control it stands for is named in the interface language',
      ),
    ),
    added('sync-unavailable-no-panel', 'a greyed sync entry tells in its tooltip that no panel is connected'),
    added('sync-unavailable-no-project', 'a greyed sync entry tells in its tooltip that no project is open'),
    added(
      'sync-unavailable-mirroring',
      'the greyed entry that reads the panel tells that the mirror holds the panel link',
    ),
    ...[
      'sync_written_not_read_one',
      'sync_written_not_read_other',
      'sync_written_then_lost_one',
      'sync_written_then_lost_other',
      'sync_written_then_server_one',
      'sync_written_then_server_other',
    ].map((key) =>
      added(
        key,
        'a project written into the panels that could not be read back says in the dialog that it was written, why it was not read, and what to do',
      ),
    ),
    ...['sync_written_not_read_two', 'sync_written_then_lost_two', 'sync_written_then_server_two'].map(
      (key) =>
        added(
          key,
          'a project written into the panels that could not be read back says in the dialog that it was written, why it was not read, and what to do',
          ['he'],
        ),
    ),
    added(
      'sync_panels_ownership_mismatch',
      'the project-to-panel dialog names the ownership mismatch of the connected panels as its first notice',
    ),
    added(
      'nexil_needs_cloud',
      'the greyed communication-card entry of the tools menu says why it cannot be chosen',
    ),
  ],
  valueFallback: [added('sheetName', 'the export of the value-fallback report names its one sheet')],
  mergeFile: [
    added('chooseTargetPanelType', "the new project's empty panel type says what Next waits for"),
    added('chooseProjectVersion', "the new project's empty panel version says what Next waits for"),
  ],
};

/** A key of a namespace's own list that the texts hold under another name, and why. */
export interface RenamedKey {
  /**
   * The name exactly as it stands in the namespace's own list, punctuation included: 'Rows per
   * page:' keeps its colon here, because without it the entry would no longer match the listed
   * key. The list itself is not edited for a rename, so this is the link from the listed name to
   * the one in use.
   */
  readonly from: string;
  /**
   * The name the texts hold in place of the listed one, and so the one a screen has to look up.
   * For the entry below, 'rowsPerPage' contains no colon, whereas in 'Rows per page:' the part
   * before the colon would be read as a namespace and nothing would be left as the key. A renamed
   * key takes the place of a listed one and is not a further key, which is why 'rowsPerPage' does
   * not also appear among the projectsMain additions. There is no language field: a rename
   * concerns the key, not the text of one language.
   */
  readonly to: string;
  /**
   * Says what made the listed name unusable as a key, as opposed to an added key's reason, which
   * says what needed the text. It is required here too, so a rename cannot be entered without its
   * cause.
   */
  readonly reason: string;
}

/** The keys of the namespaces' own lists held under new names; the lists keep the names they first gave. */
export const renamedKeys: Partial<Record<Namespace, readonly RenamedKey[]>> = {
  projectsMain: [
    {
      from: 'Rows per page:',
      to: 'rowsPerPage',
      reason:
        "a colon in a key reads as a namespace's end, so the paging label is looked up under a plain name",
    },
  ],
};
