/*
 * Chooses what the dialer screen shows from the session and setup stores. Each render reduces
 * their flags to one page state, which picks the body and is also written to data-state, while the
 * header and dialogs are rendered in every state. Two effects run beside this: one starts the
 * settings load, the other turns the store's error key into a toast and then clears it.
 */
import { WarningOutlined } from '@ant-design/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appMessage } from '../../core/appMessage';
import { DialerEmptyState } from './DialerEmptyState';
import { DialerHeader } from './DialerHeader';
import { DialerLoadingState } from './DialerLoadingState';
import { DialerReadFailedState } from './DialerReadFailedState';
import { DIALER_PAGE_SECTIONS } from './dialerPageSections';
import { DIALER_TEST_IDS as IDS, INLINE_ERROR_KEYS } from './kit/dialerKitConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';
import './dialer.css';

export const DIALER_PAGE_STATE = Object.freeze({
  DISCONNECTED: 'disconnected',
  CONNECTING: 'connecting',
  LOCKED: 'locked',
  LOADING: 'loading',
  READ_FAILED: 'read-failed',
  READY: 'ready',
} as const);
type DialerPageState = (typeof DIALER_PAGE_STATE)[keyof typeof DIALER_PAGE_STATE];

/**
 * The order of the tests matters, as the first match wins. Loading has to be ruled out before
 * settings is compared with null, or a first read still under way would show as failed. For
 * example, connected, unlocked, not loading and settings null gives 'read-failed'.
 */
function pageStateOf(store: ReturnType<typeof useDialerStore>): DialerPageState {
  if (store.session.isConnecting) return DIALER_PAGE_STATE.CONNECTING;
  if (!store.session.isConnected) return DIALER_PAGE_STATE.DISCONNECTED;
  if (!store.session.isUnlocked) return DIALER_PAGE_STATE.LOCKED;
  if (store.setup.isLoadingSettings) return DIALER_PAGE_STATE.LOADING;
  // A read that failed with nothing to show would otherwise leave the page loading for ever.
  return store.setup.settings === null ? DIALER_PAGE_STATE.READ_FAILED : DIALER_PAGE_STATE.READY;
}

/** The one screen of the USB dialer: its header, the states before the cards, then the cards. */
export const DialerPage = observer(function DialerPage() {
  const store = useDialerStore();
  const { t } = useDialerText();

  useEffect(() => {
    // The rejection is swallowed so that it does not surface as an unhandled promise; the page
    // relies on store state to show the outcome.
    store.setup.initSettings().catch(() => undefined);
  }, [store]);

  const { errorKey } = store;
  const { isUsbInterrupted } = store.session;
  useEffect(() => {
    // Keys in INLINE_ERROR_KEYS stay in the store and get no toast here.
    if (errorKey === '' || INLINE_ERROR_KEYS.includes(errorKey)) return;
    // During a USB interruption the toast is skipped, yet the key is still cleared below, so the
    // error does not pop up once the interruption ends.
    if (!isUsbInterrupted) appMessage.error(t(errorKey));
    store.setErrorKey('');
  }, [errorKey, isUsbInterrupted, store, t]);

  // LOCKED has no body branch below, so that state shows just the header and the dialogs.
  const state = pageStateOf(store);
  return (
    <main className="dialer-page" data-testid={IDS.PAGE} data-state={state}>
      <DialerHeader />
      {state === DIALER_PAGE_STATE.DISCONNECTED && <DialerEmptyState />}
      {(state === DIALER_PAGE_STATE.CONNECTING || state === DIALER_PAGE_STATE.LOADING) && (
        <DialerLoadingState />
      )}
      {state === DIALER_PAGE_STATE.READ_FAILED && <DialerReadFailedState />}
      {state === DIALER_PAGE_STATE.READY && (
        <div className="dialer-page__cards">
          {store.setup.isProjectSettingsInvalid && (
            <div className="dialer-page__banner" role="status" data-testid={IDS.SETTINGS_INVALID}>
              <WarningOutlined aria-hidden /> {t('project.settings-invalid')}
            </div>
          )}
          {DIALER_PAGE_SECTIONS.cards.map(({ key, Component }) => (
            <Component key={key} />
          ))}
        </div>
      )}
      {DIALER_PAGE_SECTIONS.dialogs.map(({ key, Component }) => (
        <Component key={key} />
      ))}
    </main>
  );
});
