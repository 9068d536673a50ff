/*
 * Checks the picture keys that generateDeviceIconString builds from a device's type, mode and
 * class. A table runs single devices through it, among them ones whose mode or class is absent,
 * empty or outside the known lists. A second test passes the type names themselves as bare
 * strings, the path that adds neither a mode nor a class part.
 */
import { DeviceConfigurationType } from './deviceTypes';
import { generateDeviceIconString } from './iconKeys';

describe('generateDeviceIconString', () => {
  // In the mode 99 row no option matches, so the type name fills the mode part. The lamp's mode 4
  // leaves no trace, because its type is not among those keyed by mode.
  it.each([
    ['a smoke-control module in mode 0', { DeviceType: 'SCM', Mode: 0 }, 'SCMModeFan'],
    ['a smoke-control module in mode 2', { DeviceType: 'SCM', Mode: 2 }, 'SCMModeDamperNC'],
    [
      'a control output without mode, class 0',
      { DeviceType: 'Control Out', Class: 0 },
      'ControlOutClassGeneral',
    ],
    [
      'a control output in mode 0, class 3',
      { DeviceType: 'Control Out', Mode: 0, Class: 3 },
      'ControlOutModeAlarmsClassGlobalZoneMatrix',
    ],
    [
      'a lamp in class 1 whatever its mode',
      { DeviceType: 'Lamp', Mode: 4, Class: 1 },
      'LampClassDeviceMatrix',
    ],
    ['a CO-heat device with a mode', { DeviceType: 'CO Heat', Mode: 0 }, 'COHeatModeCOHeat'],
    ['an input line in mode 8', { DeviceType: 'Input Line', Mode: 8 }, 'InputLineModeFanFc'],
    [
      'a switch in mode 10 with an empty class',
      { DeviceType: 'Switch', Mode: 10, Class: '' },
      'SwitchModeDisable',
    ],
    ['a heat detector in mode 1', { DeviceType: 'Heat Detector', Mode: 1 }, 'HeatDetectorModeROR'],
    ['an extinguisher of class 2', { DeviceType: 'Extinguisher', Class: 2 }, 'ExtinguisherClassZoneMatrix'],
    [
      'an input line with a mode outside its list',
      { DeviceType: 'Input Line', Mode: 99 },
      'InputLineModeInputLine',
    ],
    ['a bare type name', 'Control Out', 'ControlOut'],
  ])('%s gives %j', (_case, device, key) => {
    expect(generateDeviceIconString(device)).toBe(key);
  });

  // The comparison depends on order, so the expected keys must follow the declaration order of
  // DeviceConfigurationType.
  it('gives every device type its blank-free key', () => {
    expect(Object.values(DeviceConfigurationType).map(generateDeviceIconString)).toEqual([
      'PhotoElectric',
      'HeatDetector',
      'GasDetector',
      'InputLine',
      'Switch',
      'PowerSupply',
      'Sounder',
      'Lamp',
      'Extinguisher',
      'ExtinguisherControl',
      'ControlOut',
      'Isolator',
      'COHeat',
      'PhotoHeat',
      'SupervisoryOut',
      'FirePhoneJack',
      'FirePhoneLamp',
      'SCM',
      'Logic',
      'Default',
    ]);
  });
});
