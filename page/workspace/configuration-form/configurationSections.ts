/**
 * One card of the configuration form. Fields are value names, the texts the schemas give their
 * values; hidden labels belong to editors that carry their own headings.
 */
export interface ConfigurationSection {
  /** Text key of the card's title in the panel configuration texts. */
  readonly key: string;
  readonly fields: readonly string[];
  readonly hiddenLabels?: readonly string[];
}

const PERIPHERALS = ['Remote Displays', 'NACS', 'Loops', 'Relays', 'Coms Ports'];

/** The form's cards in display order; a name a panel type lacks is skipped for that type. */
export const SECTIONS: readonly ConfigurationSection[] = [
  { key: 'general', fields: ['Panel number', 'Description', 'System Language', 'Panel Screen Message'] },
  { key: 'hardware.configuration', fields: PERIPHERALS, hiddenLabels: PERIPHERALS },
  {
    key: 'communication',
    fields: [
      'Alarm Dialer 1',
      'Dialer 2',
      'Output Protocol',
      'Partners',
      'PartnersConnectionProtocol',
      'PartnersConnectionControl',
    ],
    hiddenLabels: ['Alarm Dialer 1', 'Dialer 2', 'Output Protocol', 'Partners'],
  },
  {
    key: 'alarm.behavior',
    fields: ['Delay First Fault', 'Inhibit Alarm Silence', 'Delay Buzzer AC Fault', 'Ground Fault'],
  },
  { key: 'additional.features', fields: ['Option 1', 'Smoke Control'] },
  { key: 'pa.system', fields: ['PA System'] },
];

export const MAPPED_FIELD_NAMES: ReadonlySet<string> = new Set(SECTIONS.flatMap((section) => section.fields));
