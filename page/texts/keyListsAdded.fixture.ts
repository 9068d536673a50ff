import type { Namespace } from './namespaces';

export type Language = 'en' | 'he';

/** A key that the screens needed beyond a namespace's own key list, and why. */
export interface AddedKey {
  readonly key: string;
  /** Both languages, or the one a key of the list lacked, that it now has as well. */
  readonly languages: readonly Language[];
  readonly reason: string;
}

const both: readonly Language[] = ['en', 'he'];
const added = (key: string, reason: string, languages = both): AddedKey => ({ key, languages, reason });

/**
 * The keys added to the namespaces' own lists. A new key goes here with its reason; the lists in
 * keyLists*.fixture.ts and their counts stay as the namespaces first gave them.
 */
export const addedKeys: Partial<Record<Namespace, readonly AddedKey[]>> = {
  translation: [
    added(
      'ConnectToPanelSuccess',
      'the toast of a panel connection that succeeded; only the failure had a text',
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
    added('operation_failed', 'a result code of the panel link that has no text of its own, with its reason'),
    added(
      'unexpected_error',
      'the title of an unhandled failure of the page itself, where no server answered',
    ),
  ],
  project: [
    added('baseVersion', 'the version history names the base version'),
    added('deleteVersionsMode', 'the version history tells that versions are being picked for deletion'),
    added('deleteVersionsHeading', 'the confirmation of deleting several versions at once'),
    added('deleteVersionsConfirmationText', 'the confirmation of deleting several versions at once'),
    added('restoreVersionHint', 'the tooltip and accessible name of the restore button of a version'),
    added('projectRestoredError', 'a restore that failed; only the success had a text'),
    added('saveProject', 'the save button of the project page'),
  ],
  panelsMain: [added('connectedPanels.title', 'the title of the card of connected panels on the panel page')],
  panelConfiguration: [
    added('Processor', "the panel information's processor row"),
    added('workingArea.configuration', "the working area's configuration tab"),
    added('workingArea.devicesConfirm', "the question before the devices tab reads a panel's devices"),
  ],
  devices: [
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
    ].map((key) => added(key, 'the edit-device form: its type list, ask-zone prompt, refusals and logic delay')),
  ],
  mainMenu: [
    added('setConnect.connection.type', "the connection settings dialog's connection type label"),
    added('setConnect.save.success', 'the connection settings were saved'),
    added('setConnect.save.failed', 'the connection settings could not be saved'),
    added('version.lastUpdated', 'the version dialog tells when the installed version was installed'),
  ],
};
