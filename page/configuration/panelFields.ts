/*
 * Defines the fields that panel configurations are built from. Each field pairs form metadata
 * (key, label, group, order, editor key) with the value model that holds its data and limits. The
 * editor key selects the component that later receives the inner value, so the two must fit:
 * 'composite' goes with a record, 'list' with an array. Fields whose number of entries depends on
 * the panel type are functions, the others are constants. Models such as `dialer` are types, so
 * several fields can use one without sharing data.
 */
import { BUZZER_DELAY_MAX_MINUTES, DISABLE_COMS, PROJECT_MAX_PANELS } from '../catalogue/index';
import { configurationValue } from './ConfigurationValue';
import { tDictionaryConfigurationValue } from './DictionaryValue';
import { Dictionaries } from './dictionaries';
import type { StoredRecord } from './storedValue';
import {
  booleanValue,
  compositeValue,
  listValue,
  numberValue,
  type TextValueInstance,
  textValue,
} from './valueKinds';

/** Form groups, ordered by their leading numbers. */
export const ValueGroups = {
  MAIN: '10 Main',
  NAC: '20 NAC',
  LOOPS: '30 Loops',
  RELAYS: '50 Relays',
  DIALERS: '60 Dialers',
  GROUP: '70 Group',
  DELAYS: '80 Delays',
  PA_SYSTEM: '90 PA System',
  SMOKE_CONTROL: '100 Smock control',
} as const;

/**
 * Shared by the dialer delay, the three number fields of the delays group and the PA system delay,
 * so a new limit moves all of them.
 */
const DELAY_MINUTES = { min: 0, max: BUZZER_DELAY_MAX_MINUTES } as const;
/**
 * Bounds only: a number between them is accepted even when it is not a customary baud rate.
 */
const BAUD_RATES = { min: 1200, max: 115200 } as const;
/**
 * Serves both as the model's default and in the records of `comPortDefaults`, which keeps the two
 * in step.
 */
const DEFAULT_BAUD_RATE = 9600;
/**
 * Used for the sound pattern and the flash pattern alike; both ends count, which gives 17
 * patterns.
 */
const PATTERNS = { min: 1, max: 17 } as const;
/**
 * Limits the sound volume and the flash frequency to the three steps 1, 2 and 3.
 */
const LEVELS = { min: 1, max: 3 } as const;
/**
 * Hours of a day counted from 0, so 23 is the last one and 24 is out of range.
 */
const HOURS = { min: 0, max: 23 } as const;

/**
 * The order sets the position of each port in the default list: com3 is third, at index 2. The
 * names also decide which ports are locked, so a renamed port must be matched in `DISABLE_COMS`.
 */
const COM_PORT_NAMES = ['com1', 'com2', 'com3', 'com4'];

/**
 * One type for both NAC1 and NAC2; a member added here appears in each of them.
 */
const nac = compositeValue('NacValue', {
  alarm: tDictionaryConfigurationValue(Dictionaries.nacAlarm),
  silence: tDictionaryConfigurationValue(Dictionaries.nacSilenced),
  control: tDictionaryConfigurationValue(Dictionaries.nacProtocol),
});

/**
 * Used by dialer1 and dialer2, which therefore always have the same members. The keys here are
 * also the keys of `DIALER_LABELS`.
 */
const dialer = compositeValue('DialerValue', {
  type: textValue(),
  active: booleanValue(),
  delay: numberValue(DELAY_MINUTES),
  class: tDictionaryConfigurationValue(Dictionaries.circuitClass),
  control: tDictionaryConfigurationValue(Dictionaries.dialerMode),
});

/**
 * Label keys by member key, passed to both dialer fields. The drawer falls back to the bare member
 * key when no label is found, so a member added to `dialer` should get its entry here too.
 */
const DIALER_LABELS = {
  type: 'Dialer Type',
  active: 'Dialer Active',
  delay: 'Dialer Delay',
  class: 'Dialer Class',
  control: 'Dialer Mode',
} as const;

/**
 * One entry of the remote displays list; `remoteDisplaysField` decides how many of them a panel
 * has.
 */
export const RemoteDisplayValue = compositeValue('RemoteDisplayValue', {
  active: booleanValue(),
  class: tDictionaryConfigurationValue(Dictionaries.circuitClass),
});

/**
 * Member keys of the port record, matched by string when the members are drawn, so they must
 * follow a rename in `ComPortValue`.
 */
const LOCKED_COM_MEMBERS = ['active', 'baudRate'];

/**
 * A port record whose third argument names the members that may not be edited. The member editor
 * disables those and leaves the rest open: on a locked port the name and the active port can still
 * be changed, but not the in-use flag or the baud rate.
 */
export const ComPortValue = compositeValue(
  'ComPortValue',
  {
    name: textValue(),
    active: booleanValue(),
    activePort: tDictionaryConfigurationValue(Dictionaries.com),
    baudRate: numberValue(BAUD_RATES, DEFAULT_BAUD_RATE),
  },
  (port) => {
    // The lock follows the port's name, not its position in the list, and is worked out from the
    // name's current data.
    const name = (port.name as TextValueInstance).data;
    return DISABLE_COMS.includes(name) ? LOCKED_COM_MEMBERS : [];
  },
);

/**
 * Builds new records on each call, so no two panels start from the same objects. Each port is out
 * of use, takes the first key of the com dictionary and runs at 9600.
 */
export function comPortDefaults(): StoredRecord[] {
  return COM_PORT_NAMES.map((name) => ({
    name,
    active: false,
    activePort: Dictionaries.com.keys[0],
    baudRate: DEFAULT_BAUD_RATE,
  }));
}

/** The fields every panel type has, in the order the form lists them within their groups. */
export const commonFields = {
  panel: configurationValue({ fieldKey: 'panel', name: '' }, textValue(2, '1')),
  PanelConfigurationRevision: configurationValue(
    {
      fieldKey: 'PanelConfigurationRevision',
      name: 'PanelConfigurationRevision',
      group: ValueGroups.MAIN,
      hidden: true,
      editor: 'dictionary',
    },
    tDictionaryConfigurationValue(Dictionaries.revision),
  ),
  panelNumber: configurationValue(
    {
      fieldKey: 'panelNumber',
      name: 'Panel number',
      group: ValueGroups.MAIN,
      sortOrder: 1,
      editor: 'panelNumber',
    },
    numberValue({ min: 1, max: PROJECT_MAX_PANELS }),
  ),
  description: configurationValue(
    {
      fieldKey: 'description',
      name: 'Description',
      group: ValueGroups.MAIN,
      sortOrder: 2,
      editor: 'text',
      shownOnPanel: true,
    },
    textValue(),
  ),
  language: configurationValue(
    {
      fieldKey: 'language',
      name: 'System Language',
      group: ValueGroups.MAIN,
      sortOrder: 3,
      editor: 'dictionary',
    },
    tDictionaryConfigurationValue(Dictionaries.systemLanguage),
  ),
  screenMessage: configurationValue(
    {
      fieldKey: 'screenMessage',
      name: 'Panel Screen Message',
      group: ValueGroups.MAIN,
      sortOrder: 4,
      editor: 'text',
      shownOnPanel: true,
    },
    textValue(),
  ),
  expandCard: configurationValue(
    {
      fieldKey: 'expandCard',
      name: 'Card expander',
      group: ValueGroups.MAIN,
      sortOrder: 5,
      hidden: true,
      editor: 'switch',
    },
    booleanValue(),
  ),
  nacs: configurationValue(
    {
      fieldKey: 'nacs',
      name: 'NACS',
      group: ValueGroups.NAC,
      sortOrder: 2,
      editor: 'composite',
      editorLabel: 'Set Nac Control',
    },
    compositeValue('NacsValue', { NAC1: nac, NAC2: nac }),
  ),
  relays: configurationValue(
    {
      fieldKey: 'relays',
      name: 'Relays',
      group: ValueGroups.RELAYS,
      sortOrder: 1,
      editor: 'list',
      editorLabel: 'Set Relays Control',
    },
    listValue(tDictionaryConfigurationValue(Dictionaries.relay), () => ['alarm', 'fault']),
  ),
  coms: configurationValue(
    {
      fieldKey: 'coms',
      name: 'Coms Ports',
      group: ValueGroups.RELAYS,
      sortOrder: 2,
      editor: 'list',
      editorLabel: 'Set Coms Control',
    },
    listValue(ComPortValue, comPortDefaults),
  ),
  dialer1: configurationValue(
    {
      fieldKey: 'dialer1',
      name: 'Alarm Dialer 1',
      group: ValueGroups.DIALERS,
      sortOrder: 1,
      editor: 'composite',
      editorLabel: 'Set Alarm Dialer 1',
      memberLabels: DIALER_LABELS,
    },
    dialer,
  ),
  dialer2: configurationValue(
    {
      fieldKey: 'dialer2',
      name: 'Dialer 2',
      group: ValueGroups.DIALERS,
      sortOrder: 2,
      editor: 'composite',
      editorLabel: 'Set Dialer 2',
      memberLabels: DIALER_LABELS,
    },
    dialer,
  ),
  outputProtocol: configurationValue(
    {
      fieldKey: 'outputProtocol',
      name: 'Output Protocol',
      group: ValueGroups.DIALERS,
      sortOrder: 3,
      editor: 'dictionary',
      editorLabel: 'Set Output Protocol',
    },
    tDictionaryConfigurationValue(Dictionaries.outputProtocol),
  ),
  soundPattern: configurationValue(
    {
      fieldKey: 'soundPattern',
      name: 'Sound Pattern',
      group: ValueGroups.DIALERS,
      sortOrder: 4,
      hidden: true,
      editor: 'number',
    },
    numberValue(PATTERNS),
  ),
  soundVolume: configurationValue(
    {
      fieldKey: 'soundVolume',
      name: 'Sound Volume',
      group: ValueGroups.DIALERS,
      sortOrder: 5,
      hidden: true,
      editor: 'number',
    },
    numberValue(LEVELS),
  ),
  flashPattern: configurationValue(
    {
      fieldKey: 'flashPattern',
      name: 'Flash Pattern',
      group: ValueGroups.DIALERS,
      sortOrder: 6,
      hidden: true,
      editor: 'number',
    },
    numberValue(PATTERNS),
  ),
  flashFrequency: configurationValue(
    {
      fieldKey: 'flashFrequency',
      name: 'Flash Frequency',
      group: ValueGroups.DIALERS,
      sortOrder: 7,
      hidden: true,
      editor: 'number',
    },
    numberValue(LEVELS),
  ),
  option1: configurationValue(
    { fieldKey: 'option1', name: 'Option 1', group: ValueGroups.GROUP, sortOrder: 5, editor: 'switch' },
    booleanValue(),
  ),
  firstFaultDelay: configurationValue(
    {
      fieldKey: 'firstFaultDelay',
      name: 'Delay First Fault',
      group: ValueGroups.DELAYS,
      sortOrder: 1,
      editor: 'number',
    },
    numberValue(DELAY_MINUTES),
  ),
  preventSilenceDelay: configurationValue(
    {
      fieldKey: 'preventSilenceDelay',
      name: 'Inhibit Alarm Silence',
      group: ValueGroups.DELAYS,
      sortOrder: 2,
      editor: 'number',
    },
    numberValue(DELAY_MINUTES),
  ),
  buzzerDelay: configurationValue(
    {
      fieldKey: 'buzzerDelay',
      name: 'Delay Buzzer AC Fault',
      group: ValueGroups.DELAYS,
      sortOrder: 3,
      editor: 'number',
    },
    numberValue(DELAY_MINUTES),
  ),
  groundFault: configurationValue(
    {
      fieldKey: 'groundFault',
      name: 'Ground Fault',
      group: ValueGroups.DELAYS,
      sortOrder: 4,
      editor: 'dictionary',
    },
    tDictionaryConfigurationValue(Dictionaries.groundFault),
  ),
  smokeControl: configurationValue(
    {
      fieldKey: 'smokeControl',
      name: 'Smoke Control',
      group: ValueGroups.SMOKE_CONTROL,
      sortOrder: 1,
      editor: 'composite',
      memberLabels: { enable: 'Auto weekly test' },
    },
    compositeValue('SmokeControlValue', {
      enable: booleanValue(),
      dayOfWeek: tDictionaryConfigurationValue(Dictionaries.dayOfWeek),
      hour: numberValue(HOURS),
    }),
  ),
};

/** Remote displays: one entry per RM the panel type drives. */
export function remoteDisplaysField(entries: number) {
  // The default list is built when it is needed: 3 entries give three separate records, each
  // inactive and with the first circuit class. A changed key order in that dictionary therefore
  // changes the default.
  return configurationValue(
    {
      fieldKey: 'rms',
      name: 'Remote Displays',
      group: ValueGroups.NAC,
      sortOrder: 1,
      editor: 'list',
      editorLabel: 'Set Remote Control',
    },
    listValue(RemoteDisplayValue, () =>
      Array.from({ length: entries }, () => ({ active: false, class: Dictionaries.circuitClass.keys[0] })),
    ),
  );
}

/** Partner panels: one in-use flag per panel of the partner network. */
export function partnersField(entries: number) {
  // The default is one false per entry, so a new panel has no partners in use. A flag's position
  // identifies the partner: index 40 is partner 41. Snapshots use the key `partnres` as spelled
  // here, so it cannot be renamed on its own.
  return configurationValue(
    { fieldKey: 'partnres', name: 'Partners', group: ValueGroups.GROUP, sortOrder: 1, editor: 'list' },
    listValue(booleanValue(), () => Array.from({ length: entries }, () => false)),
  );
}

/**
 * The two fields depend on each other. Both hold dictionary values but name their own editors:
 * 'lonPort' changes the protocol through the panel, which also sets the control, and 'lon' offers
 * just the controls that fit. Going from ZEPHAN with CLASS_A to LON, for example, leaves the
 * control at ACTIVE. The plain 'dictionary' editor would write one value and leave the other
 * behind.
 */
export const networkFields = {
  lonPort: configurationValue(
    {
      fieldKey: 'lonPort',
      name: 'PartnersConnectionProtocol',
      group: ValueGroups.GROUP,
      sortOrder: 2,
      editor: 'lonPort',
    },
    tDictionaryConfigurationValue(Dictionaries.partnersConnection),
  ),
  lon: configurationValue(
    {
      fieldKey: 'lon',
      name: 'PartnersConnectionControl',
      group: ValueGroups.GROUP,
      sortOrder: 3,
      editor: 'lon',
    },
    tDictionaryConfigurationValue(Dictionaries.lonControl),
  ),
};

/**
 * Has no `editorLabel`, so the drawer button takes its words from the name, or from the field key
 * when the name translates to nothing. It stands apart from `commonFields` because those belong to
 * every panel type.
 */
export const paSystemField = configurationValue(
  {
    fieldKey: 'paSystem',
    name: 'PA System',
    group: ValueGroups.PA_SYSTEM,
    sortOrder: 1,
    editor: 'composite',
  },
  compositeValue('PaSystemValue', {
    evacuation: booleanValue(),
    microphone: booleanValue(),
    music: booleanValue(),
    delay: numberValue(DELAY_MINUTES),
    silence: tDictionaryConfigurationValue(Dictionaries.paSystem),
  }),
);
