/*
 * Decides which subject a replaced value belongs to and gathers a flat list of records into
 * sections. Grouping goes by the subject's key and not by its translated label, so a change of
 * language cannot merge or split sections.
 */
import type { TFunction } from 'i18next';
import type { ValueFallback } from '../../project-model/index';

export interface FallbackSubject {
  readonly key: string;
  readonly label: string;
  readonly scope: string;
  readonly panel?: string;
}

const isDeviceRow = (row: ValueFallback): row is ValueFallback & { deviceType?: string } =>
  row.scope === 'device';

/** What a replaced value belongs to: one device type across panels, or one panel's configuration. */
export function subjectOf(row: ValueFallback, t: TFunction): FallbackSubject {
  if (isDeviceRow(row)) {
    const type = row.deviceType ?? '';
    // The text key is the type without whitespace: 'Made Up Type' is looked up as
    // devices:MadeUpType, and the type itself is shown when there is no such text.
    const label =
      type === ''
        ? t('valueFallback:device')
        : t(`devices:${type.replace(/\s+/g, '')}`, { defaultValue: type });
    return { key: `device-${type}`, label, scope: 'device' };
  }
  return {
    key: `configuration-${row.panel}`,
    label: `${t('valueFallback:configuration')} ${row.panel}`,
    scope: row.scope,
    panel: row.panel,
  };
}

export interface FallbackSection {
  readonly subject: FallbackSubject;
  readonly rows: ValueFallback[];
}

/** One section per subject, in the order of each subject's first row. */
export function sectionsOf(rows: readonly ValueFallback[], t: TFunction): FallbackSection[] {
  // A Map keeps the place of a key's first insertion, so setting a known key again does not move
  // its section.
  const sections = new Map<string, FallbackSection>();
  for (const row of rows) {
    const subject = subjectOf(row, t);
    const section = sections.get(subject.key) ?? { subject, rows: [] };
    section.rows.push(row);
    sections.set(subject.key, section);
  }
  return [...sections.values()];
}
