import { getParent, hasParent } from 'mobx-state-tree';
import type { PanelConfigurationModel } from '../schemas';

/** The panel that holds an inner value: its parent is the configuration value, then the panel. */
export function panelOfValue(value: unknown): PanelConfigurationModel {
  if (typeof value !== 'object' || value === null || !hasParent(value, 2)) {
    throw new Error('A panel value editor was given a value outside a panel configuration');
  }
  return getParent<PanelConfigurationModel>(value, 2);
}
