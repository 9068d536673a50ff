/*
 * Checks devicesOfOtherZones on four devices of one loop: one without a zone, one in local zone 4,
 * one in global zone 4 and one in local zone 5.
 */
import { ConfigurationZoneType } from '../../catalogue/index';
import { deviceOf } from '../../devices/devicesProject.fixture';
import { ConfigurationZoneModel } from '../../project-model/index';
import { devicesOfOtherZones } from './zoneEditing';

const devices = [
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 1 }),
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 2, Zone: 4 }),
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 3, Zone: 4, GlobalZone: true }),
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 4, Zone: 5 }),
];

describe('devices the zone editor offers', () => {
  // Local 4 and global 4 are different zones, so each blocks the other's device. A zone without a
  // number blocks every device that already has one.
  it.each([
    [ConfigurationZoneType.LOCAL, 4, ['1-1-3', '1-1-4']],
    [ConfigurationZoneType.GLOBAL, 4, ['1-1-2', '1-1-4']],
    [ConfigurationZoneType.LOCAL, undefined, ['1-1-2', '1-1-3', '1-1-4']],
  ])('a %s zone %s leaves out the devices of other zones', (type, number, disabled) => {
    expect(devicesOfOtherZones(devices, ConfigurationZoneModel.create({ type, number }))).toEqual(disabled);
  });
});
