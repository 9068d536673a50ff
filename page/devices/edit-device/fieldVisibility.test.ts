/*
 * Runs isFieldShown over the whole parameter list of a device type and compares the names that
 * remain. Since the lists are compared with toEqual, a table case fixes both which fields show and
 * their order, which is the order of the type's params. The table varies the type, mode, class and
 * digital-panel gate; the last test varies the panel type and the class fallback, which the table
 * leaves at their defaults.
 */
import { DeviceConfigurationType as T } from '../../catalogue/index';
import { devicePropsOf } from '../../project-model/index';
import { isFieldShown } from './fieldVisibility';

/**
 * Takes the type from values.DeviceType, so the same record picks the descriptors and drives the
 * rules. A type without an entry gives an empty list instead of throwing.
 */
const shown = (values: Record<string, unknown>, gate = true, panelType = 'Halvex', classFallback = 0) =>
  (devicePropsOf(String(values.DeviceType))?.params ?? [])
    .filter((descriptor) =>
      isFieldShown(descriptor, values, { panelType, digitalPanelGate: gate, classFallback }),
    )
    .map((descriptor) => descriptor.name);

describe('fields shown per type and mode', () => {
  // The first and third cases are both alarm mode, but differ in two inputs: Class 0 removes
  // AlarmLocation, and the closed gate removes DeviceUniqueId, SlcGwNumber and SlcGwPort. For the
  // gas detector, mode 2 keeps AlarmMethod and drops PreAlarm and Delay, and mode 0 does the
  // reverse.
  it.each([
    [
      'a control output in alarm mode',
      { DeviceType: T.CONTROLOUTMODEL, Mode: 0, Class: 1 },
      true,
      [
        'Class',
        'Mode',
        'Conditions',
        'AlarmLocation',
        'Drill',
        'Length',
        'Delay',
        'DeviceUniqueId',
        'SlcGwNumber',
        'SlcGwPort',
      ],
    ],
    [
      'a control output in damper mode',
      { DeviceType: T.CONTROLOUTMODEL, Mode: 3, Class: 0 },
      true,
      ['Class', 'Mode', 'Conditions', 'Test', 'SmokeControlZone', 'MaxAutoAct'],
    ],
    [
      'a control output in alarm mode offline',
      { DeviceType: T.CONTROLOUTMODEL, Mode: 0, Class: 0 },
      false,
      ['Class', 'Mode', 'Conditions', 'Drill', 'Length', 'Delay'],
    ],
    [
      'a gas detector in CO mode',
      { DeviceType: T.GASDETECTORMODEL, Mode: 2 },
      true,
      ['Mode', 'Sensitivity', 'NightSensitivity', 'AlarmMethod'],
    ],
    [
      'a gas detector in methane mode',
      { DeviceType: T.GASDETECTORMODEL, Mode: 0 },
      true,
      ['Mode', 'Sensitivity', 'NightSensitivity', 'PreAlarm', 'Delay'],
    ],
    ['a supervisory output without the gate', { DeviceType: T.SUPERVISORYOUTMODEL }, false, []],
    [
      'a supervisory output with the gate',
      { DeviceType: T.SUPERVISORYOUTMODEL },
      true,
      ['DeviceUniqueId', 'IndicationStartingMode', 'SlcGwNumber', 'SlcGwPort'],
    ],
    [
      'an input line in disable mode',
      { DeviceType: T.INPUTLINEMODEL, Mode: 10 },
      true,
      ['Mode', 'Delay', 'Group'],
    ],
    ['an input line in supervisory mode', { DeviceType: T.INPUTLINEMODEL, Mode: 4 }, true, ['Mode']],
    ['a switch in alarm mode', { DeviceType: T.SWITCHMODEL, Mode: 0 }, true, ['Mode', 'Delay']],
    [
      'a logic device in delay mode',
      { DeviceType: T.LOGICMODEL, Mode: 3, Class: 1 },
      true,
      ['Class', 'Mode', 'Conditions', 'AlarmLocation', 'Delay'],
    ],
    [
      'a logic device in active mode',
      { DeviceType: T.LOGICMODEL, Mode: 0, Class: 0 },
      true,
      ['Class', 'Mode', 'Conditions'],
    ],
    [
      'a heat detector',
      { DeviceType: T.HEATDETECTORMODEL, Mode: 0 },
      true,
      ['Mode', 'Sensitivity', 'NightSensitivity', 'PreAlarm'],
    ],
  ])('%s', (_case, values, gate, fields) => {
    expect(shown(values, gate)).toEqual(fields);
  });

  it('hides a logic delay on the Ombrel family and reads the class fallback while the form holds no class', () => {
    // Mode 3 shows Delay for the same device in the table, so the panel type alone hides it here.
    // AlarmLocation is absent because Class is 0.
    expect(shown({ DeviceType: T.LOGICMODEL, Mode: 3, Class: 0 }, true, 'Ombrel')).toEqual([
      'Class',
      'Mode',
      'Conditions',
    ]);
    // The values hold no Class, so the fallback is what gets compared with 0: 1 lets AlarmLocation
    // through, 0 hides it.
    expect(shown({ DeviceType: T.LAMPMODEL }, true, 'Halvex', 1)).toContain('AlarmLocation');
    expect(shown({ DeviceType: T.LAMPMODEL }, true, 'Halvex', 0)).not.toContain('AlarmLocation');
  });
});
