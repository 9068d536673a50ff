/*
 * Checks the pure helpers behind the simulator without a store or a server: matching outputs to
 * devices, choosing the inputs on offer, naming a device's class and turning tree keys into
 * request places. The device factory builds a programmed input, and the cases override just the
 * fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceRecord } from '../../project-model/index';
import { filterPLA, getActiveDevices, resolveDeviceClassName } from './simulatorDevices';
import { prepareSimulatorDevicesRequest } from './simulatorService';
import { CLASS_FILTER_OPTIONS, getKeyByValue, SimulatorTypes } from './simulatorTypes';

/**
 * Panel is the text '1' while loop and address are numbers, so matching against numeric places
 * works only through the comparison as text.
 */
const device = (Loop: number, Address: number, fields: Partial<DeviceRecord> = {}): DeviceRecord => ({
  DeviceType: 'Photo Electric',
  Panel: '1',
  Loop,
  Address,
  Mode: 0,
  Programed: true,
  Description: '',
  Zone: 0,
  GlobalZone: false,
  ...fields,
});

describe('simulator devices', () => {
  it('keeps the devices some output names, in the devices own order, comparing as text', () => {
    const devices = [device(1, 1), device(1, 2), device(2, 1), device(9, 3)];
    const outputs = [
      { Panel: 1, Loop: 9, Address: 3 },
      { Panel: '1', Loop: '1', Address: '2' },
      { Panel: 2, Loop: 1, Address: 1 },
    ];
    // The text keys of the outputs are 1-9-3, 1-1-2 and 2-1-1. The last names panel 2 and matches
    // nothing, although loop 1, address 1 exists on panel 1; the other two come back in device
    // order.
    expect(filterPLA(outputs, devices)).toEqual([device(1, 2), device(9, 3)]);
    expect(filterPLA([], devices)).toEqual([]);
  });

  it('offers programmed inputs off the logic loop', () => {
    const offered = device(1, 1);
    // Each rejected device fails one condition: 1-2 is not programmed, 9-3 is on the logic loop,
    // and the sounder is not an input type.
    expect(
      getActiveDevices([
        offered,
        device(1, 2, { Programed: false }),
        device(9, 3),
        device(1, 4, { DeviceType: 'Sounder' }),
      ]),
    ).toEqual([offered]);
    expect(getActiveDevices(undefined)).toEqual([]);
  });

  it.each([
    ['a device-class sounder', device(1, 1, { DeviceType: 'Sounder', Class: 1 }), 'Halvex', 'Device Matrix'],
    ['a zone-class sounder', device(1, 1, { DeviceType: 'Sounder', Class: 2 }), 'Halvex', 'Zone Matrix'],
    [
      'a global-zone sounder',
      device(1, 1, { DeviceType: 'Sounder', Class: 3 }),
      'Halvex',
      'Global Zone Matrix',
    ],
    ['a general sounder', device(1, 1, { DeviceType: 'Sounder', Class: 0 }), 'Halvex', 'General'],
    [
      'a global-zone sounder on an Ombrel panel',
      device(1, 1, { DeviceType: 'Sounder', Class: 3 }),
      'Ombrel',
      '',
    ],
    ['a class outside the options', device(1, 1, { DeviceType: 'Sounder', Class: 7 }), 'Halvex', ''],
    ['a device without a class', device(1, 1, { DeviceType: 'Sounder' }), 'Halvex', ''],
    ['a null class', device(1, 1, { DeviceType: 'Sounder', Class: null }), 'Halvex', ''],
    ['a type without a class field', device(1, 1, { Class: 1 }), 'Halvex', ''],
  ])('names the class of %s', (_name, subject, panelType, name) => {
    // The empty text covers both a missing value and a value the type does not offer. Class 3 has
    // a name on Halvex but none on Ombrel, and the last case has Class 1 on a type without that
    // parameter, so the value alone is not enough.
    expect(resolveDeviceClassName(subject, panelType)).toBe(name);
  });

  it('sends ticked keys as numbers, the alarm type by its word and the classes in catalogue order', () => {
    // Multi-digit parts show that the keys are split at the dashes: '12-9-127' gives panel 12,
    // loop 9, address 127.
    expect(prepareSimulatorDevicesRequest(['1-2-10', '12-9-127'])).toEqual([
      { Panel: 1, Loop: 2, Address: 10 },
      { Panel: 12, Loop: 9, Address: 127 },
    ]);
    expect(prepareSimulatorDevicesRequest([])).toEqual([]);
    expect(getKeyByValue(SimulatorTypes.Alarm)).toBe('Alarm');
    expect(getKeyByValue('nothing')).toBeUndefined();
    // The order matters beyond display, because the filter rebuilds its selection in the order of
    // this list.
    expect(CLASS_FILTER_OPTIONS).toEqual(['General', 'Device Matrix', 'Zone Matrix', 'Global Zone Matrix']);
  });
});
