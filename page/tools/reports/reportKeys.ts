/** The reports, by the key the choice stores. */
export const REPORT_KEY = Object.freeze({
  CONCISE: 'Concise',
  DETAILED: 'Detailed',
  ZONES: 'Zones',
  QUANTITIES: 'Quantitive',
  PANEL_CONFIGURATION: 'PanelConfiguration',
} as const);

/** The reports the choice offers, in its order, each with the key of its label. */
export const OFFERED_REPORTS: readonly { key: string; label: string }[] = Object.freeze([
  { key: REPORT_KEY.CONCISE, label: 'Concise' },
  { key: REPORT_KEY.DETAILED, label: 'Detailed' },
  { key: REPORT_KEY.ZONES, label: 'Zones' },
  { key: REPORT_KEY.QUANTITIES, label: 'Quantitive' },
]);

/** The key of a report's name, which titles its document and so its preview window. */
export function reportNameKey(key: string): string {
  if (key === REPORT_KEY.PANEL_CONFIGURATION) return 'reports.print.panels-configuration';
  return OFFERED_REPORTS.find((report) => report.key === key)?.label ?? 'reports.print.title';
}

/** The body of a key that names no report; a fixed text, as it stands in every language. */
export const NO_TEMPLATE_TEXT = 'Template is not selected';
