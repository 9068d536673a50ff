/*
 * Builds a frozen lookup from icon key to the drawn picture for that key. Small helpers join a
 * device type with its modes and matrix classes into keys of one pattern, and each entry's drawing
 * is rendered once, when the module loads. A reader must spell the key exactly as the helpers join
 * it; a key outside the table gives undefined, so falling back to the default entry is left to the
 * reader.
 */
import { type Drawing, drawIcon, type Glyph } from './iconDrawings';

/** The picture shown whenever no other entry fits a device. */
export const DEFAULT_ICON_KEY = 'Default';

const ALL_CLASSES = ['DeviceMatrix', 'General', 'GlobalZoneMatrix', 'ZoneMatrix'] as const;
const MATRIX_CLASSES = ['DeviceMatrix', 'ZoneMatrix'] as const;
const GENERAL_AND_DEVICE_CLASSES = ['DeviceMatrix', 'General'] as const;
const INPUT_MODES = [
  'Abort',
  'Alarm',
  'Disable',
  'Disconnect',
  'FanFc',
  'Matrix',
  'Release',
  'Reset',
  'Silence',
  'Speaker',
  'Supervisory',
] as const;

type Entry = readonly [key: string, drawing: Drawing];

const plain = (key: string, glyph: Glyph): Entry => [key, { glyph }];

/**
 * The mode goes into both the key and the drawing: HeatDetector with mode ROR gives the key
 * HeatDetectorModeROR.
 */
const withModes = (type: string, glyph: Glyph, modes: readonly string[]): Entry[] =>
  modes.map((mode) => [`${type}Mode${mode}`, { glyph, mode }]);

/**
 * The mode part stands before the class part: ControlOut with mode Fan and class General gives
 * ControlOutModeFanClassGeneral, while Lamp without a mode gives LampClassGeneral. Without a mode
 * the drawing has no mode property at all.
 */
const withClasses = (type: string, glyph: Glyph, classes: readonly string[], mode?: string): Entry[] =>
  classes.map((matrixClass) => [
    `${type}${mode === undefined ? '' : `Mode${mode}`}Class${matrixClass}`,
    mode === undefined ? { glyph, matrixClass } : { glyph, mode, matrixClass },
  ]);

/**
 * Keys must stay unique, since Object.fromEntries lets a later entry silently replace an earlier
 * one.
 */
const ENTRIES: readonly Entry[] = [
  plain('alarmDialer', 'alarmDialer'),
  plain('nac', 'nac'),
  plain('relay', 'relay'),
  plain(DEFAULT_ICON_KEY, 'unknown'),
  plain('COHeat', 'coHeat'),
  plain('ControlOut', 'controlOut'),
  ...['Alarms', 'Damper', 'Fan', 'Speaker'].flatMap((mode) =>
    withClasses('ControlOut', 'controlOut', ALL_CLASSES, mode),
  ),
  ...['Disable', 'Faults', 'Mix'].flatMap((mode) =>
    withClasses('ControlOut', 'controlOut', GENERAL_AND_DEVICE_CLASSES, mode),
  ),
  plain('Extinguisher', 'extinguisher'),
  plain('ExtinguisherControl', 'extinguisherControl'),
  ...withClasses('Extinguisher', 'extinguisher', MATRIX_CLASSES),
  ...withClasses('ExtinguisherControl', 'extinguisherControl', MATRIX_CLASSES),
  plain('FirePhoneJack', 'firePhoneJack'),
  plain('FirePhoneLamp', 'firePhoneLamp'),
  plain('GasDetector', 'gasDetector'),
  plain('HeatDetector', 'heatDetector'),
  ...withModes('HeatDetector', 'heatDetector', ['Fix', 'ROR']),
  plain('InputLine', 'inputLine'),
  ...withModes('InputLine', 'inputLine', INPUT_MODES),
  plain('Isolator', 'isolator'),
  plain('Logic', 'logic'),
  plain('PhotoElectric', 'photoElectric'),
  plain('PowerSupply', 'powerSupply'),
  plain('PhotoHeat', 'photoHeat'),
  plain('Lamp', 'lamp'),
  ...withClasses('Lamp', 'lamp', ALL_CLASSES),
  plain('Switch', 'switch'),
  ...withModes('Switch', 'switch', INPUT_MODES),
  plain('SCM', 'scm'),
  ...withModes('SCM', 'scm', ['DamperNC', 'DamperNo', 'Engage', 'Fan']),
  plain('SupervisoryOut', 'supervisoryOut'),
  plain('Sounder', 'sounder'),
  ...withClasses('Sounder', 'sounder', ALL_CLASSES),
];

/** Each icon key and its picture, as an inline-drawable address. */
export const iconsArr: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(ENTRIES.map(([key, drawing]) => [key, drawIcon(drawing)])),
);
