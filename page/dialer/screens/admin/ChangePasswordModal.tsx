/*
 * Runs a three-field form that replaces the dialer's password. The field rules compare the typed
 * text with the password the admin store holds and with each other, and their result enables the
 * save button. Saving asks the store to confirm the old password and then to change it; once both
 * succeed, the modal reports it and closes.
 */
import { SaveOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { appMessage } from '../../../core/appMessage';
import { useUiStore } from '../../../core/UiStoreContext';
import { FormTextField } from '../../../forms/index';
import { PASSWORD_LENGTH, PASSWORD_PATTERN } from '../../model/dialerConstants';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

interface PasswordValues {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** Changes the programmer password after the current one is confirmed. */
export const ChangePasswordModal = observer(function ChangePasswordModal() {
  const store = useDialerStore();
  const { closeModal } = useUiStore();
  const { t } = useDialerText();
  // Validating on each change keeps formState.isValid current while the user types, which the save
  // button relies on.
  const { control, handleSubmit, formState, getValues, setError, trigger } = useForm<PasswordValues>({
    mode: 'onChange',
    defaultValues: { oldPassword: '', newPassword: '', confirmPassword: '' },
  });
  // An empty string here means there is nothing to compare with, and the field rules allow for
  // that.
  const known = store.admin.devicePassword;

  const save = handleSubmit(async (values) => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.CHANGE_PASSWORD_SAVE_CLICK);
    // The store has the last word, since the field rule lets any non-empty text through while
    // known is empty. A refusal puts the error on the old password field and leaves the modal
    // open.
    if (!(await store.admin.isCurrentPassword(values.oldPassword))) {
      setError('oldPassword', { message: t('password.wrong') });
      return;
    }
    // A false result ends the save here, with the form still open and no success message.
    if (!(await store.admin.changePassword(values.newPassword))) return;
    appMessage.success(t('password.changed'));
    closeModal();
  });
  const cancel = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.CHANGE_PASSWORD_CANCEL_CLICK);
    closeModal();
  };

  return (
    <form className="dialer-password-form" onSubmit={save} data-testid="dialer-change-password">
      <p>{t('password.change-subtitle')}</p>
      <FormTextField
        control={control}
        name="oldPassword"
        label={t('password.old')}
        isPassword
        isRequired
        rules={{
          required: t('common.required-field'),
          // With a known password the mismatch shows while typing; without one the check waits for
          // the store on save.
          validate: (value: string) => known === '' || value === known || t('password.wrong'),
        }}
        DATA_TEST_ID="dialer-password-old"
      />
      <FormTextField
        control={control}
        name="newPassword"
        label={t('password.new')}
        isPassword
        isRequired
        onValueChange={() => void trigger('confirmPassword')}
        rules={{
          required: t('common.required-field'),
          // The format is tested first, so a value that fails the pattern gets the length message
          // and is not compared with the old password.
          validate: (value: string) => {
            if (!PASSWORD_PATTERN.test(value)) return t('password.length', { count: PASSWORD_LENGTH });
            return value !== known || t('password.same-as-old');
          },
        }}
        DATA_TEST_ID="dialer-password-new"
      />
      <FormTextField
        control={control}
        name="confirmPassword"
        label={t('password.confirm')}
        isPassword
        isRequired
        rules={{
          required: t('common.required-field'),
          // Reads the new password at the moment this rule runs. Editing that field later would
          // not rerun the rule by itself, so its onValueChange triggers this one; otherwise an
          // outdated mismatch message could remain.
          validate: (value: string) => value === getValues('newPassword') || t('password.mismatch'),
        }}
        DATA_TEST_ID="dialer-password-confirm"
      />
      <div className="dialer-config__actions">
        <Button type="text" onClick={cancel}>
          {t('common.cancel')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          icon={<SaveOutlined aria-hidden />}
          disabled={!formState.isValid}
          data-testid="dialer-password-save"
        >
          {t('common.save')}
        </Button>
      </div>
    </form>
  );
});
