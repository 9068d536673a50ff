import { CATALOGUE_MENU_ORDER, type CatalogueRow, nextMenuIndex } from '../engine/vocabulary';

/** An input exactly equal to this opens the command menu. */
export const MENU_TRIGGER = '/';

export type MenuKeyAction =
  | { readonly kind: 'move'; readonly index: number }
  | { readonly kind: 'pick'; readonly row: CatalogueRow }
  | { readonly kind: 'close' };

/**
 * What a key does in the open menu: the arrows move the highlight round the rows, Enter picks the
 * highlighted row, Escape closes the menu; undefined for a key the menu leaves to the input.
 */
export function handleMenuKey(
  key: { readonly key: string; readonly shiftKey: boolean },
  menuIndex: number,
): MenuKeyAction | undefined {
  if (key.key === 'ArrowDown') return { kind: 'move', index: nextMenuIndex(menuIndex, 1) };
  if (key.key === 'ArrowUp') return { kind: 'move', index: nextMenuIndex(menuIndex, -1) };
  if (key.key === 'Escape') return { kind: 'close' };
  const row = CATALOGUE_MENU_ORDER[menuIndex];
  if (key.key === 'Enter' && !key.shiftKey && row !== undefined) return { kind: 'pick', row };
  return undefined;
}
