/*
 * Draws the hamburger button in the header and wraps it in the component that supplies the main
 * menu.
 */
import { MenuOutlined } from '@ant-design/icons';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../../core/testIds/index';
import { ContextMenuHamburgerComponent } from './ContextMenuHamburgerComponent';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';

export const MENU_ID = 'tourMainMenu';

/** The main menu's trigger. */
export function Menu() {
  // The icon is hidden from screen readers, so the translated aria-label is the button's only
  // spoken name.
  const { t } = useTranslation('header');
  return (
    <div id={MENU_ID} className="header-menu">
      <ContextMenuHamburgerComponent>
        <button
          type="button"
          className="qvl-button header-menu__trigger"
          aria-label={t('main-menu')}
          {...testIdAttr(IDS.MENU_BTN)}
        >
          <MenuOutlined aria-hidden />
        </button>
      </ContextMenuHamburgerComponent>
    </div>
  );
}
