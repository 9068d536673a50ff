/*
 * Checks the device search against a small fixed loop, and the test for a fully disabled loop
 * against keys built with the project's own key function.
 */
import { deviceKeyOf } from '../../project-model/index';
import { deviceOf } from '../devicesProject.fixture';
import { allDevicesDisabled, searchDevices } from './deviceSearch';

/**
 * The text 12 is the whole of one address, part of 112 and 120, and only in the description of
 * address 3.
 */
const devices = [
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 12, Description: 'Hall' }),
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 112, Description: 'ABC' }),
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 120, Description: '' }),
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 3, Description: 'Room 12' }),
  deviceOf('1', { DeviceType: 'Photo Electric', Address: 4, Description: 'Lobby' }),
];

describe('picker search', () => {
  it.each([
    ['', [12, 112, 120, 3, 4]],
    ['12', [12, 112, 120, 3]],
    ['abc', []],
    ['ABC', [112]],
    [' Hall', []],
  ])('"%s" keeps the devices at %j', (text, addresses) => {
    expect(searchDevices(devices, text).map((device) => device.Address)).toEqual(addresses);
  });

  it('finds every device disabled only for a non-empty loop with a disabled list', () => {
    // Dropping the first key below leaves one device enabled, which is enough to make the answer
    // false.
    const keys = devices.map(deviceKeyOf);
    expect(allDevicesDisabled(devices, deviceKeyOf, keys)).toBe(true);
    expect(allDevicesDisabled(devices, deviceKeyOf, keys.slice(1))).toBe(false);
    expect(allDevicesDisabled(devices, deviceKeyOf, undefined)).toBe(false);
    expect(allDevicesDisabled([], deviceKeyOf, [])).toBe(false);
  });
});
