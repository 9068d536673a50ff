import type { PanelConfigurationModel } from '../../configuration/index';

/** One value of the configuration form, as the panel model lists it. */
export type ConfigurationFormValue = PanelConfigurationModel['configurationValues'][number];

/** What the form needs of a panel model; project panels and bare configurations both have it. */
export type PanelWithConfigurationValues = Pick<PanelConfigurationModel, 'configurationValues'>;

export interface PanelConfigurationGroupOfValues {
  readonly name: string;
  readonly values: readonly ConfigurationFormValue[];
}

// Group names lead with their rank ("10 Main" before "100 Smock control"), so digits compare as numbers.
const numericCollator = new Intl.Collator('en', { numeric: true });

/**
 * The panel's values that have an editor, grouped by their group and ordered by group name, each
 * group by sort order; equal sort orders keep the model's own order.
 */
export function getPanelConfigurationGroups(
  panel: PanelWithConfigurationValues,
): PanelConfigurationGroupOfValues[] {
  const groups = new Map<string, ConfigurationFormValue[]>();
  for (const value of panel.configurationValues) {
    if (value.component === undefined) continue;
    const members = groups.get(value.group);
    if (members === undefined) groups.set(value.group, [value]);
    else members.push(value);
  }
  return [...groups]
    .map(([name, values]) => ({ name, values: values.sort((a, b) => a.sortOrder - b.sortOrder) }))
    .sort((a, b) => numericCollator.compare(a.name, b.name));
}
