import { optionText } from './optionText';

const t = (key: string, options?: { count: number }) => (options ? `${options.count} <${key}>` : `<${key}>`);

describe('the texts of the parameter options', () => {
  it.each([
    ['Delay', { name: '5 sec', value: 5 }, {}, '5 <sec>'],
    ['Delay', { name: '2 min', value: 98 }, {}, '2 <min>'],
    ['PreAlarm', { name: 'Off', value: 0 }, {}, '<preAlarmOff>'],
    ['PreAlarm', { name: '3 %/lel', value: 3 }, {}, '3 %/lel'],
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
});
