/*
 * Draws the top bar of the dialer page in two forms. Until the session is both connected and
 * unlocked it has a plain title and the link status; after that the title becomes a back button
 * that disconnects, and the device identity and the header actions join it. The actions come from
 * the page sections, so this component needs no change when one is added there.
 */
import { ArrowLeftOutlined } from '@ant-design/icons';
import { Button, Divider, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { ANALYTICS_EVENTS } from '../../core/analytics/index';
import { isRtlLang } from '../../texts/runtime';
import { DeviceIdentity } from './DeviceIdentity';
import { DialerHeaderStatus } from './DialerHeaderStatus';
import { DIALER_PAGE_SECTIONS } from './dialerPageSections';
import { captureDialerEvent } from './kit/captureDialerEvent';
import { DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';

export const DialerHeader = observer(function DialerHeader() {
  const store = useDialerStore();
  const { t, i18n } = useDialerText();
  // Both conditions are needed: a connected dialer still waiting for its password keeps the plain
  // form.
  const isOpen = store.session.isConnected && store.session.isUnlocked;
  const back = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.BACK_AND_DISCONNECT_CLICK);
    store.session.disconnectAndReset();
  };
  // Back is disabled while a write is under way, because it would end the session in the middle of
  // it. The arrow turns by 180 degrees in right-to-left languages.
  return (
    <header className="dialer-header">
      <div className="dialer-header__start">
        {isOpen ? (
          <Tooltip title={t('header.back-disconnect-tooltip')}>
            <Button
              type="text"
              className="dialer-header__back"
              icon={<ArrowLeftOutlined aria-hidden rotate={isRtlLang(i18n.language) ? 180 : 0} />}
              disabled={store.isWriteBusy}
              onClick={back}
              data-testid={IDS.BACK}
            >
              {t('header.page-title')}
            </Button>
          </Tooltip>
        ) : (
          <h2 className="dialer-header__title">{t('header.page-title')}</h2>
        )}
        {isOpen && (
          <>
            <Divider type="vertical" />
            <DeviceIdentity />
          </>
        )}
        <DialerHeaderStatus />
      </div>
      {isOpen && (
        <div className="dialer-header__end">
          {DIALER_PAGE_SECTIONS.headerActions.map(({ key, Component }) => (
            <Component key={key} />
          ))}
        </div>
      )}
    </header>
  );
});
