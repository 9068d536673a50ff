import { types } from 'mobx-state-tree';
import { ConfigurationOmbrel, configurationValue } from '../../configuration/index';

const extraText = (
  fieldKey: string,
  meta: { name: string; group?: string; sortOrder?: number; hidden?: boolean },
) => configurationValue({ fieldKey, editor: 'text', ...meta }, types.optional(types.string, ''));

/**
 * An Ombrel panel with values no section names: two groups, a tie of sort orders listed out of
 * alphabetical order, a hidden one and one without an editor.
 */
export const ConfigurationWithExtras = ConfigurationOmbrel.named('ConfigurationWithExtras').props({
  serviceNote: extraText('serviceNote', { name: 'Service note' }),
  wiring: extraText('wiring', { name: 'Wiring', group: '40 Wiring', sortOrder: 2 }),
  zeta: extraText('zeta', { name: 'Zeta', group: '40 Wiring', sortOrder: 3 }),
  alpha: extraText('alpha', { name: 'Alpha', group: '40 Wiring', sortOrder: 3 }),
  earthing: extraText('earthing', { name: 'Earthing', group: '40 Wiring', sortOrder: 1 }),
  secret: extraText('secret', { name: 'Secret', group: '40 Wiring', hidden: true }),
  plain: configurationValue(
    { fieldKey: 'plain', name: 'Plain', group: '40 Wiring' },
    types.optional(types.string, ''),
  ),
});
