/** The kit's pop-ups that take an Escape for themselves: a list, a menu, a picker, a pop-over, a dialog. */
const LAYER_SELECTORS = [
  '.ant-select-dropdown',
  '.ant-dropdown',
  '.ant-picker-dropdown',
  '.ant-cascader-dropdown',
  '.ant-popover',
  '.ant-modal-wrap',
];
const HINT_SELECTOR = '.ant-tooltip';

const isShown = (element: Element): boolean =>
  element.getClientRects().length > 0 && ![...element.classList].some((name) => name.endsWith('-hidden'));

const anyShown = (root: ParentNode, selector: string): boolean =>
  [...root.querySelectorAll(selector)].some(isShown);

/**
 * True while a hint (a tooltip) is shown and no pop-up that takes an Escape is: the kit hands such an
 * Escape to the hint alone, where the user, who never opened the hint, means the layer under it.
 */
export function isOnlyHintOpen(root: ParentNode): boolean {
  return anyShown(root, HINT_SELECTOR) && !anyShown(root, LAYER_SELECTORS.join(', '));
}
