import { ReadingArrow } from './ReadingArrow';

/**
 * The arrow of a menu entry that opens a submenu, pointing the way the submenu opens. The kit's own
 * carries an English name that screen readers speak; this one is hidden from them.
 */
export const SUBMENU_ARROW = (
  <span className="ant-dropdown-menu-submenu-arrow">
    <ReadingArrow towards="onward" className="ant-dropdown-menu-submenu-arrow-icon" />
  </span>
);
