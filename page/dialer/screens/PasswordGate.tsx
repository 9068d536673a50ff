/*
 * Renders nothing: an effect watches the session's connection and unlock flags and asks for the
 * password through the UI store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRootStore } from '../../core/storeContext';
import { showPasswordPrompt } from './kit/useDialerUnlock';

/** Opens the password prompt once per connection while the dialer is connected and locked. */
export const PasswordGate = observer(function PasswordGate() {
  const { dialerStore: store, uiStore } = useRootStore();
  const isOpened = useRef(false);
  const { isConnected, isUnlocked } = store.session;
  useEffect(() => {
    if (!isConnected) {
      // Losing the connection re-arms the gate, so the next one can prompt again.
      isOpened.current = false;
      return;
    }
    if (isUnlocked || isOpened.current) return;
    // A later run on the same connection, such as after a relock, finds the flag set and does not
    // prompt twice.
    isOpened.current = true;
    showPasswordPrompt(uiStore, 'password.gate-title');
  }, [isConnected, isUnlocked, uiStore]);
  return null;
});
