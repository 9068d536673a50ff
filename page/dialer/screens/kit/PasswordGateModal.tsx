/*
 * Asks for the dialer's password in a modal, hands it to the session's unlock, and on success
 * closes the modal and runs the optional follow-up. The typed text and the wrong and submitting
 * flags are local state, while connection and lock state are read from the store's session.
 * Effects tie the prompt to the connection in both directions: a lost connection closes the modal,
 * and leaving the prompt can end the connection.
 */
import { Button, Form, Input, type InputRef } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useRootStore } from '../../../core/storeContext';
import { testIdAttr } from '../../../core/testIds/index';
import { passwordEye } from '../../../core/widgets/passwordEye';
import { DIALER_UNLOCK_RESULT } from '../../store/dialerStoreStates';
import { captureDialerEvent } from './captureDialerEvent';
import { FOCUS_AFTER_OPEN_MS, DIALER_TEST_IDS as IDS } from './dialerKitConstants';
import { useDialerText } from './useDialerStore';

/** The modal entry name of every password prompt. */
export const PASSWORD_GATE_MODAL = 'DialerPasswordGate';

export interface PasswordGateModalProps {
  /** Runs once the dialer is unlocked by this prompt. */
  onUnlocked?: () => void;
}

/**
 * The programmer-password prompt. The device judges the password, so any text is sent as typed. A
 * locked connection never outlives the prompt: however it goes away, a connected and still locked
 * dialer is disconnected.
 */
export const PasswordGateModal = observer(function PasswordGateModal({ onUnlocked }: PasswordGateModalProps) {
  const { dialerStore: store, uiStore } = useRootStore();
  const { t } = useDialerText();
  const [password, setPassword] = useState('');
  const [isWrong, setIsWrong] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const input = useRef<InputRef>(null);

  useEffect(() => {
    input.current?.focus();
    // The second focus call needs its timer cleared on unmount, or it would still fire after a
    // quick close.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_AFTER_OPEN_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () => () => {
      // This runs as the effect's cleanup, so both flags are read when the prompt goes away, not
      // when it opened.
      if (store.session.isConnected && !store.session.isUnlocked) void store.session.disconnect();
    },
    [store],
  );

  const isConnected = store.session.isConnected;
  useEffect(() => {
    // The name check keeps a lost connection from closing a different modal that has taken the
    // prompt's place.
    if (!isConnected && uiStore.modal?.componentName === PASSWORD_GATE_MODAL) uiStore.closeModal();
  }, [isConnected, uiStore]);

  const submit = async () => {
    // Enter in the field calls this directly, past the disabled state of the button, so the empty
    // text and a running attempt are checked here too.
    if (password === '' || isSubmitting) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.PASSWORD_SUBMIT_CLICK);
    setIsSubmitting(true);
    const result = await store.session.unlock(password);
    setIsSubmitting(false);
    if (result === DIALER_UNLOCK_RESULT.WRONG_PASSWORD) {
      // The prompt stays open with the typed text, and the next edit clears the error.
      setIsWrong(true);
      return;
    }
    // Any other result leaves the prompt open without the wrong-password message.
    if (result !== DIALER_UNLOCK_RESULT.UNLOCKED) return;
    // The modal closes before the follow-up runs, because the follow-up may open a modal itself,
    // as deleting a recipient does, and a later closeModal would hit that one.
    uiStore.closeModal();
    onUnlocked?.();
  };

  return (
    <div className="dialer-password">
      <p className="dialer-password__subtitle">{t('password.gate-subtitle')}</p>
      <Form layout="vertical" onFinish={submit}>
        <Form.Item label={t('password.label')} validateStatus={isWrong ? 'error' : undefined}>
          <Input.Password
            iconRender={passwordEye}
            ref={input}
            value={password}
            autoComplete="off"
            onChange={(event) => {
              setPassword(event.target.value);
              setIsWrong(false);
            }}
            onPressEnter={(event) => {
              // Enter would also submit the surrounding form, so its default is stopped and submit
              // is called once.
              event.preventDefault();
              void submit();
            }}
            visibilityToggle={{
              onVisibleChange: (isVisible) =>
                captureDialerEvent(ANALYTICS_EVENTS.DIALER.PASSWORD_SHOW_HIDE_CLICK, {
                  is_visible: isVisible,
                }),
            }}
            {...testIdAttr(IDS.PASSWORD_INPUT)}
          />
        </Form.Item>
        {isWrong && (
          <div className="dialer-password__wrong" role="alert" {...testIdAttr(IDS.PASSWORD_WRONG)}>
            {t('password.wrong')}
          </div>
        )}
        <div className="dialer-password__actions">
          <Button
            type="text"
            disabled={isSubmitting}
            onClick={() => {
              captureDialerEvent(ANALYTICS_EVENTS.DIALER.PASSWORD_CANCEL_CLICK);
              uiStore.closeModal();
            }}
            {...testIdAttr(IDS.PASSWORD_CANCEL)}
          >
            {t('common.cancel')}
          </Button>
          <Button
            type="primary"
            htmlType="submit"
            loading={isSubmitting}
            disabled={password === ''}
            {...testIdAttr(IDS.PASSWORD_UNLOCK)}
          >
            {t('password.unlock')}
          </Button>
        </div>
      </Form>
    </div>
  );
});

/** The prompt without a follow-up, as the page's gate shows it. */
export function renderPasswordGateModal() {
  return <PasswordGateModal />;
}
