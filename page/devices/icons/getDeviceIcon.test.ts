/*
 * Checks which picture a device or a type text resolves to, by comparing with the entries of
 * iconsArr. The first table covers keys that match directly or after the class part is removed,
 * the second those that end at the default picture, and the last test the format of the result.
 */
import { getDeviceIcon } from './getDeviceIcon';
import { iconsArr } from './iconsArr';

describe('getDeviceIcon', () => {
  // The extinguisher is the fallback case: its key loses the class part and then matches
  // "Extinguisher". A wrong expected key cannot pass unnoticed, because its entry would be
  // undefined while getDeviceIcon returns a string.
  it.each([
    ['the type text "Control Out"', 'Control Out', 'ControlOut'],
    ['the type text "SCM"', 'SCM', 'SCM'],
    [
      'a control output in fan mode of the general class',
      { DeviceType: 'Control Out', Mode: 2, Class: 0 },
      'ControlOutModeFanClassGeneral',
    ],
    [
      'a sounder of the global-zone matrix class',
      { DeviceType: 'Sounder', Class: 3 },
      'SounderClassGlobalZoneMatrix',
    ],
    [
      'an extinguisher of the general class, which has no entry of its own',
      { DeviceType: 'Extinguisher', Class: 0 },
      'Extinguisher',
    ],
    [
      'a heat detector in its rate-of-rise mode',
      { DeviceType: 'Heat Detector', Mode: 1 },
      'HeatDetectorModeROR',
    ],
    [
      'a photoelectric detector, whose type has no modes',
      { DeviceType: 'Photo Electric', Mode: 0 },
      'PhotoElectric',
    ],
  ])('%s gets its own picture', (_case, device, key) => {
    expect(getDeviceIcon(device)).toBe(iconsArr[key]);
  });

  it.each([
    [
      'a control output disabled in a zone matrix, whose key has no entry with or without its class',
      { DeviceType: 'Control Out', Mode: 5, Class: 2 },
    ],
    [
      'a heat detector in a mode outside its list, which does not fall back to the bare type',
      { DeviceType: 'Heat Detector', Mode: 7 },
    ],
    ['a device type the set has no picture of', { DeviceType: 'Wireless Beacon' }],
    ['a type text the set has no picture of', 'Wireless Beacon'],
  ])('%s gets the default picture', (_case, device) => {
    expect(getDeviceIcon(device)).toBe(iconsArr.Default);
  });

  it('answers pictures that an inline drawing and a printed report can take as they are', () => {
    const picture = getDeviceIcon('Lamp');
    expect(picture.startsWith('data:image/svg+xml;utf8,')).toBe(true);
    // Decoding must give back one complete svg element; the s flag lets the dot cross line breaks.
    expect(decodeURIComponent(picture.slice('data:image/svg+xml;utf8,'.length))).toMatch(
      /^<svg [^>]*>.*<\/svg>$/s,
    );
  });
});
