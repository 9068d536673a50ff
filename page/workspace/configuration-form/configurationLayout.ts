import {
  type ConfigurationFormValue,
  getPanelConfigurationGroups,
  type PanelWithConfigurationValues,
} from './configurationGroups';
import { type ConfigurationSection, MAPPED_FIELD_NAMES, SECTIONS } from './configurationSections';

export interface PlacedSection {
  readonly section: ConfigurationSection;
  readonly values: readonly ConfigurationFormValue[];
}

export interface PanelConfigurationLayout {
  /** The sections that hold at least one of the panel's values, in table order. */
  readonly sections: readonly PlacedSection[];
  /** Shown values that no section names, in group order. */
  readonly unmapped: readonly ConfigurationFormValue[];
}

/** Which shown values of the panel go to which card; hidden values go nowhere. */
export function layOutPanelConfiguration(panel: PanelWithConfigurationValues): PanelConfigurationLayout {
  const shown = getPanelConfigurationGroups(panel)
    .flatMap((group) => group.values)
    .filter((value) => !value.hidden);
  const byName = new Map(shown.map((value) => [value.name, value]));
  const sections = SECTIONS.map((section) => ({
    section,
    values: section.fields.flatMap((name) => byName.get(name) ?? []),
  })).filter((placed) => placed.values.length > 0);
  return { sections, unmapped: shown.filter((value) => !MAPPED_FIELD_NAMES.has(value.name)) };
}
