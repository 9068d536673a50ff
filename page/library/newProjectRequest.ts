/*
 * Turns the form's values into the plain record that asks for a new project, with fallbacks so
 * that an unlisted standard or version still yields a known one.
 */
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { PanelRevisions, StandardTypeEnum } from '../catalogue/index';

/** The request languages, indexed by the interface language code. */
export const Langs = Object.freeze({ en: 'en', he: 'he' } as const);

export interface NewProjectValues {
  name: string;
  standard: string;
  panel: string;
  version: string;
}

/**
 * Looks the enum up backwards, from value to key, because the record carries the key. The first
 * entry with that value wins, and no match gives 'UL'.
 */
function standardKeyOf(standard: string): string {
  return Object.entries(StandardTypeEnum).find(([, value]) => value === standard)?.[0] ?? 'UL';
}

/** The new-project request record for the form's values, folder, language and user. */
export function newProjectRequest(
  values: NewProjectValues,
  dir: string,
  language: string,
  user: string,
): Record<string, unknown> {
  return {
    panels: { Panel1: '1' },
    Name: REQUEST_NAME.CREATE_NEW_PROJECT,
    dir,
    projectname: values.name.trim(),
    language: Langs[language as keyof typeof Langs] ?? Langs.en,
    count: 1,
    type: values.panel,
    user,
    standard: standardKeyOf(values.standard),
    PanelConfigurationRevision:
      values.version === PanelRevisions.GTE_5_80 ? PanelRevisions.GTE_5_80 : PanelRevisions.LT_5_80,
  };
}
