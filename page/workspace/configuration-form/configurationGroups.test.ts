/*
 * Checks how a panel's values are grouped and ordered, with two stock configurations and one
 * fixture that adds ties, a hidden value and a value without an editor.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerConfigurationValueEditors } from '../../configuration/editors/index';
import { ConfigurationHalvex, ConfigurationOmbrel } from '../../configuration/index';
import { ConfigurationWithExtras } from './configurationForm.fixture';
import { getPanelConfigurationGroups } from './configurationGroups';

// Grouping skips values whose `component` is undefined, so the editors must be registered before a
// model is grouped.
beforeAll(registerConfigurationValueEditors);

/**
 * A missing group gives undefined, not an empty list, so a misspelt name fails the comparison.
 */
const fieldKeysOf = (groups: ReturnType<typeof getPanelConfigurationGroups>, name: string) =>
  groups.find((group) => group.name === name)?.values.map((value) => value.fieldKey);

describe('getPanelConfigurationGroups', () => {
  it('orders the groups by their leading numbers and each group by sort order', () => {
    const groups = getPanelConfigurationGroups(ConfigurationHalvex.create({}));

    // '100 Smock control' comes last because digits compare as numbers; as plain text it would
    // sort before '20 NAC'.
    expect(groups.map((group) => group.name)).toEqual([
      '10 Main',
      '20 NAC',
      '30 Loops',
      '50 Relays',
      '60 Dialers',
      '70 Group',
      '80 Delays',
      '90 PA System',
      '100 Smock control',
    ]);
    expect(fieldKeysOf(groups, '10 Main')).toEqual([
      'PanelConfigurationRevision',
      'panelNumber',
      'description',
      'language',
      'screenMessage',
      'expandCard',
    ]);
    expect(fieldKeysOf(groups, '70 Group')).toEqual(['partnres', 'lonPort', 'lon', 'option1']);
  });

  it('leaves out the groups a panel type has no values in', () => {
    const names = getPanelConfigurationGroups(ConfigurationOmbrel.create({})).map((group) => group.name);

    expect(names).not.toContain('30 Loops');
    expect(names).not.toContain('90 PA System');
  });

  it('keeps the model order on equal sort orders, drops values without an editor, puts "default" last', () => {
    const groups = getPanelConfigurationGroups(ConfigurationWithExtras.create({}));

    // 'zeta' and 'alpha' tie at 3 and stay as declared. 'secret' is hidden yet listed, since
    // grouping ignores that flag, and 'plain' is gone for want of an editor.
    expect(fieldKeysOf(groups, '40 Wiring')).toEqual(['secret', 'earthing', 'wiring', 'zeta', 'alpha']);
    // 'default' holds the service note, which names no group; letters sort after digits.
    expect(groups.map((group) => group.name).slice(-2)).toEqual(['100 Smock control', 'default']);
    expect(groups.flatMap((group) => group.values).map((value) => value.fieldKey)).not.toContain('panel');
  });
});
