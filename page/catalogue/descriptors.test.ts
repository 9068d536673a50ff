/*
 * Pins the contract between the field descriptors and the code that fills or reads a device record
 * through them. The first groups check which fields a change chooses again and which control, name
 * and value range a factory yields. The later groups build starting values, fill them from small
 * hand-made entries instead of the full device table, and look up the fields of a mode. The
 * numbers expected in the fill tests come from the real option lists, so a change to those lists
 * can break them too.
 */
import {
  AlarmMethod,
  Class,
  checkModes,
  createNewParamsObj,
  Delay,
  type DeviceTypeEntry,
  DeviceUniqueId,
  Drill,
  getNewParamsForReset,
  HasSwitch,
  IndicationStartingMode,
  LogicDelay,
  Mode,
  PreAlarm,
  SCP,
  Sensitivity,
  SlcGwNumber,
  SlcGwPort,
  SmokeControlZone,
  SwitchNumber,
  Test,
} from './descriptors';
import { ConfigurationZoneType, DeviceConfigurationType as T } from './deviceTypes';
import { getOptions } from './options';

/**
 * An absent `resetFields` reads as an empty list here, which is why the absence itself is checked
 * separately below.
 */
const resetNames = (descriptor: { resetFields?: readonly { name: string }[] }) =>
  (descriptor.resetFields ?? []).map((field) => field.name);

describe('reset rules', () => {
  // Each row names the trigger field, the device type and the exact fields in their order, since
  // the lists are compared with `toEqual`.
  it.each([
    ['Mode', T.HEATDETECTORMODEL, ['Sensitivity', 'NightSensitivity', 'PreAlarm']],
    ['Mode', T.GASDETECTORMODEL, ['Sensitivity', 'NightSensitivity']],
    ['Mode', T.INPUTLINEMODEL, ['Delay']],
    ['Mode', T.SWITCHMODEL, ['Delay']],
    ['Mode', T.CONTROLOUTMODEL, ['Class', 'Conditions']],
    ['Mode', T.LOGICMODEL, ['Delay', 'Class']],
    ['Mode', T.SOUNDERMODEL, []],
    ['Mode', T.EXTINGUISHERMODEL, []],
    ['Mode', T.SCMMODEL, []],
    ['Sensitivity', T.PHOTOELECTRICMODEL, ['PreAlarm']],
    ['Sensitivity', T.HEATDETECTORMODEL, ['PreAlarm']],
    ['Sensitivity', T.GASDETECTORMODEL, []],
    ['Sensitivity', T.COHEATMODEL, []],
    ['Sensitivity', T.PHOTOHEATMODEL, []],
    ['AlarmMethod', T.GASDETECTORMODEL, ['Sensitivity', 'NightSensitivity']],
    ['Class', T.EXTINGUISHERCONTROLMODEL, ['AlarmLocation']],
    ['Class', T.EXTINGUISHERMODEL, ['AlarmLocation']],
    ['Class', T.SOUNDERMODEL, ['AlarmLocation']],
    ['Class', T.LAMPMODEL, ['AlarmLocation']],
    ['Class', T.CONTROLOUTMODEL, ['AlarmLocation']],
    ['Class', T.LOGICMODEL, []],
  ])('a change of %s of %s chooses %j again', (trigger, type, fields) => {
    // The factories are wrapped in functions so that only the one named by the row runs for its
    // device type.
    const factories = {
      Mode: () => Mode(type),
      Sensitivity: () => Sensitivity('NightSensitivity', type),
      AlarmMethod: () => AlarmMethod(type),
      Class: () => Class(type),
    } as const;
    const descriptor = factories[trigger as keyof typeof factories]();
    expect(resetNames(descriptor)).toEqual(fields);
    // A descriptor without reset rules must lack the key altogether, not carry an empty list.
    if (fields.length === 0) expect(descriptor).not.toHaveProperty('resetFields');
  });
});

describe('descriptor factories', () => {
  it.each([
    [SmokeControlZone('MaxAutoAct'), 'MaxAutoAct', 'select', 1, 200],
    [SCP(), 'SCP', 'select', 1, 9],
    [SlcGwPort(), 'SlcGwPort', 'select', 1, 5],
    [SlcGwNumber(), 'SlcGwNumber', 'select', 1, 4],
    [SwitchNumber(), 'SwitchNumber', 'select', 1, 4],
    [HasSwitch(), 'HasSwitch', 'switch', 0, 1],
    [Test(), 'Test', 'switch', 0, 1],
    [Drill(), 'Drill', 'switch', 0, 1],
  ])('%#: %s is a %s valued %j to %j', (descriptor, name, type, first, last) => {
    // Only the descriptor's own options are passed on, so these lists must work without device
    // values, panel type or context.
    const options = descriptor.getOptions(descriptor.options);
    expect([descriptor.name, descriptor.type, options[0]?.value, options.at(-1)?.value]).toEqual([
      name,
      type,
      first,
      last,
    ]);
  });

  it('gives the special kinds their controls', () => {
    // `LogicDelay` has a control of its own but writes the same `Delay` key as the plain delay
    // field.
    expect([Mode(T.SWITCHMODEL).type, Class(T.LAMPMODEL).type, LogicDelay().type, LogicDelay().name]).toEqual(
      ['mode', 'matrix', 'logic-delay', 'Delay'],
    );
    expect(IndicationStartingMode()).toMatchObject({ name: 'IndicationStartingMode', isStringValue: true });
    expect(getOptions(IndicationStartingMode().options).map((option) => option.value)).toEqual(['ON', 'OFF']);
    expect(DeviceUniqueId().type).toBe('builder-device');
    // The flag is set on the one descriptor that needs it and is absent elsewhere, not false.
    expect(Delay(T.SOUNDERMODEL)).not.toHaveProperty('isStringValue');
  });
});

describe('createNewParamsObj', () => {
  // The zone number and the zone kind are independent: text "12" becomes the number 12, zone 0
  // leaves `Zone` out but keeps `GlobalZone`, and a missing kind leaves `GlobalZone` out.
  it.each([
    [ConfigurationZoneType.LOCAL, 5, { Zone: 5, GlobalZone: false }],
    [ConfigurationZoneType.GLOBAL, '12', { Zone: 12, GlobalZone: true }],
    [undefined, 5, { Zone: 5 }],
    [ConfigurationZoneType.LOCAL, 0, { GlobalZone: false }],
    [null, undefined, {}],
  ])('with zone kind %j and zone %j sets %j', (kind, zone, zoneFields) => {
    expect(createNewParamsObj(kind, zone, T.LAMPMODEL, 'Hall', 0)).toEqual({
      DeviceType: 'Lamp',
      Mode: 0,
      Programed: true,
      Description: 'Hall',
      ...zoneFields,
    });
  });
});

describe('getNewParamsForReset', () => {
  // The order matters: the mode stands before the sensitivities and these before the pre-alarm, so
  // each reset works on values already chosen again.
  const heatEntry: DeviceTypeEntry = {
    type: T.HEATDETECTORMODEL,
    params: [
      Mode(T.HEATDETECTORMODEL),
      Sensitivity('Sensitivity', T.HEATDETECTORMODEL),
      Sensitivity('NightSensitivity', T.HEATDETECTORMODEL),
      PreAlarm(T.HEATDETECTORMODEL),
    ],
  };

  it('takes the first option of each list and chooses the reset fields again from the new values', () => {
    const base = createNewParamsObj(undefined, undefined, T.HEATDETECTORMODEL, '', undefined);
    // The old mode 1 is passed as the current values, while the new record ends with mode 0. The
    // two passes therefore read different mode lists for the sensitivities.
    const filled = getNewParamsForReset(heatEntry, base, { Mode: 1 }, 'Halvex', undefined, {});
    expect(filled).toBe(base);
    // The mode list starts at the fixed mode, so the sensitivities are chosen again from the fixed list.
    expect(filled).toMatchObject({ Mode: 0, Sensitivity: 50, NightSensitivity: 50, PreAlarm: 0 });
  });

  it('lets the model defaults count first', () => {
    const base = createNewParamsObj(undefined, undefined, T.HEATDETECTORMODEL, '', undefined);
    // Defaults are asked first in both passes, so 3 and 4 survive the reset that mode 1 triggers;
    // only `PreAlarm`, which has no default, falls back to its list.
    const defaults = { Mode: 1, Sensitivity: 3, NightSensitivity: 4 };
    expect(getNewParamsForReset(heatEntry, base, {}, undefined, undefined, defaults)).toMatchObject({
      Mode: 1,
      Sensitivity: 3,
      NightSensitivity: 4,
      PreAlarm: 0,
    });
  });

  it('recomputes a control output class from its new mode, without the panel type', () => {
    const entry: DeviceTypeEntry = {
      type: T.CONTROLOUTMODEL,
      params: [Mode(T.CONTROLOUTMODEL), Class(T.CONTROLOUTMODEL)],
    };
    const base = { ...createNewParamsObj(undefined, undefined, T.CONTROLOUTMODEL, '', undefined) };
    // The second pass hands the class list the record alone, with mode 5 already in it. The reset
    // rules also name `Conditions` and `AlarmLocation`, which this entry lacks, so they are
    // skipped.
    expect(getNewParamsForReset(entry, base, {}, 'Ombrel', undefined, { Mode: 5 })).toMatchObject({
      Mode: 5,
      Class: 0,
    });
  });

  it('leaves a field with an empty list and no default unset', () => {
    const entry: DeviceTypeEntry = { type: T.LAMPMODEL, params: [Mode(T.LAMPMODEL)] };
    // With neither a default nor a first option there is nothing to write, and the record keeps
    // only what it came with.
    expect(getNewParamsForReset(entry, { DeviceType: 'Lamp' }, {}, undefined, undefined, {})).toEqual({
      DeviceType: 'Lamp',
    });
  });
});

describe('checkModes', () => {
  // One row is keyed by label and the other by number, as a mode table may mix both.
  const modeTable = {
    type: T.CONTROLOUTMODEL,
    modes: [
      { mode: 'Fan', params: ['SmokeControlZone', 'Test', 'Conditions'] },
      { mode: 1, params: ['Conditions'] },
    ],
  };

  // Mode 2 reaches its row through the label "Fan", mode 1 through the number itself. A mode that
  // leads to no row gives an empty list, not an error.
  it.each([
    [{ DeviceType: 'Control Out', Mode: 2 }, ['SmokeControlZone', 'Test', 'Conditions']],
    [{ DeviceType: 'Control Out', Mode: 1 }, ['Conditions']],
    [{ DeviceType: 'Control Out', Mode: 4 }, []],
    [{ DeviceType: 'Control Out', Mode: 42 }, []],
  ])('finds the fields of %j by mode label or number', (device, params) => {
    expect(checkModes(modeTable, device)).toEqual(params);
  });

  it('yields nothing for a type without a mode table entry', () => {
    expect(checkModes(undefined, { DeviceType: 'Lamp', Mode: 0 })).toEqual([]);
  });
});
