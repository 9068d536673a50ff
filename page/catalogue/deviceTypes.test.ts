/*
 * Guards the fixed texts and numbers that device records are matched against, and the rules built
 * on them. The table tests pin sizes, spelling and lookups in both directions. The classification
 * tests run the same type texts through category, input, output and matrix checks, which follow
 * separate lists and need not agree. The last group builds small zones of jacks and lamps and
 * checks when a device may leave.
 */
import {
  DeviceCategory,
  DeviceConfigurationFieldsType,
  DeviceConfigurationModesType,
  DeviceConfigurationType,
  DeviceInputModeEnum,
  DeviceLogicModeEnum,
  getDeviceCategory,
  getUnselectDeviceError,
  isFirePhoneJackDevice,
  isInputDevice,
  isJackDeviceAttachedToLampDevice,
  isLogicDevice,
  isMatrixInputDevice,
  isOutputDevice,
  matrixInputDeviceTypes,
  StandardTypeEnum,
} from './deviceTypes';

describe('device tables', () => {
  it('has the sizes and unique values its users count on', () => {
    for (const [table, size] of [
      [DeviceConfigurationType, 20],
      [DeviceConfigurationFieldsType, 23],
      [DeviceConfigurationModesType, 24],
    ] as const) {
      // The set drops repeated texts, so a duplicate value lowers the count just as a missing
      // member does.
      expect(new Set(Object.values(table)).size).toBe(size);
    }
  });

  it('keeps the given texts', () => {
    expect(DeviceConfigurationType.CONTROLOUTMODEL).toBe('Control Out');
    expect(DeviceConfigurationType.EXTINGUISHERCONTROLMODEL).toBe('Extinguisher Control');
    expect(DeviceConfigurationModesType.DISCONNECTMOCED).toBe('Disconnect');
    expect(DeviceConfigurationFieldsType.MAXAUTOACTFIELD).toBe('MaxAutoAct');
  });

  it('looks numbered tables up both ways and yields no member for a missing number', () => {
    expect(DeviceInputModeEnum[3]).toBe('Disconnect');
    expect(DeviceLogicModeEnum.Logic_Mode_Supervisory).toBe(2);
    // The input modes end at 11, so 12 is the first number past the table.
    expect(DeviceInputModeEnum[12]).toBeUndefined();
    expect(DeviceLogicModeEnum[-1]).toBeUndefined();
  });

  it('lists the standards with the unspecified one first', () => {
    expect(Object.keys(StandardTypeEnum)).toEqual(['NOT_SPECIFIED', 'UL', 'CP_10', 'EN_54']);
    expect(StandardTypeEnum.NOT_SPECIFIED).toBe('NOT_SPECIFIED');
  });
});

describe('device classification', () => {
  // The category does not decide the direction: a fire-phone jack is in the default category yet
  // an output, and an unknown text is in the same category yet an input.
  it.each([
    ['Photo Electric', DeviceCategory.DETECTOR, true, true],
    ['Input Line', DeviceCategory.INPUT, true, true],
    ['Control Out', DeviceCategory.OUTPUT, false, false],
    ['SCM', DeviceCategory.OUTPUT, false, false],
    ['Supervisory Out', DeviceCategory.OUTPUT, false, false],
    ['Fire Phone Jack', DeviceCategory.DEFAULT, false, false],
    ['Extinguisher Control', DeviceCategory.EXTINGUISHER, false, false],
    ['Logic', DeviceCategory.DEFAULT, true, true],
    ['Default', DeviceCategory.DEFAULT, true, false],
    ['no such type', DeviceCategory.DEFAULT, true, false],
  ])('%s is in category %s, input %j, matrix input %j', (type, category, input, matrixInput) => {
    expect(getDeviceCategory(type)).toBe(category);
    expect(isInputDevice(type)).toBe(input);
    expect(isOutputDevice(type)).toBe(!input);
    expect(matrixInputDeviceTypes.includes(type)).toBe(matrixInput);
    expect(isMatrixInputDevice(type)).toBe(matrixInput);
    expect(isLogicDevice(type)).toBe(type === 'Logic');
  });

  it('counts ten output types and nine matrix input types', () => {
    const types = Object.values(DeviceConfigurationType);
    // Of the 20 types 10 are outputs, which leaves 10 inputs; "Default" is the one input that
    // cannot stand in a matrix, hence nine below.
    expect(types.filter((type) => !isInputDevice(type))).toHaveLength(10);
    expect(matrixInputDeviceTypes).toHaveLength(9);
    expect(matrixInputDeviceTypes.every(isInputDevice)).toBe(true);
  });
});

describe('fire-phone zone rules', () => {
  const T = DeviceConfigurationType;
  // Panel, loop and address together identify a device, so with a fixed panel and loop the address
  // alone tells these apart.
  const device = (address: number, type: string, zone = 3) => ({
    Panel: '1',
    Loop: 1,
    Address: address,
    DeviceType: type,
    Zone: zone,
  });
  const jackA = device(1, T.FIREPHONEJACKMODEL);
  const jackB = device(2, T.FIREPHONEJACKMODEL);
  // Same place as `jackB`, but with zone 0, which marks it as not yet written into the zone.
  const unwrittenJack = device(2, T.FIREPHONEJACKMODEL, 0);
  const lamp = device(3, T.FIREPHONELAMPMODEL);
  const zone = (...held: ReturnType<typeof device>[]) => ({ selectedDevices: held });

  // With both jacks and the lamp in the zone, `jackA` leaving alone keeps `jackB` as the remaining
  // jack. If both leave, none remains and the lamp blocks the move.
  it.each([
    ['one of two jacks beside a lamp may leave', [zone(jackA, jackB, lamp)], [jackA], null],
    [
      'both jacks leaving together are refused',
      [zone(jackA, jackB, lamp)],
      [jackA, jackB],
      'fire-phone-lamp-exists-for-fire-phone-jack',
    ],
    ['the only jack of a zone without a lamp may leave', [zone(jackA)], [jackA], null],
    [
      'a second jack not yet written into the zone does not count',
      [zone(jackA, unwrittenJack, lamp)],
      [jackA],
      'fire-phone-lamp-exists-for-fire-phone-jack',
    ],
    ['a jack that no zone holds is free', [zone(jackB, lamp)], [jackA], null],
  ])('%s', (_case, zones, leaving, reason) => {
    expect(getUnselectDeviceError(jackA, zones, leaving)).toBe(reason);
    // For a jack the yes-or-no answer and the reason must agree; a lamp is refused by a rule of
    // its own, as the next test shows.
    expect(isJackDeviceAttachedToLampDevice(jackA, zones, leaving)).toBe(reason !== null);
  });

  it('never lets a fire-phone lamp leave its zone this way, and knows a jack only by its type', () => {
    // Without a third argument the device itself is the whole leaving list. The jack still in the
    // zone makes no difference for a lamp.
    expect(getUnselectDeviceError(lamp, [zone(jackA, lamp)])).toBe('fire-phone-lamp-must-be-related-to-zone');
    expect(isJackDeviceAttachedToLampDevice(lamp, [zone(jackA, lamp)])).toBe(false);
    expect(isFirePhoneJackDevice({ DeviceType: 'Fire Phone Jack' })).toBe(true);
    // The text without blanks is the icon key form, not a device type.
    expect(isFirePhoneJackDevice({ DeviceType: 'FirePhoneJack' })).toBe(false);
  });
});
