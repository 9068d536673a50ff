import { action, computed, makeObservable, observable } from 'mobx';
import type { DisableDeviceItemStore } from './DisableDeviceItemStore';
import type { DevicePlace } from './disableServices';

/** A zone or a group: its switch acts on its devices, the very items of the device list. */
abstract class DisableSetStore {
  isDirty = false;
  /** Its own switch value, sent when it changed. */
  Enable = true;

  constructor(
    readonly allDevices: readonly DisableDeviceItemStore[],
    readonly count: number,
    protected readonly members: readonly DevicePlace[],
  ) {
    makeObservable<DisableSetStore, 'setDevices'>(this, {
      isDirty: observable,
      Enable: observable,
      setDevices: computed,
      isDisabled: computed,
      setIsDirty: action,
      toggleEnabled: action,
    });
  }

  protected get setDevices(): DisableDeviceItemStore[] {
    return this.allDevices.filter((device) =>
      this.members.some((member) => member.Loop === device.Loop && member.Address === device.Address),
    );
  }

  /** Every device out of service; an empty set counts as disabled. */
  get isDisabled(): boolean {
    return this.setDevices.every((device) => !device.Enable);
  }

  setIsDirty = (flag: boolean): void => {
    this.isDirty = flag;
  };

  /**
   * Turns on what shows off and off what shows on: the shown state comes from the devices, so a set
   * whose devices are all out of service comes back with one press.
   */
  toggleEnabled = (): void => {
    const next = this.isDisabled;
    for (const device of this.setDevices) device.setEnableDisable(next);
    this.Enable = next;
    this.isDirty = true;
  };
}

export class DisableZonesStore extends DisableSetStore {
  constructor(
    allDevices: readonly DisableDeviceItemStore[],
    readonly ZoneNo: number,
    count: number,
    readonly zoneDevices: readonly DevicePlace[],
  ) {
    super(allDevices, count, zoneDevices);
  }

  get getZoneDevices(): DisableDeviceItemStore[] {
    return this.setDevices;
  }

  get isZoneDisabled(): boolean {
    return this.isDisabled;
  }
}

export class DisableGroupsStore extends DisableSetStore {
  constructor(
    allDevices: readonly DisableDeviceItemStore[],
    readonly GroupNo: number,
    count: number,
    readonly groupDevices: readonly DevicePlace[],
  ) {
    super(allDevices, count, groupDevices);
  }

  get getGroupDevices(): DisableDeviceItemStore[] {
    return this.setDevices;
  }

  get isGroupDisabled(): boolean {
    return this.isDisabled;
  }
}
