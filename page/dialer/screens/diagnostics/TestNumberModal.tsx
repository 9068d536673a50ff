/*
 * A small form for the test number. It starts from the stored number, validates on each change
 * and, on submit, normalizes the value and writes it to the dialer through the setup store. The
 * dialog closes only when tellWritten accepts the outcome, so after a failed write the typed
 * number is still there to try again.
 */
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { useUiStore } from '../../../core/UiStoreContext';
import { FormPhoneField } from '../../../forms/index';
import { DOWNLOAD_STEP } from '../../device/DialerDownloader';
import { PhoneNumber } from '../../model/PhoneNumber';
import { CountryCodeCheckbox } from '../kit/CountryCodeCheckbox';
import { DialerWriteLock } from '../kit/DialerWriteLock';
import { tellWritten } from '../kit/tellWritten';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

interface TestNumberValues {
  testPhoneNumber: string;
  /**
   * Only steers how the phone field behaves; save does not store it.
   */
  isCountryCodeUsed: boolean;
}

/** Edits the test number and writes it to the dialer; a refused write keeps the dialog open. */
export const TestNumberModal = observer(function TestNumberModal() {
  const store = useDialerStore();
  const { closeModal } = useUiStore();
  const { t } = useDialerText();
  // Used as the form's default, so a stored number that changes while the dialog is open does not
  // overwrite what the user is typing.
  const stored = store.setup.settings?.data.testPhoneNumber ?? '';
  // The country code box starts ticked for an empty number or one that has a code, and unticked
  // for a stored number without one, so an existing local number opens in its own form.
  const { control, handleSubmit, formState, watch } = useForm<TestNumberValues>({
    mode: 'onChange',
    defaultValues: {
      testPhoneNumber: stored,
      isCountryCodeUsed: stored === '' || PhoneNumber.hasCountryCode(stored),
    },
  });
  const isCountryCodeUsed = watch('isCountryCodeUsed');

  // handleSubmit calls this only after validation passes, so normalize receives a number that
  // isValid accepted.
  const save = handleSubmit(async ({ testPhoneNumber }) => {
    const data = store.setup.settings?.data;
    if (!data) return;
    const outcome = await store.setup.saveToDevice([DOWNLOAD_STEP.TEST_NUMBER], () =>
      data.setTestPhoneNumber(PhoneNumber.normalize(testPhoneNumber)),
    );
    if (tellWritten(outcome, t('common.settings-saved'))) closeModal();
  });

  return (
    <form className="dialer-diagnostics" onSubmit={save} data-testid="dialer-test-number">
      <DialerWriteLock>
        <FormPhoneField
          control={control}
          name="testPhoneNumber"
          label={t('configuration.test-phone-number')}
          isDisabled={store.isWritingDevice}
          isCountryCodeUsed={isCountryCodeUsed}
          rules={{ validate: (value: string) => PhoneNumber.isValid(value) || t('common.invalid-phone') }}
          DATA_TEST_ID="dialer-test-number-input"
        />
        <CountryCodeCheckbox control={control} name="isCountryCodeUsed" />
      </DialerWriteLock>
      <div className="dialer-diagnostics__actions">
        <Button onClick={closeModal}>{t('common.back')}</Button>
        <Button
          type="primary"
          htmlType="submit"
          disabled={!formState.isValid}
          loading={store.isWritingDevice}
          data-testid="dialer-test-number-save"
        >
          {t('common.save')}
        </Button>
      </div>
    </form>
  );
});
