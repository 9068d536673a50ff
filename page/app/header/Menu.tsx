import { MenuOutlined } from '@ant-design/icons';
import { testIdAttr } from '../../core/testIds/index';
import { ContextMenuHamburgerComponent } from './ContextMenuHamburgerComponent';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';

export const MENU_ID = 'tourMainMenu';

/** The main menu's trigger. */
export function Menu() {
  return (
    <div id={MENU_ID} className="header-menu">
      <ContextMenuHamburgerComponent>
        <button type="button" className="qvl-button header-menu__trigger" {...testIdAttr(IDS.MENU_BTN)}>
          <MenuOutlined />
        </button>
      </ContextMenuHamburgerComponent>
    </div>
  );
}
