/*
 * Pins the names, values and lengths of the choices offered for a device's settings, as they
 * change with its type, its other settings, the panel type and a context. The list helper resolves
 * a source through getOptions, and the values and names helpers pull out the side a case compares.
 * Where a list varies by mode, passing no device gives the joined lists of all variants, while an
 * empty device gives the one for an unset mode. The sounder case also replaces a module-wide
 * protocol reader between calls.
 */
import { setActiveOutputProtocolReader } from './activeOutputProtocol';
import { DeviceConfigurationType as T } from './deviceTypes';
import {
  AlarMethodValues,
  alarmLocationResetParams,
  ConditionsValues,
  DelayValues,
  deviceUniqueIdOptions,
  GroupValues,
  lengthOptions,
  logicDelayByPanelRevision,
  ModeValues,
  ombrelFamilyClassResetParams,
  PreAlarmValues,
  SensitivityValues,
  SilenceValues,
} from './optionLists';
import {
  type DeviceOption,
  type DeviceValues,
  getOptions,
  type OptionContext,
  type OptionSource,
} from './options';

const values = (options: readonly DeviceOption[]) => options.map((option) => option.value);
const names = (options: readonly DeviceOption[]) => options.map((option) => option.name);
const list = (source: OptionSource, device?: DeviceValues, panelType?: string, context?: OptionContext) =>
  getOptions(source, device, panelType, context);
const standard =
  (name: string): OptionContext =>
  () => ({ standard: name });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('mode lists', () => {
  it.each([
    [T.CONTROLOUTMODEL, 'Ombrel', 2],
    [T.CONTROLOUTMODEL, undefined, 8],
    [T.CONTROLOUTMODEL, 'Halvex', 8],
    [T.INPUTLINEMODEL, 'OmbrelV', 8],
    [T.SWITCHMODEL, 'Trelis', 11],
  ])('%s on %j offers %j modes', (type, panelType, count) => {
    expect(list(ModeValues(type), { Mode: 0 }, panelType)).toHaveLength(count);
  });

  // One term per family list: 11 default, 8 default control-output, 8 Ombrel switch and input, and
  // 2 Ombrel control-output modes. Repeated labels are kept.
  it('lists every mode value of the family lists without device values', () => {
    expect(list(ModeValues(T.SWITCHMODEL))).toHaveLength(11 + 8 + 8 + 2);
  });

  // An icon key takes its mode part from an option's name without blanks, so a reworded label
  // would change the key even though its value stayed the same.
  it('reads the default input and control-output labels as the icon set expects', () => {
    const blankFree = (options: readonly DeviceOption[]) =>
      names(options).map((name) => String(name).replace(/\s/g, ''));
    expect(blankFree(list(ModeValues(T.INPUTLINEMODEL), {}))).toEqual([
      'Alarm',
      'Reset',
      'Silence',
      'Disconnect',
      'Supervisory',
      'Abort',
      'Release',
      'Matrix',
      'FanFc',
      'Speaker',
      'Disable',
    ]);
    expect(blankFree(list(ModeValues(T.CONTROLOUTMODEL), {})).slice(0, 7)).toEqual([
      'Alarms',
      'Faults',
      'Fan',
      'Damper',
      'Speaker',
      'Disable',
      'Mix',
    ]);
    expect(names(list(ModeValues(T.GASDETECTORMODEL)))[2]).toBe('CO');
    expect(names(list(ModeValues(T.SCMMODEL)))[0]).toBe('Fan');
  });

  // The list is resolved anew after each change of reader, so one built a single time at load
  // would fail here. The last reader, which answers null, stays in place after the test.
  it('names the sounder protocol mode after the active output protocol at each call', () => {
    setActiveOutputProtocolReader(() => 'Sirena');
    expect(names(list(ModeValues(T.SOUNDERMODEL)))[1]).toBe('Sirena protocol');
    setActiveOutputProtocolReader(() => 'Standard');
    expect(names(list(ModeValues(T.SOUNDERMODEL)))).toEqual(['Standard', 'Standard protocol']);
    setActiveOutputProtocolReader(() => null);
    expect(names(list(ModeValues(T.SOUNDERMODEL)))[1]).toBe('Protocol');
  });

  // Values 1 to 11 are that many steps of 5 seconds; from 12 on, a value less 11 is the number of
  // minutes, so 250 is 239 minutes.
  it('values the extinguisher delays in seconds by fifths and minutes from 12', () => {
    const options = list(ModeValues(T.EXTINGUISHERMODEL));
    expect(values(options)).toEqual(range(0, 250));
    expect(options[1]?.name).toBe('Delay 5 sec');
    expect(options[12]?.name).toBe('Delay 1 min');
  });

  it('offers no mode for a type without modes', () => {
    expect(list(ModeValues(T.LAMPMODEL), {})).toEqual([]);
  });
});

describe('class lists', () => {
  // Values must stay equal to the matrix class numbers even when a list leaves out its first
  // classes, so the extinguisher starts at 1 and the logic point in mode 2 at 2. The Ombrel family
  // loses class 3, which leaves that logic point a single choice.
  it.each([
    [T.SOUNDERMODEL, {}, undefined, [0, 1, 2, 3]],
    [T.SOUNDERMODEL, {}, 'Ombrel', [0, 1, 2]],
    [T.EXTINGUISHERMODEL, {}, undefined, [1, 2]],
    [T.EXTINGUISHERCONTROLMODEL, {}, 'Ombrel', [1, 2]],
    [T.CONTROLOUTMODEL, { Mode: 1 }, undefined, [0, 1]],
    [T.CONTROLOUTMODEL, { Mode: 5 }, undefined, [0, 1]],
    [T.CONTROLOUTMODEL, { Mode: 6 }, undefined, [0, 1]],
    [T.CONTROLOUTMODEL, { Mode: 0 }, undefined, [0, 1, 2, 3]],
    [T.LOGICMODEL, { Mode: 2 }, undefined, [2, 3]],
    [T.LOGICMODEL, { Mode: 2 }, 'OmbrelV', [2]],
    [T.LOGICMODEL, { Mode: 0 }, undefined, [0, 1, 2, 3]],
  ])('%s with %j on %j offers classes %j', (type, device, panelType, classes) => {
    expect(values(list(ombrelFamilyClassResetParams(type), device, panelType))).toEqual(classes);
  });

  // Ten is 4 + 2 + 2 + 2 for the full, short, control-output and logic lists. The device type
  // plays no part when no device is given.
  it('labels the logic point classes and lists all four lists without device values', () => {
    expect(names(list(ombrelFamilyClassResetParams(T.LOGICMODEL), { Mode: 2 }))).toEqual([
      'Zone Matrix',
      'Global Zone Matrix',
    ]);
    expect(list(ombrelFamilyClassResetParams(T.LAMPMODEL))).toHaveLength(10);
  });
});

describe('sensitivity lists', () => {
  // A fixed heat detector's values are the temperatures themselves, while its rate list is valued
  // by position.
  it.each([
    [T.HEATDETECTORMODEL, { Mode: 0 }, range(50, 80)],
    [T.HEATDETECTORMODEL, { Mode: 1 }, range(1, 6)],
    [T.HEATDETECTORMODEL, undefined, [...range(50, 80), ...range(1, 6)]],
    [T.PHOTOELECTRICMODEL, {}, range(1, 7)],
    [T.COHEATMODEL, {}, range(2, 10)],
    [T.PHOTOHEATMODEL, {}, range(2, 10)],
    [T.SOUNDERMODEL, {}, []],
  ])('%s with %j is valued %j', (type, device, expected) => {
    expect(values(list(SensitivityValues(type), device))).toEqual(expected);
  });

  it('labels the rate-of-rise list from 13 down to 8', () => {
    const options = list(SensitivityValues(T.HEATDETECTORMODEL), { Mode: 1 });
    expect(options[0]).toEqual({ name: '13 °C/min', value: 1 });
    expect(options[5]).toEqual({ name: '8 °C/min', value: 6 });
  });

  // Under UL the standard decides before the alarm method is looked at. The last row shows that
  // the accumulated labels also need a context: with AlarmMethod 1 but no context, the base list
  // comes back.
  it.each([
    ['CO on a UL panel', { Mode: 2 }, standard('UL'), [4], '4 tXppm'],
    ['CO with the accumulated method', { Mode: 2, AlarmMethod: 1 }, standard('EN_54'), range(1, 7), '50pM'],
    ['CO with the fixed method', { Mode: 2, AlarmMethod: 0 }, standard('EN_54'), range(1, 7), '1'],
    ['another gas on a UL panel', { Mode: 1 }, standard('UL'), range(1, 7), '1'],
    ['CO without a context', { Mode: 2, AlarmMethod: 1 }, undefined, range(1, 7), '1'],
  ])('a gas detector, %s', (_case, device, context, expectedValues, firstLabel) => {
    const options = list(SensitivityValues(T.GASDETECTORMODEL), device, undefined, context);
    expect(values(options)).toEqual(expectedValues);
    expect(options[0]?.name).toBe(firstLabel);
  });

  it('labels the accumulated CO levels in parts per million', () => {
    const options = list(
      SensitivityValues(T.GASDETECTORMODEL),
      { Mode: 2, AlarmMethod: 1 },
      undefined,
      standard('CP_10'),
    );
    expect(names(options)).toEqual(['50pM', '100pM', '150pM', '200pM', '250pM', '300pM', '400pM']);
  });
});

describe('pre-alarm lists', () => {
  const heat = PreAlarmValues(T.HEATDETECTORMODEL);

  // Counts include the leading Off entry. For 57 and 60 the lower one leaves 57 - 30 = 27 levels,
  // so 28 options, and 25 leaves Off alone. A night sensitivity of 0 counts as unset and yields
  // both lists. In rate mode, positions 2 and 6 leave 8 - 6 = 2 levels, so 3 options.
  it.each([
    ['fixed mode, 57 and 60', { Mode: 0, Sensitivity: 57, NightSensitivity: 60 }, 28],
    ['fixed mode, both 80', { Mode: 0, Sensitivity: 80, NightSensitivity: 80 }, 51],
    ['fixed mode, below the offset', { Mode: 0, Sensitivity: 25, NightSensitivity: 60 }, 1],
    ['fixed mode, a sensitivity that is no number', { Mode: 0, Sensitivity: 'x', NightSensitivity: 60 }, 51],
    ['no night sensitivity', { Mode: 0, Sensitivity: 60, NightSensitivity: 0 }, 51 + 8],
    ['rate mode, positions 1 and 1', { Mode: 1, Sensitivity: 1, NightSensitivity: 1 }, 8],
    ['rate mode, positions 2 and 6', { Mode: 1, Sensitivity: 2, NightSensitivity: 6 }, 3],
    ['rate mode, a value outside the list', { Mode: 1, Sensitivity: 99, NightSensitivity: 99 }, 8],
  ])('heat detector, %s: %j options', (_case, device, count) => {
    expect(list(heat, device)).toHaveLength(count);
  });

  it('values the fixed levels from 0, sharing 0 with the leading entry', () => {
    const options = list(heat, { Mode: 0, Sensitivity: 33, NightSensitivity: 40 });
    expect(options).toEqual([
      { name: 'Off', value: 0 },
      { name: '-1 °C', value: 0 },
      { name: '-2 °C', value: 1 },
      { name: '-3 °C', value: 2 },
    ]);
  });

  // The higher list position sets the limit: 1 and 7 leave min(7, 1) = 1 level after Off, and 4
  // and 4 leave 4. Without a night sensitivity the whole list is offered.
  it.each([
    [{ Sensitivity: 1, NightSensitivity: 7 }, [0, 1]],
    [{ Sensitivity: 4, NightSensitivity: 4 }, [0, 1, 2, 3, 4]],
    [{ Sensitivity: 1 }, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('photoelectric detector with %j offers %j', (device, expected) => {
    const options = list(PreAlarmValues(T.PHOTOELECTRICMODEL), device);
    expect(values(options)).toEqual(expected);
    expect(options[1]?.name).toBe('-0.2%');
  });

  it('values the gas levels 0 to 11 after the leading entry', () => {
    const options = list(PreAlarmValues(T.GASDETECTORMODEL));
    expect(values(options)).toEqual([0, ...range(0, 11)]);
    expect(options[12]?.name).toBe('12 %/lel');
  });
});

describe('alarm method, conditions, group, silence and length', () => {
  // Both the gas mode and the standard must match: the same detector under EN_54 gets both
  // methods, and so does a call without a device.
  it('offers one method valued 1 to a CO gas detector on a UL panel', () => {
    expect(values(list(AlarMethodValues, { Mode: 2 }, undefined, standard('UL')))).toEqual([1]);
    expect(values(list(AlarMethodValues, { Mode: 2 }, undefined, standard('EN_54')))).toEqual([0, 1]);
    expect(values(list(AlarMethodValues))).toEqual([0, 1]);
  });

  // The control output's fan and damper modes, 2 and 3, add the choice 0. A logic point in mode 2
  // does not get it, since its conditions ignore the mode.
  it.each([
    [T.CONTROLOUTMODEL, { Mode: 2 }, range(0, 6)],
    [T.CONTROLOUTMODEL, { Mode: 3 }, range(0, 6)],
    [T.CONTROLOUTMODEL, { Mode: 0 }, range(1, 6)],
    [T.CONTROLOUTMODEL, undefined, [...range(1, 6), ...range(0, 6)]],
    [T.LOGICMODEL, { Mode: 2 }, range(1, 6)],
  ])('%s with %j has conditions %j', (type, device, expected) => {
    expect(values(list(ConditionsValues(type), device))).toEqual(expected);
  });

  it('labels input groups 1 to 20 valued from 0 and other groups A to I', () => {
    const inputGroups = list(GroupValues(T.INPUTLINEMODEL));
    expect(inputGroups[0]).toEqual({ name: '1', value: 0 });
    expect(inputGroups[19]).toEqual({ name: '20', value: 19 });
    expect(list(GroupValues(T.SCMMODEL)).at(-1)).toEqual({ name: 'I', value: 8 });
  });

  // The same label therefore has a different value per type: Yes is 0 for the sounder and 1 for
  // the lamp.
  it('runs the sounder and lamp silence lists in opposite orders', () => {
    expect(names(list(SilenceValues(T.SOUNDERMODEL)))).toEqual(['Yes', 'No']);
    expect(names(list(SilenceValues(T.LAMPMODEL)))).toEqual(['No', 'Yes', 'Always']);
    expect(list(SilenceValues(T.SWITCHMODEL))).toEqual([]);
  });

  // Values 2 to 5 have no entry, so index and value differ: index 1 holds value 6. The last value,
  // 250, is 250 - 16 = 234 minutes.
  it('values lengths 1, then 6 to 16 in seconds and 17 to 250 in minutes', () => {
    expect(values(lengthOptions)).toEqual([1, ...range(6, 250)]);
    expect(lengthOptions[1]?.name).toBe('Up to 5 sec');
    expect(lengthOptions.at(-1)?.name).toBe('Up to 234 min');
  });

  it('takes the unique-id choices from the context', () => {
    const choices = [{ name: 'Blower 1', value: 'b1' }];
    expect(list(deviceUniqueIdOptions, {}, undefined, () => choices)).toEqual(choices);
    expect(list(deviceUniqueIdOptions, {})).toEqual([]);
  });
});

describe('delay lists', () => {
  // Modes 5 and 10 are the input module's abort and disable modes, and 6 is release; mode 0 stands
  // for the remaining ones.
  it.each([
    [{ Mode: 5 }, 900],
    [{ Mode: 10 }, 900],
    [{ Mode: 6 }, 25],
    [{ Mode: 0 }, 50],
  ])('an input module with %j offers delays up to %j', (device, highest) => {
    const options = list(DelayValues(T.INPUTLINEMODEL), device);
    expect(values(options)).toEqual(range(0, highest));
  });

  it('gives the switch the input module delays and the control output 0 to 180 seconds', () => {
    expect(list(DelayValues(T.SWITCHMODEL), { Mode: 6 })).toHaveLength(26);
    expect(list(DelayValues(T.SWITCHMODEL))).toHaveLength(51 + 26 + 901);
    expect(values(list(DelayValues(T.CONTROLOUTMODEL)))).toEqual(range(0, 180));
    expect(list(DelayValues(T.SOUNDERMODEL)).at(-1)).toEqual({ name: '50 sec', value: 50 });
  });

  // Both encodings fill 0 to 180, so a stored value can be read only with the revision known: 180
  // is 92 minutes on revision 1 and 900 seconds otherwise. Minutes begin at 9 because the last
  // step, 480 seconds, is already 8 minutes.
  it('encodes logic delays by revision range', () => {
    const newer = logicDelayByPanelRevision({ PanelRevision: 1 });
    expect(values(newer)).toEqual(range(0, 180));
    expect(newer[96]).toEqual({ name: '480 sec', value: 96 });
    expect(newer[97]).toEqual({ name: '9 min', value: 97 });
    expect(newer.at(-1)).toEqual({ name: '92 min', value: 180 });

    for (const older of [logicDelayByPanelRevision({ PanelRevision: 0 }), logicDelayByPanelRevision()]) {
      expect(values(older)).toEqual(range(0, 180));
      expect(older[1]).toEqual({ name: '5 sec', value: 1 });
      expect(older.at(-1)).toEqual({ name: '900 sec', value: 180 });
    }
  });
});

describe('alarm location', () => {
  // The same label is stored as 1 for the sounder but as 0 for the lamp and the logic point, so
  // the value can't be told from the label alone.
  it.each([
    [T.LAMPMODEL, { Class: 1 }, [{ name: 'all-selected-devices', value: 0 }]],
    [T.LOGICMODEL, { Class: 1 }, [{ name: 'all-selected-devices', value: 0 }]],
    [T.SOUNDERMODEL, { Class: 1 }, [{ name: 'all-selected-devices', value: 1 }]],
  ])('%s of class 1 offers only the selected devices', (type, device, expected) => {
    expect(list(alarmLocationResetParams(type), device)).toEqual(expected);
  });

  it('offers three locations otherwise', () => {
    expect(values(list(alarmLocationResetParams(T.SOUNDERMODEL), { Class: 2 }))).toEqual([0, 1, 2]);
    expect(values(list(alarmLocationResetParams(T.SOUNDERMODEL)))).toEqual([0, 1, 2]);
  });
});
