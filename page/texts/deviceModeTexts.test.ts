/*
 * Checks that the device texts of both languages hold a string for each mode option name of the
 * device types, extinguishers excepted.
 */
import { DeviceConfigurationType, Mode } from '../catalogue/index';
import { resources } from './resources';

// An extinguisher's modes are its generated delays ("Delay 5 sec"), which have no text of their own.
const NAMED_MODE_TYPES = Object.values(DeviceConfigurationType).filter(
  (type) => type !== DeviceConfigurationType.EXTINGUISHERMODEL,
);

describe('device mode texts', () => {
  it.each(['en', 'he'] as const)('name every named mode of every device type in %s', (language) => {
    const texts = resources[language].devices as Readonly<Record<string, unknown>>;
    // Gathers the gaps as "type: name", so a failure prints all of them at once instead of
    // stopping at the first.
    const untranslated = NAMED_MODE_TYPES.flatMap((type) => {
      const mode = Mode(type);
      return mode
        .getOptions(mode.options, undefined)
        .map((option) => String(option.name))
        .filter((name) => typeof texts[name] !== 'string')
        .map((name) => `${type}: ${name}`);
    });
    expect(untranslated).toEqual([]);
  });
});
