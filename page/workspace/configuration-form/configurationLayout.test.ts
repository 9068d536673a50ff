/*
 * Checks that each panel type's values land in the right cards. The expected cards are derived
 * from `SECTIONS` itself, less the names a type is known to lack, so the tests follow the table
 * when a section gains or loses a name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerConfigurationValueEditors } from '../../configuration/editors/index';
import {
  ConfigurationHalvex,
  ConfigurationOmbrel,
  ConfigurationOmbrelV,
  ConfigurationTrelisVela,
  ConfigurationTrelisVVela,
} from '../../configuration/index';
import { ConfigurationWithExtras } from './configurationForm.fixture';
import type { PanelWithConfigurationValues } from './configurationGroups';
import { layOutPanelConfiguration } from './configurationLayout';
import { SECTIONS } from './configurationSections';

beforeAll(registerConfigurationValueEditors);

/**
 * Of the types in the table below, Halvex alone has these two.
 */
const LON_VALUES = ['PartnersConnectionProtocol', 'PartnersConnectionControl'];

describe('layOutPanelConfiguration', () => {
  // Expected: every section name except those the type lacks, so a name that drifts from its schema fails.
  it.each<[string, () => PanelWithConfigurationValues, readonly string[]]>([
    ['Halvex', () => ConfigurationHalvex.create({}), []],
    ['Trelis', () => ConfigurationTrelisVela.create({}), LON_VALUES],
    ['TrelisV', () => ConfigurationTrelisVVela.create({}), ['Partners', ...LON_VALUES]],
    ['Ombrel', () => ConfigurationOmbrel.create({}), ['Loops', 'PA System', ...LON_VALUES]],
    ['OmbrelV', () => ConfigurationOmbrelV.create({}), ['Loops', 'PA System', ...LON_VALUES]],
  ])('places every shown value of a %s panel in a section', (_type, createPanel, lacking) => {
    const layout = layOutPanelConfiguration(createPanel());

    // Repeats the layout's rule that a card without values disappears. Ombrel lacks 'PA System',
    // the one field of 'pa.system', so that card goes, while 'hardware.configuration' loses just
    // 'Loops'.
    const expected = SECTIONS.map((section) => ({
      key: section.key,
      names: section.fields.filter((name) => !lacking.includes(name)),
    })).filter((section) => section.names.length > 0);
    expect(
      layout.sections.map(({ section, values }) => ({ key: section.key, names: values.map((v) => v.name) })),
    ).toEqual(expected);
    // Catches the opposite drift: a shown value whose name no section holds.
    expect(layout.unmapped).toEqual([]);
  });

  it('gathers the shown values no section names in group order, then sort order', () => {
    const layout = layOutPanelConfiguration(ConfigurationWithExtras.create({}));

    // '40 Wiring' precedes 'default', so the service note ends the list. Inside the group the sort
    // orders run 1, 2, 3, 3, with the tie as declared. 'Secret' is hidden and 'Plain' has no
    // editor, so neither appears.
    expect(layout.unmapped.map((value) => value.name)).toEqual([
      'Earthing',
      'Wiring',
      'Zeta',
      'Alpha',
      'Service note',
    ]);
  });
});
