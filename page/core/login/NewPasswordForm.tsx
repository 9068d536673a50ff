/*
 * Takes a new password twice, checks it locally and then has the auth store change it under the
 * token given by the caller. Local faults and the server's answer are kept in separate states,
 * since the first stands under the password entry and the second above the button. The button and
 * Enter both end in `confirm`, which makes its own checks.
 */
import { Button, Input, Spin, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkPasswordValidation } from '../auth/accountRules';
import { useRootStore } from '../storeContext';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { passwordEye } from '../widgets/passwordEye';
import { ShowError } from './ShowError';

const IDS = TEST_IDS.NEW_PASSWORD;

/** Chooses a new password after a first login or an SMS reset. */
export const NewPasswordForm = observer(function NewPasswordForm({ compareToken }: { compareToken: string }) {
  const { authStore } = useRootStore();
  const { t } = useTranslation('login');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isMatch, setIsMatch] = useState(false);
  const [validation, setValidation] = useState('');
  const [serverError, setServerError] = useState('');

  // Takes both entries because state set here is not readable until the next render: each input
  // passes its new text along with the other entry's current one.
  const change = (nextPassword: string, nextConfirmation: string) => {
    setPassword(nextPassword);
    setConfirmation(nextConfirmation);
    setValidation('');
    // Emptying one entry keeps the last comparison, so the button does not flicker while retyping.
    if (nextPassword !== '' && nextConfirmation !== '') setIsMatch(nextPassword === nextConfirmation);
  };

  const confirm = async () => {
    setValidation('');
    setServerError('');
    // The button's flag may be out of date. After "abc" and "abc" it is true, and emptying the
    // second entry leaves it true; this comparison then stops the request. Enter also comes here
    // without passing the button.
    if (password !== confirmation) return;
    // A broken rule comes back as a text key, which is translated for display and ends the attempt
    // before any request.
    const broken = checkPasswordValidation(password);
    if (broken) {
      setValidation(t(broken));
      return;
    }
    // A truthy result is the error text to show; otherwise this form does nothing more.
    const error = await authStore.changePassword(t, password, compareToken);
    if (error) setServerError(error);
  };

  return (
    <div className="qvl-new-password" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Typography.Title level={4}>{t('setNewPassword')}</Typography.Title>
      <Typography.Paragraph>{t('passwordRestrictions')}</Typography.Paragraph>
      <Input.Password
        iconRender={passwordEye}
        value={password}
        placeholder={t('newPassword')}
        onChange={(event) => change(event.target.value, confirmation)}
        onPressEnter={() => void confirm()}
        {...testIdAttr(IDS.NEW_PASSWORD_INPUT)}
      />
      <Typography.Text type="danger">{validation}</Typography.Text>
      <Input.Password
        iconRender={passwordEye}
        value={confirmation}
        placeholder={t('confirmPassword')}
        onChange={(event) => change(password, event.target.value)}
        onPressEnter={() => void confirm()}
        {...testIdAttr(IDS.CONFIRM_PASSWORD_INPUT)}
      />
      {authStore.login.isLoading && <Spin />}
      {serverError && <ShowError error={serverError} />}
      <Button
        type="primary"
        className="qvl-button"
        disabled={!isMatch}
        onClick={() => void confirm()}
        {...testIdAttr(IDS.CONFIRM_BTN)}
      >
        {t('confirmBtn')}
      </Button>
    </div>
  );
});
