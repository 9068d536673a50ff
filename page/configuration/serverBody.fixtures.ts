/*
 * Sample server records, one per panel type, for the conversion tests. The Halvex record is the
 * full one, and the others are derived from it by dropping the fields their schema lacks and
 * replacing the type, so a field added to it reaches them too.
 */
import type { StoredRecord } from './storedValue';

/**
 * Shared by NAC1 and NAC2; the second changes the alarm and adds `firmwareHint`, the member
 * unknown to the schemas.
 */
const nac = { alarm: 'alarm2', silence: true, control: 'system-protocol' };
const dialer = { type: 'PSTN', active: true, delay: 30, class: 'b', control: 'all-partners' };

/** A Halvex panel as the server stores it, with a field and a member that no schema knows. */
export const halvexBody: StoredRecord = {
  panel: '3',
  type: 'Halvex',
  source: 'File',
  PanelConfigurationRevision: '5.80',
  panelNumber: 3,
  description: 'North wing',
  language: 'other-languages',
  screenMessage: 'Call 100',
  expandCard: true,
  rms: [
    { active: true, class: 'b' },
    { active: false, class: 'a' },
  ],
  rmControl: { items: [1, 2], reset: false },
  nacs: { NAC1: nac, NAC2: { ...nac, alarm: 'drill', firmwareHint: 7 } },
  loops: [
    { name: '1', active: true, logical: false },
    { name: '2', active: true, logical: false },
    { name: '9', active: true, logical: true },
  ],
  relays: ['supervisory', 'pre alarm', 'disable'],
  coms: [
    { name: 'com1', active: true, activePort: 'Pc', baudRate: 19200 },
    { name: 'com4', active: false, activePort: 'Printer', baudRate: 9600 },
  ],
  dialer1: dialer,
  dialer2: { ...dialer, active: false },
  outputProtocol: 'Synchronized',
  soundPattern: 6,
  soundVolume: 2,
  flashPattern: 3,
  flashFrequency: 1,
  partnres: [true, false, true],
  lonPort: 'LON',
  lon: 'ACTIVE',
  firstFaultDelay: 5,
  preventSilenceDelay: 10,
  buzzerDelay: 240,
  groundFault: 'value.disabled-96-hours',
  option1: true,
  smokeControl: { enable: true, dayOfWeek: 'wen', hour: 14 },
  paSystem: { evacuation: true, microphone: false, music: true, delay: 15, silence: 'music' },
  zephanSlot: { kept: 'as stored' },
};

/**
 * The copy is shallow: nested records such as `nacs` stay the same objects in the derived bodies,
 * so a test that changed one in place would affect the others.
 */
function without(body: StoredRecord, ...keys: string[]): StoredRecord {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !keys.includes(key)));
}

/**
 * Left in, `lonPort` and `lon` would be carried as unknown fields here, since the Trelis schema
 * does not declare them.
 */
export const trelisBody: StoredRecord = { ...without(halvexBody, 'lonPort', 'lon'), type: 'Trelis' };
export const trelisVBody: StoredRecord = {
  ...without(halvexBody, 'lonPort', 'lon', 'partnres'),
  type: 'TrelisV',
};
/**
 * One loop and no logic loop, as the Ombrel schemas have. The source is 'Panel', so these bodies
 * cover the other value of `sourceOf`.
 */
const ombrelFields: StoredRecord = {
  ...without(halvexBody, 'lonPort', 'lon', 'paSystem'),
  loops: [{ name: '1', active: true, logical: false }],
  source: 'Panel',
};
export const ombrelBody: StoredRecord = { ...ombrelFields, type: 'Ombrel' };
export const ombrelVBody: StoredRecord = { ...ombrelFields, type: 'OmbrelV' };
