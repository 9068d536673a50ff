import { isProjectAnHalvType } from '../../catalogue/index';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { getPanelItemNumber, type PanelListItem } from '../../project-model/index';

/** A row of a panels list: a panel configuration, or a network panel known only by its map entry. */
export type SidePanelItem = PanelListItem & { readonly name: string };

/** The active panel as a panels list reads it. */
export interface ActivePanelHolder {
  readonly current: { readonly number: string; readonly type: string } | undefined;
}

/** The list source of the panel page: its rows are connected panels, not panels of a project file. */
export const CONNECTED_PANEL_SOURCE: string = PanelConfigurationSourceType.PANEL;

export const itemNumberText = (item: PanelListItem): string => String(getPanelItemNumber(item) ?? '');

export function isActivePanelItem(item: PanelListItem, activeItem: ActivePanelHolder): boolean {
  const active = activeItem.current;
  return active !== undefined && itemNumberText(item) === active.number;
}

export const isActiveHalvex = (activeItem: ActivePanelHolder): boolean =>
  isProjectAnHalvType(activeItem.current?.type);

/** The project texts key of a list's title: a network of several panels is titled as one. */
export function panelsListTitleKey(activeItem: ActivePanelHolder, virtualPanelsCount: number): string {
  return isActiveHalvex(activeItem) && virtualPanelsCount > 1 ? 'network-panels' : 'standalonePanels';
}
