import { ACTIVE, CLASS_A, CLASS_B, INACTIVE, PanelRevisions } from '../catalogue/index';

/** The allowed keys of a dictionary value and the text keys that label them. */
export interface ConfigurationDictionary {
  readonly id: string;
  readonly keys: readonly [string, ...string[]];
  /** Put in place of a stored key that is not allowed; the first key when absent. */
  readonly defaultKey?: string;
  /** Text key of an option's label, in the panel configuration texts. */
  readonly labelOf: (key: string) => string;
}

const DICTIONARY_LABELS = 'configuration.dictionary.values.';

function labelledDictionary(
  family: string,
  keys: readonly [string, ...string[]],
  defaultKey?: string,
): ConfigurationDictionary {
  return { id: family, keys, defaultKey, labelOf: (key) => `${DICTIONARY_LABELS}${family}.${key}` };
}

/** A dictionary whose keys are shown as they are stored (names, protocols, revisions). */
function plainDictionary(id: string, keys: readonly [string, ...string[]]): ConfigurationDictionary {
  return { id, keys, labelOf: (key) => key };
}

export const PartnersConnectionTypes = { LON: 'LON', ZEPHAN: 'ZEPHAN' } as const;
export type PartnersConnectionType = (typeof PartnersConnectionTypes)[keyof typeof PartnersConnectionTypes];

export const Dictionaries = {
  revision: plainDictionary('revision', [PanelRevisions.GTE_5_80, PanelRevisions.LT_5_80]),
  systemLanguage: labelledDictionary('system-language', ['english', 'other-languages']),
  nacProtocol: labelledDictionary('nacs', ['no-protocol', 'system-protocol']),
  nacSilenced: labelledDictionary('nacs.silenced', ['true', 'false'], 'false'),
  nacAlarm: labelledDictionary('nacs.alarms', [
    'alarm1',
    'alarm2',
    'alarm3',
    'alarm4',
    'alarm5',
    'alarm6',
    'drill',
  ]),
  relay: labelledDictionary('relay', ['alarm', 'supervisory', 'fault', 'pre alarm', 'disable']),
  com: labelledDictionary('com', ['None', 'Supervised', 'NonSupervised', 'Remote', 'Pc', 'Net', 'Printer']),
  dialerMode: labelledDictionary('dialer', ['main-panel', 'all-partners']),
  groundFault: labelledDictionary(
    'ground-fault',
    ['high-sensitivity', 'medium-sensitivity', 'low-sensitivity', 'value.yes', 'value.disabled-96-hours'],
    'medium-sensitivity',
  ),
  paSystem: labelledDictionary('pasystem.value', ['silence', 'microphone', 'delay', 'music']),
  circuitClass: labelledDictionary('rms.class', ['a', 'b']),
  dayOfWeek: labelledDictionary('day-of-week.drop-down', ['sun', 'mon', 'tue', 'wen', 'thr', 'fri', 'sat']),
  outputProtocol: plainDictionary('output-protocol', ['Standard', 'Synchronized']),
  partnersConnection: plainDictionary('partners-connection', [
    PartnersConnectionTypes.ZEPHAN,
    PartnersConnectionTypes.LON,
  ]),
  lonControl: {
    id: 'lon-control',
    keys: [INACTIVE, ACTIVE, CLASS_A, CLASS_B],
    labelOf: (key: string) => `configuration.actions.lon-zephan.${key.toLowerCase()}`,
  },
} as const satisfies Record<string, ConfigurationDictionary>;
