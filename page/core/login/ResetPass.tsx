/*
 * Leads through a password reset: the phone number, the code sent to it, then the new-password
 * form. The step is not stored as such but follows from the state: a token shows the last step,
 * otherwise `isCodeSent` picks between the first two. Each request clears the old error and moves
 * on only when the answer reports success. The phone number lives in the auth store, the rest in
 * this component, so a remount starts again at the first step.
 */
import { Button, Input, Spin, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DEFAULT_DIAL_CODE, isPhoneNumberForm } from '../auth/accountRules';
import { RESET_RESPONSE, resetPasswordService } from '../auth/accountServices';
import { useRootStore } from '../storeContext';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { NewPasswordForm } from './NewPasswordForm';
import { PhoneField } from './PhoneField';
import { ShowError } from './ShowError';

const IDS = TEST_IDS.RESET_PASSWORD;

/** The password reset in three steps: a code by SMS, the code, a new password. */
export const ResetPass = observer(function ResetPass() {
  const { authStore } = useRootStore();
  const { t } = useTranslation('login');
  const [isCodeSent, setIsCodeSent] = useState(false);
  const [code, setCode] = useState('');
  // Holds until the phone field first reports a change, which brings the dialling code of the
  // chosen country.
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [compareToken, setCompareToken] = useState('');
  const [error, setError] = useState('');
  const { userName } = authStore;

  // One check enables the button, guards `getCode` and decides on the hint. With the dialling code
  // "972", the value "972" is no longer than the code and gives no hint, while "97250" gives one
  // as long as the check refuses it.
  const canGetCode = isPhoneNumberForm(userName, dialCode);
  // Only the dialling code is no number yet; past it, a number that cannot be whole says so.
  const isNumberIncomplete = userName.length > dialCode.length && !canGetCode;
  const getCode = async () => {
    // Enter in the phone field calls this directly, past the disabled button.
    if (!canGetCode) return;
    setError('');
    const answer = await resetPasswordService.getCodeSms(userName);
    if (answer.response === RESET_RESPONSE.SUCCESS) setIsCodeSent(true);
    else setError(t('send_code_failed', { ns: 'errors' }));
  };
  const sendCode = async () => {
    if (code === '') return;
    setError('');
    // Success without a token is treated like a wrong code, as the last step cannot work without
    // one.
    const answer = await resetPasswordService.compareCode(userName, code);
    if (answer.response === RESET_RESPONSE.SUCCESS && answer.dedicatedToken)
      setCompareToken(answer.dedicatedToken);
    else setError(t('wrongSmsCode'));
  };

  // Has to stay below all hooks, which React needs called in the same order on every render.
  if (compareToken) return <NewPasswordForm compareToken={compareToken} />;
  return (
    <div className="qvl-reset-password" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Typography.Title level={4}>{t('resetPassword')}</Typography.Title>
      {isCodeSent ? (
        <>
          <Typography.Text>{t('enterSmsCode')}</Typography.Text>
          <Input
            required
            placeholder="SMS Code"
            value={code}
            onChange={(event) => setCode(event.target.value)}
            onPressEnter={() => void sendCode()}
            {...testIdAttr(IDS.SMS_CODE_INPUT)}
          />
          <Button
            type="primary"
            className="qvl-button"
            disabled={code === ''}
            onClick={() => void sendCode()}
            {...testIdAttr(IDS.SEND_CODE_BTN)}
          >
            {t('sendCodeBtn')}
          </Button>
        </>
      ) : (
        <>
          <Typography.Text>{t('enterUserNumber')}</Typography.Text>
          <PhoneField
            value={userName}
            dataTestId={IDS.PHONE_INPUT}
            onEnter={() => void getCode()}
            onChange={(phone, nextDialCode) => {
              // The number and its dialling code are set together, because the checks above
              // measure one against the other.
              authStore.setUserName(phone);
              setDialCode(nextDialCode);
            }}
          />
          {isNumberIncomplete && (
            <Typography.Text type="danger" {...testIdAttr(IDS.PHONE_HINT)}>
              {t('phoneNumberIncomplete')}
            </Typography.Text>
          )}
          <Button
            type="primary"
            className="qvl-button"
            disabled={!canGetCode}
            onClick={() => void getCode()}
            {...testIdAttr(IDS.GET_CODE_BTN)}
          >
            {t('getCodeBtn')}
          </Button>
        </>
      )}
      {authStore.login.isLoading && <Spin />}
      {error && <ShowError error={error} dataTestId={IDS.ERROR_MESSAGE} />}
    </div>
  );
});
