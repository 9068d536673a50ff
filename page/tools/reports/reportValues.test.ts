/*
 * Checks how stored values become report texts, without rendering anything: single tokens, device
 * parameters, counts per type and panel configuration rows. The cases share one pattern, in which
 * a value that has a translation or an option is worded and one that has none comes back as
 * stored. Translators fixed to a language let Hebrew and English cases run side by side. The panel
 * rows are built from real state tree nodes, because their fields are read from a snapshot.
 */
import { types } from 'mobx-state-tree';
import { describe, expect, it } from 'vitest';
import { DeviceControlOutModeEnum, DeviceLogicModeEnum } from '../../catalogue/index';
import { i18n, isolated } from '../../texts/runtime';
import { getDeviceDisplayValue, parameterValue } from './deviceDisplay';
import { buildDisplay, createPanelsTableObject, resolveValueToken } from './panelsTable';
import { generateQuantantitiveData } from './quantities';
import { createTokenTranslator } from './tokenTranslator';

/**
 * A translator fixed to English gives the same words whatever language is active.
 */
const en = i18n.getFixedT('en');

describe('the token translator', () => {
  const devices = createTokenTranslator(en, 'devices');
  it.each([
    ['null', null, null],
    ['absent', undefined, undefined],
    ['the empty text', '', ''],
    ['true', true, 'Yes'],
    ['false', false, 'No'],
    ['a number', 12, 12],
    ['a text with a translation', 'ControlOut', 'Control out'],
    ['a text without one, as itself', 'Room 4 east', 'Room 4 east'],
    ['a delay, only its unit translated', '30 sec', '30 sec'],
    ['a delay with its dot kept', '10 min.', '10 min.'],
  ])('gives %s back as it should', (_case, token, shown) => {
    // `toBe` is strict, so null and undefined must stay distinct and the number 12 must not turn
    // into a text.
    expect(devices(token)).toBe(shown);
  });

  it('translates a delay unit in the device texts, keeping digits and dot', () => {
    // The expected unit is looked up rather than written out, so the case tests the split into
    // digits, unit and dot and not the Hebrew wording.
    expect(createTokenTranslator(i18n.getFixedT('he'), 'devices')('10 min.')).toBe(
      `10 ${i18n.t('min', { ns: 'devices', lng: 'he' })}.`,
    );
  });
});

describe('device parameter values', () => {
  const lamp = { DeviceType: 'Lamp', Mode: 0 };
  // The option for 2 is found for the text '2' as well. The last three cases return the stored
  // value itself: 77 has no option, and the other two have no field or type to look one up in.
  it.each([
    ['a stored number by its option', 'Lamp', 'Silence', 2, 'Always'],
    ['a stored text matching a number option loosely', 'Lamp', 'Silence', '2', 'Always'],
    ['a value matching no option as stored', 'Lamp', 'Silence', 77, 77],
    ['a field the type does not have as stored', 'Lamp', 'Unknown', 'x', 'x'],
    ['a type the catalogue does not know as stored', 'No Such Type', 'Silence', 3, 3],
  ])('shows %s', (_case, type, field, stored, shown) => {
    expect(getDeviceDisplayValue(type, field, stored, lamp)).toBe(shown);
  });

  const photo = { DeviceType: 'Photo Electric', Mode: 0, Sensitivity: 2, NightSensitivity: 2 };
  it.each([
    ['en', 'a pre-alarm that is off', photo, 'PreAlarm', 0, 'devices:preAlarmOff'],
    ['he', 'a pre-alarm that is off', photo, 'PreAlarm', 0, 'devices:preAlarmOff'],
    ['he', 'a drill that is not set', lamp, 'Drill', 0, 'No'],
  ])('words in %s %s as the device form does', (language, _case, device, field, stored, key) => {
    const t = i18n.getFixedT(language);
    // The expected text comes from the same translator, so each case pins down which key is used
    // and not its wording.
    expect(parameterValue(t, field, stored, device)).toBe(t(key));
  });

  it.each(['he', 'en'])('keeps a temperature whole in %s, its number before its unit', (language) => {
    const heat = { DeviceType: 'Heat Detector', Mode: 0, Sensitivity: 57 };
    // One expected text serves both languages, so the number and unit must not change with the
    // language.
    expect(parameterValue(i18n.getFixedT(language), 'Sensitivity', 57, heat)).toBe(isolated('57 °C'));
  });

  // The same `Conditions` value is counted in different words depending on the device's `Mode`;
  // with a count of 2, each takes its plural form.
  it.each([
    [
      'a control output in mixed mode',
      { DeviceType: 'Control Out', Mode: DeviceControlOutModeEnum.Ctrl_Out_Mix },
      'activations',
    ],
    [
      'a control output for faults',
      { DeviceType: 'Control Out', Mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Faults },
      'faults',
    ],
    [
      'a control output in alarm mode',
      { DeviceType: 'Control Out', Mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Alarm },
      'alarms',
    ],
    [
      'a logic in supervisory mode',
      { DeviceType: 'Logic', Mode: DeviceLogicModeEnum.Logic_Mode_Supervisory },
      'supervisoryConditions',
    ],
  ])('words the conditions of %s by its mode', (_case, device, counted) => {
    const shown = String(parameterValue(en, 'Conditions', 2, device));
    expect(shown).toBe(en(counted, { ns: 'devices', count: 2 }));
  });
});

describe('quantities', () => {
  it('keeps one row per type in the order of first appearance, counting every device', () => {
    const rows = generateQuantantitiveData([
      { DeviceType: 'Lamp' },
      { DeviceType: 'Control Out' },
      { DeviceType: 'Lamp' },
    ]);
    // The second 'Lamp' finds its row in the Map and raises it to 2, so the row keeps its first
    // place. The counts 2 and 1 add up to the three devices.
    expect(rows).toEqual([
      { deviceType: 'Lamp', count: 2 },
      { deviceType: 'Control Out', count: 1 },
    ]);
    expect(generateQuantantitiveData([])).toEqual([]);
  });
});

describe('panel configuration rows', () => {
  // The option values are texts while panels may store numbers; comparing both as texts makes 2
  // match '2' and give 'English'.
  const options = [
    { name: 'English', value: '2' },
    { name: 'Hebrew', value: '1' },
  ];
  it.each([
    ['a stored number against a text option', 2, 'English'],
    ['a value no option has, as stored', 9, 9],
  ])('resolves %s', (_case, stored, shown) => {
    expect(resolveValueToken({ options }, stored)).toBe(shown);
    // A model without an options list has nothing to match against, so the token comes back
    // unchanged.
    expect(resolveValueToken({}, stored)).toBe(stored);
  });

  it('resolves composites member by member and lists element by element', () => {
    // `lang` finds its options under the same key of the model. `other` has no counterpart there,
    // so its stored true is kept.
    expect(buildDisplay({ lang: { options } }, { lang: 2, other: true }, 'object')).toEqual({
      lang: 'English',
      other: true,
    });
    // Elements pair up with the model by index: 1 matches option '1', 'Hebrew', and the record in
    // second place is resolved member by member in turn.
    expect(buildDisplay([{ options }, { lang: { options } }], [1, { lang: '2' }], 'list')).toEqual([
      'Hebrew',
      { lang: 'English' },
    ]);
    // Null has the kind 'object', so it must be returned before the value is treated as a record.
    expect(buildDisplay({ options }, null, 'object')).toBeNull();
  });

  // `getSnapshot` accepts state tree nodes and not plain objects, so the panels need a model. The
  // order of these fields is the order of the expected rows, and `types.frozen()` lets `Beep` hold
  // null.
  const Panel = types.model('Panel', {
    panel: types.string,
    Name: types.string,
    language: types.frozen(),
    Beep: types.frozen(),
    Relays: types.frozen(),
    PanelConfigurationRevision: types.frozen(),
  });
  const panel = (number: string, beep: unknown) =>
    Panel.create({
      panel: number,
      Name: 'x',
      language: 2,
      Beep: beep,
      Relays: ['1', '2', '1'],
      PanelConfigurationRevision: '5.80',
    });

  it('lists the fields of every panel in order, drops null values, words revision and standard rows', () => {
    const rows = createPanelsTableObject(
      [panel('1', true), panel('2', null)],
      (each) => ({ label: 'Revision', display: `rev of ${each.panel}` }),
      (each) => ({ label: 'Standard', display: each.panel === '1' ? 'UL' : 'NOT_SPECIFIED' }),
    );
    // Panel 1 gives six rows: `Name` is excluded and the standard row is added last. Panel 2 gives
    // five, since its null `Beep` is dropped. `language` shows 2 because the model's member is a
    // bare number with no options.
    expect(
      rows.map(
        (row) => `${String(row.panelNumber)} ${row.field} ${row.valueType} ${JSON.stringify(row.display)}`,
      ),
    ).toEqual([
      '1 panel string "1"',
      '1 language number 2',
      '1 Beep boolean true',
      '1 Relays list ["1","2","1"]',
      '1 PanelConfigurationRevision string "rev of 1"',
      '1 standard string "UL"',
      '2 panel string "2"',
      '2 language number 2',
      '2 Relays list ["1","2","1"]',
      '2 PanelConfigurationRevision string "rev of 2"',
      '2 standard string "NOT_SPECIFIED"',
    ]);
    // Without callbacks the revision is an ordinary field row that shows its stored '5.80', and no
    // standard row is added.
    const plain = createPanelsTableObject([panel('1', false)]);
    expect(plain.find((row) => row.field === 'PanelConfigurationRevision')?.display).toBe('5.80');
    expect(plain.some((row) => row.field === 'standard')).toBe(false);
  });
});
