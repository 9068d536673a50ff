/*
 * Arranges the header as a bar with a row beneath it, using the login flag as the one switch for
 * the menu, the user name and the row. Logo, warning strip, language switcher and connection
 * indicator stay in place for logged-out users. HeaderSync is handed to the row as a prop, so the
 * row can place it without importing it.
 */
import { observer } from 'mobx-react-lite';
import { InternetConnection } from '../../core/connectivity/index';
import { DisplayWarningStripComponent } from '../../core/display/DisplayWarningStrip';
import { useRootStore } from '../../core/storeContext';
import { HeaderSync } from '../../panel-link/sync/HeaderSync';
import { CurrentUser } from './CurrentUser';
import { HeaderAdditional } from './HeaderAdditional';
import { LOGO } from './headerArtwork';
import { LangSwitcher } from './LangSwitcher';
import { Menu } from './Menu';
import './header.css';

/** The header above every page: the bar, and while a user is logged in the working-area row. */
export const Header = observer(function Header() {
  const { authStore } = useRootStore();
  // Turning false also unmounts HeaderAdditional, which answers the window's close requests.
  const { isAuth } = authStore.login;
  return (
    <header className="qvl-header">
      <div className="qvl-header__bar">
        <div className="qvl-header__start">
          {isAuth && <Menu />}
          <img className="header-logo" src={LOGO} alt="" />
        </div>
        <DisplayWarningStripComponent />
        <div className="qvl-header__end">
          <LangSwitcher />
          <InternetConnection />
          {isAuth && <CurrentUser />}
        </div>
      </div>
      {isAuth && <HeaderAdditional sync={<HeaderSync />} />}
    </header>
  );
});
