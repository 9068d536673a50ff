/*
 * Checks the wording of parameter options in two ways. The first table uses a stub translator that
 * shows which key was asked for and with what argument, so it tests the choice of key without
 * depending on real texts. The second takes whole option lists from the catalogue and words them
 * with the real Hebrew texts, to catch a name that no rule or translation covers.
 */
import {
  AlarMethodValues,
  DeviceConfigurationType,
  type DeviceOption,
  lengthOptions,
  logicDelayByPanelRevision,
  ModeValues,
  SilenceValues,
} from '../../catalogue/index';
import { i18n, isolated } from '../../texts/runtime';
import { optionText } from './optionText';

/**
 * Echoes the key in angle brackets, so a translated part can be told from text passed through
 * unchanged. Nested calls stay visible: "Up to 5 sec" first words the unit as "5 <sec>", then
 * gives "<durationUpTo: 5 <sec>>".
 */
const t = (key: string, options?: { count?: number; duration?: string }) => {
  if (options?.count !== undefined) return `${options.count} <${key}>`;
  if (options?.duration !== undefined) return `<${key}: ${options.duration}>`;
  return `<${key}>`;
};

describe('the texts of the parameter options', () => {
  // The text comes from the option's name, not its value, except for IndicationStartingMode: "2
  // min" has the value 98 and still reads 2. Durations are recognised before the field is looked
  // at, which is why an extinguisher's Mode option can read as a delay. "12" has no unit, so it is
  // translated as a key and not isolated. Mode 1 counts faults for a control output but alarms for
  // a logic device, so the device type has to be checked with the mode.
  it.each([
    ['Delay', { name: '5 sec', value: 5 }, {}, '5 <sec>'],
    ['Delay', { name: '2 min', value: 98 }, {}, '2 <min>'],
    ['Length', { name: 'Up to 5 sec', value: 6 }, {}, '<durationUpTo: 5 <sec>>'],
    ['Length', { name: 'Up to 234 min', value: 250 }, {}, '<durationUpTo: 234 <min>>'],
    ['Length', { name: 'Continuous', value: 1 }, {}, '<Continuous>'],
    ['Mode', { name: 'Delay 5 sec', value: 1 }, { DeviceType: 'Extinguisher' }, '<durationDelay: 5 <sec>>'],
    ['Mode', { name: 'Immediate', value: 0 }, { DeviceType: 'Extinguisher' }, '<Immediate>'],
    ['PreAlarm', { name: 'Off', value: 0 }, {}, '<preAlarmOff>'],
    ['PreAlarm', { name: '3 %/lel', value: 3 }, {}, isolated('3 %/lel')],
    ['PreAlarm', { name: '-5 °C', value: 5 }, {}, isolated('-5 °C')],
    ['Sensitivity', { name: '50 °C', value: 50 }, {}, isolated('50 °C')],
    ['Sensitivity', { name: '10 °C/min', value: 3 }, {}, isolated('10 °C/min')],
    ['Sensitivity', { name: '0.8%', value: 7 }, {}, isolated('0.8%')],
    ['Group', { name: '12', value: 11 }, {}, '<12>'],
    ['Conditions', { name: '2 cond', value: 2 }, { DeviceType: 'Lamp' }, '2 <alarms>'],
    ['Conditions', { name: '2 cond', value: 2 }, { DeviceType: 'Control Out', Mode: 0 }, '2 <alarms>'],
    ['Conditions', { name: '2 cond', value: 2 }, { DeviceType: 'Control Out', Mode: 1 }, '2 <faults>'],
    ['Conditions', { name: '2 cond', value: 2 }, { DeviceType: 'Control Out', Mode: 5 }, '2 <disables>'],
    ['Conditions', { name: '2 cond', value: 2 }, { DeviceType: 'Control Out', Mode: 6 }, '2 <activations>'],
    [
      'Conditions',
      { name: '1 cond', value: 1 },
      { DeviceType: 'Logic', Mode: 2 },
      '1 <supervisoryConditions>',
    ],
    ['Conditions', { name: '1 cond', value: 1 }, { DeviceType: 'Logic', Mode: 1 }, '1 <alarms>'],
    ['IndicationStartingMode', { name: 'ON', value: 'ON' }, {}, '<IndicationStartingMode-ON>'],
    ['Sensitivity', { name: 'Level 2', value: 2 }, {}, '<Level 2>'],
  ])('%s option %j of %j reads %j', (field, option, values, text) => {
    expect(optionText(field, option, values, t)).toBe(text);
  });

  const extinguisher = { DeviceType: DeviceConfigurationType.EXTINGUISHERMODEL };
  // A catalogue source is either a list or a function of the form values; both are brought to a
  // list here, with the extinguisher's values passed to a function.
  const options = (source: unknown): readonly DeviceOption[] =>
    typeof source === 'function' ? source(extinguisher) : (source as readonly DeviceOption[]);
  it.each([
    ['the control output lengths', 'Length', lengthOptions],
    ['the extinguisher delays', 'Mode', ModeValues(DeviceConfigurationType.EXTINGUISHERMODEL)],
    ['the newer logic delays', 'Delay', logicDelayByPanelRevision({ PanelRevision: 1 })],
    ['the older logic delays', 'Delay', logicDelayByPanelRevision({ PanelRevision: 0 })],
    ["the sounder's silence choices", 'Silence', SilenceValues(DeviceConfigurationType.SOUNDERMODEL)],
    ["the lamp's silence choices", 'Silence', SilenceValues(DeviceConfigurationType.LAMPMODEL)],
    ["the gas detector's alarm methods", 'AlarmMethod', AlarMethodValues],
  ])('words every one of %s in Hebrew, with no English word', (_case, field, source) => {
    // Bound to Hebrew for these calls only, leaving the current interface language as it is.
    const he = i18n.getFixedT('he', 'devices');
    // Keeps the texts that contain a Latin letter, so a failure prints the offending texts
    // themselves and not just a count.
    const english = options(source)
      .map((option) => optionText(field, option, extinguisher, he))
      .filter((text) => /[A-Za-z]/.test(text));
    expect(english).toEqual([]);
  });
});
