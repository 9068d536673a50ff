/*
 * Keeps the typed password and two flags in local state, and asks the store for the reset after it
 * has accepted the password. A confirm goes through the password check, the reset, the success
 * message and the closing, in that order. A refusal at either store call leaves the modal open.
 */
import { WarningFilled } from '@ant-design/icons';
import { Button, Input } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { appMessage } from '../../../core/appMessage';
import { useUiStore } from '../../../core/UiStoreContext';
import { passwordEye } from '../../../core/widgets/passwordEye';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

/** Restores the dialer's factory settings once the password is typed again. */
export const FactoryResetModal = observer(function FactoryResetModal() {
  const store = useDialerStore();
  const { closeModal } = useUiStore();
  const { t } = useDialerText();
  const [password, setPassword] = useState('');
  // Set when the store refuses the password and cleared by the next edit, so the message goes away
  // once the text changes.
  const [isWrong, setIsWrong] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  const confirm = async () => {
    // A click handled while a reset is under way ends here, before it is recorded or sent.
    if (isSubmitting) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.FACTORY_RESET_CONFIRM_CLICK);
    setIsSubmitting(true);
    // The finally block covers the early returns and a rejected call alike, so the button does not
    // stay in its loading state.
    try {
      // This check has to come first: factoryReset takes no password, so the call itself carries
      // no proof of it.
      if (!(await store.admin.isCurrentPassword(password))) {
        setIsWrong(true);
        return;
      }
      // A false result ends here with the modal open; this component adds no message of its own.
      if (!(await store.admin.factoryReset())) return;
    } finally {
      setIsSubmitting(false);
    }
    // Reached when both store calls returned true; a thrown error skips the message and the
    // closing.
    appMessage.success(t('factory-reset.done'));
    closeModal();
  };
  const cancel = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.FACTORY_RESET_CANCEL_CLICK);
    closeModal();
  };

  return (
    <div className="dialer-factory-reset" data-testid="dialer-factory-reset">
      <div className="dialer-factory-reset__warning">
        <WarningFilled aria-hidden /> {t('factory-reset.warning')}
      </div>
      <label className="dialer-factory-reset__label" htmlFor="dialer-factory-reset-password">
        {t('factory-reset.password')}
      </label>
      <Input.Password
        iconRender={passwordEye}
        id="dialer-factory-reset-password"
        autoFocus
        value={password}
        onChange={(event) => {
          setPassword(event.target.value);
          setIsWrong(false);
        }}
        visibilityToggle={{
          // The event carries the new visibility and not the typed text.
          onVisibleChange: (isVisible) =>
            captureDialerEvent(ANALYTICS_EVENTS.DIALER.FACTORY_RESET_SHOW_HIDE_PASSWORD_CLICK, {
              is_visible: isVisible,
            }),
        }}
        data-testid="dialer-factory-reset-password"
      />
      {isWrong && (
        <div className="dialer-factory-reset__wrong" data-testid="dialer-factory-reset-wrong">
          {t('password.wrong')}
        </div>
      )}
      <div className="dialer-config__actions">
        <Button type="text" onClick={cancel}>
          {t('common.cancel')}
        </Button>
        <Button
          type="primary"
          danger
          disabled={password === ''}
          loading={isSubmitting}
          onClick={() => void confirm()}
          data-testid="dialer-factory-reset-confirm"
        >
          {t('factory-reset.title')}
        </Button>
      </div>
    </div>
  );
});
