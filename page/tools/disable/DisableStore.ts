import { makeAutoObservable, runInAction } from 'mobx';
import { isOkResult, REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { appMessage } from '../../core/appMessage';
import { PASSWORD_ANSWER, type PasswordAsker } from '../../core/auth/AskPasswordStore';
import { resultText } from '../../core/connect/resultText';
import { i18n } from '../../texts/runtime';
import type { DisableDeviceItemStore } from './DisableDeviceItemStore';
import type { DisableGroupsStore, DisableZonesStore } from './DisableSetStores';
import {
  createSetEnableDisableObject,
  devicesStoreToDll,
  devicesToStoreObjects,
  getAvailableGroups,
  getAvailableLoops,
  getAvailableZones,
  groupsToStoreObjects,
  storeToDllSimpleGroups,
  storeToDllSimpleZones,
  zonesToStoreObjects,
} from './disableConversions';
import {
  type GetEnableDisableAnswer,
  getEnableDisableService,
  type SetEnableDisableAnswer,
  type SystemOutputs,
  setEnableDisableService,
} from './disableServices';

export const ENABLE_DISABLE_TAB = Object.freeze({ DEVICES: 'Devices', SYSTEM: 'System' } as const);
export const FIND_BY = Object.freeze({ PANEL: 'panel', ZONES: 'zones', GROUPS: 'groups' } as const);
export type FindBy = (typeof FIND_BY)[keyof typeof FIND_BY];

export const defaultSystem: Readonly<SystemOutputs> = Object.freeze({
  NAC1: false,
  NAC2: false,
  Relay1: false,
  Relay2: false,
  Relay3: false,
  dialer_alarm1: false,
  dialer_alarm2: false,
});
export const defaultAvailableLoops: readonly number[] = Object.freeze([]);
export const defaultDevices: readonly DisableDeviceItemStore[] = Object.freeze([]);

/** What the enable and disable state needs of the connected panel's record. */
export interface EnableDisablePanel {
  readonly type: string;
  readonly version?: string;
}

const SOURCE = PanelConfigurationSourceType.PANEL;

/** The enable and disable state of the connected panel: read when the dialog opens, written on confirm. */
export class DisableStore {
  readonly root: PasswordAsker;
  isLoading = false;
  currentTab: string = ENABLE_DISABLE_TAB.DEVICES;
  findBy: FindBy = FIND_BY.PANEL;
  availableZones: number[] = [];
  selectedZone: number | string = 1;
  availableGroups: number[] = [];
  selectedGroup: number | string = 1;
  availableLoops: readonly number[] = defaultAvailableLoops;
  currentLoop = 1;
  devices: readonly DisableDeviceItemStore[] = defaultDevices;
  system: SystemOutputs = { ...defaultSystem };
  Zones: DisableZonesStore[] | null = null;
  Groups: DisableGroupsStore[] | null = null;
  /**
   * The lists are this opening's own: a failed read leaves the previous panel's lists in place, and
   * they must not be written to this panel.
   */
  isReadDone = false;
  private readRun = 0;

  constructor(root: PasswordAsker) {
    this.root = root;
    makeAutoObservable<this, 'readRun'>(this, { root: false, readRun: false }, { autoBind: true });
  }

  async getData(panel: string | number, record: EnableDisablePanel | undefined): Promise<void> {
    const run = ++this.readRun;
    this.isReadDone = false;
    this.setIsLoading(true);
    try {
      const answer = await getEnableDisableService({
        Name: REQUEST_NAME.GET_ENABLE_DISABLE,
        Panel: panel,
        PanelType: record?.type ?? '',
        Source: SOURCE,
      });
      // A read overtaken by a later opening's read is dropped.
      if (run !== this.readRun) return;
      if (isOkResult(answer) && answer) this.takeRead(answer);
      else appMessage.error(resultText(answer?.Result));
    } catch (error) {
      console.error(`The enable and disable state of panel ${panel} could not be read:`, error);
      if (run === this.readRun) appMessage.error(i18n.t('devices:enableDisable.readFailed'));
    } finally {
      if (run === this.readRun) this.setIsLoading(false);
    }
  }

  /**
   * Writes what changed since the read, behind the panel password; null when nothing was sent
   * (a cancelled prompt) or the write failed without an answer, which has been reported.
   */
  async setData(
    panel: string | number,
    record: EnableDisablePanel | undefined,
  ): Promise<SetEnableDisableAnswer | null> {
    const devices = devicesStoreToDll(this.devices);
    const zones = storeToDllSimpleZones(this.Zones);
    const groups = storeToDllSimpleGroups(this.Groups);
    const { currentTab, system } = this;
    const asked = await this.root.askModalPassword();
    if (asked.result !== PASSWORD_ANSWER.OK) return null;
    const request = createSetEnableDisableObject(
      panel,
      record?.type ?? '',
      SOURCE,
      currentTab,
      devices.length,
      system.dialer_alarm1,
      system.dialer_alarm2,
      system.NAC1,
      system.NAC2,
      system.Relay1,
      system.Relay2,
      system.Relay3,
      devices,
      zones,
      groups,
      asked.password,
      Number.parseFloat(record?.version ?? ''),
    );
    try {
      return (await setEnableDisableService(request)) ?? { Result: '' };
    } catch (error) {
      console.error(`The enable and disable state of panel ${panel} could not be written:`, error);
      appMessage.error(i18n.t('devices:enableDisable.writeFailed'));
      return null;
    }
  }

  private takeRead(answer: GetEnableDisableAnswer): void {
    const outputs = { ...defaultSystem, ...answer.System };
    this.setNacOne(outputs.NAC1);
    this.setNacTwo(outputs.NAC2);
    this.setRelayOne(outputs.Relay1);
    this.setRelayTwo(outputs.Relay2);
    this.setRelayThree(outputs.Relay3);
    this.setDialerAlarmOne(outputs.dialer_alarm1);
    this.setDialerAlarmTwo(outputs.dialer_alarm2);
    this.setAvailableLoops(getAvailableLoops(answer.Devices));
    this.setDeviceItems(devicesToStoreObjects(answer.Devices));
    this.setAvailableZones(getAvailableZones(answer.Zones));
    this.setZoneItems(zonesToStoreObjects(this.devices, answer.Zones));
    this.setAvailableGroups(getAvailableGroups(answer.Groups));
    this.setGroupItems(groupsToStoreObjects(this.devices, answer.Groups));
    runInAction(() => {
      this.isReadDone = true;
    });
  }

  setIsLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  setCurrentTab(tab: string): void {
    this.currentTab = tab;
  }

  setFindBy(findBy: FindBy): void {
    this.findBy = findBy;
  }

  setAvailableZones(zones: number[]): void {
    this.availableZones = zones;
  }

  setSelectedZone(zone: number | string): void {
    this.selectedZone = zone;
  }

  setAvailableGroups(groups: number[]): void {
    this.availableGroups = groups;
  }

  setSelectedGroup(group: number | string): void {
    this.selectedGroup = group;
  }

  setAvailableLoops(loops: readonly number[]): void {
    this.availableLoops = loops;
  }

  setZoneItems(zones: DisableZonesStore[]): void {
    this.Zones = zones;
  }

  setGroupItems(groups: DisableGroupsStore[]): void {
    this.Groups = groups;
  }

  setDeviceItems(devices: readonly DisableDeviceItemStore[]): void {
    this.devices = [...devices];
  }

  setCurrentLoop(loop: number): void {
    this.currentLoop = loop;
  }

  setNacOne(flag: boolean): void {
    this.system.NAC1 = flag;
  }

  setNacTwo(flag: boolean): void {
    this.system.NAC2 = flag;
  }

  setRelayOne(flag: boolean): void {
    this.system.Relay1 = flag;
  }

  setRelayTwo(flag: boolean): void {
    this.system.Relay2 = flag;
  }

  setRelayThree(flag: boolean): void {
    this.system.Relay3 = flag;
  }

  setDialerAlarmOne(flag: boolean): void {
    this.system.dialer_alarm1 = flag;
  }

  setDialerAlarmTwo(flag: boolean): void {
    this.system.dialer_alarm2 = flag;
  }
}
