/*
 * Edits one recipient, or adds one when none is given, and writes the affected phone list to the
 * dialer on submit. A new recipient can also be copied to the other list, which is a second write
 * after the first. A refused first write keeps the form open; otherwise the outcome is told and
 * the drawer closes. The watched name, number and country-code flag feed the hints, the copy box
 * and the phone field while the user types.
 */
import { PlusOutlined, SaveOutlined } from '@ant-design/icons';
import { Button, Checkbox } from 'antd';
import { observer } from 'mobx-react-lite';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { DIALER_OPERATE_TYPE } from '../../../../shared/link-types/dialer';
import { useDrawerClosing } from '../../../core/dialogs/useDrawerClosing';
import { useUiStore } from '../../../core/UiStoreContext';
import { FormPhoneField, FormTextField } from '../../../forms/index';
import { DialerDownloader } from '../../device/DialerDownloader';
import { DialerMapper } from '../../model/DialerMapper';
import type {
  DialerPhoneList,
  DialerRecipient,
  DialerSettings,
  RecipientValues,
} from '../../model/DialerSettingsModel';
import { RECIPIENT_NAME_MAX_CHARS } from '../../model/dialerConstants';
import { PhoneNumber } from '../../model/PhoneNumber';
import { RecipientValidation } from '../../model/RecipientValidation';
import { DIALER_WRITE, type DialerWriteOutcome } from '../../store/dialerStoreStates';
import { CountryCodeCheckbox } from '../kit/CountryCodeCheckbox';
import { DialerLists } from '../kit/DialerLists';
import { DialerWriteLock } from '../kit/DialerWriteLock';
import { tellWritten } from '../kit/tellWritten';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useEmptyBookCloseGuard } from './useEmptyBookCloseGuard';

interface RecipientFormValues extends RecipientValues {
  /**
   * A wish for the save, not a property of the recipient: it asks for a second entry in the other
   * list.
   */
  isDuplicated: boolean;
}

/**
 * The state picks the hint under the copy box, and only 'possible' enables the box.
 */
type CopyState = 'possible' | 'exists' | 'full';

/** Whether a new recipient with this number can be copied to the other book, and why not. */
function copyStateOf(data: DialerSettings, list: DialerPhoneList, phoneNumber: string): CopyState {
  const other = DialerLists.otherList(list);
  const normalized = PhoneNumber.normalize(phoneNumber);
  // Both sides are normalized, so two spellings with the same normalized form count as one number.
  // An empty result is left out, or a blank field could match an entry whose number also
  // normalizes to nothing.
  const isHeld =
    normalized !== '' &&
    data.recipientsOf(other).some((entry) => PhoneNumber.normalize(entry.phoneNumber) === normalized);
  // Tested before the room: a full list that already holds the number reports 'exists', not
  // 'full'.
  if (isHeld) return 'exists';
  return data.canAddRecipient(other) ? 'possible' : 'full';
}

const COPY_HINT_KEYS: Record<CopyState, string> = {
  possible: 'recipients.duplicate-hint',
  exists: 'recipients.duplicate-exists',
  full: 'recipients.duplicate-full',
};

/** The form of one recipient; saving writes its book (and the other book for a copy) at once. */
export const RecipientDrawer = observer(function RecipientDrawer({
  list,
  recipient,
}: {
  list: DialerPhoneList;
  recipient?: DialerRecipient;
}) {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  // Any mode other than MODEM counts as line use. The country-code flag then starts as false
  // whatever the recipient holds, and its checkbox is not shown.
  const isLineUsed = store.setup.deviceOperationMode !== DIALER_OPERATE_TYPE.MODEM;
  const start = DialerMapper.recipientToFormValues(recipient);
  // The default values are taken on the first render; start is computed again on later renders,
  // but that does not reset what the user typed. Validation on change keeps the save button's
  // state in step with the fields.
  const { control, handleSubmit, formState } = useForm<RecipientFormValues>({
    mode: 'onChange',
    defaultValues: {
      ...start,
      list,
      isDuplicated: false,
      isCountryCodeUsed: isLineUsed ? false : start.isCountryCodeUsed,
    },
  });
  const name = useWatch({ control, name: 'name' }) ?? '';
  const phoneNumber = useWatch({ control, name: 'phoneNumber' }) ?? '';
  const isCountryCodeUsed = useWatch({ control, name: 'isCountryCodeUsed' });
  // Unlike the phone book, the form gives the guard no way back to adding. Cancel and the drawer's
  // close button both use it.
  const closeGuard = useEmptyBookCloseGuard(list);
  useDrawerClosing(closeGuard);
  const otherBook = t(DialerLists.bookLabelKey(DialerLists.otherList(list)));
  // Without settings the state is 'full', which keeps the copy box disabled.
  const copyState = store.setup.settings ? copyStateOf(store.setup.settings.data, list, phoneNumber) : 'full';
  const trimmedName = name.trim();

  // Runs only once validation has passed. The steps must stay in order: own list, then the copy,
  // then the message and the close.
  const save = handleSubmit(async (form) => {
    const settings = store.setup.settings;
    // With no settings there is no model to change, so nothing is written and the form stays open.
    if (settings === null) return;
    const values = DialerMapper.formValuesToRecipient({ ...form, list });
    // Decided again at submit, because the field can stay true while the box is shown unticked.
    // For example, ticking the box and then typing a number the other list holds turns the state
    // to 'exists', and no copy is made.
    const isCopy = form.isDuplicated && copyStateOf(settings.data, list, values.phoneNumber) === 'possible';
    const written = await store.setup.saveToDevice(
      [DialerDownloader.phoneListStep(list)],
      () => {
        // Looked up by id: a rolled-back earlier attempt may have replaced the model the form opened with.
        if (recipient) settings.data.recipients.find((entry) => entry.id === recipient.id)?.update(values);
        else settings.data.addRecipient({ ...values, id: crypto.randomUUID() });
      },
      !isCopy,
    );
    // Returning here keeps the drawer and the typed values, so the user can try again.
    if (written === DIALER_WRITE.REFUSED) return;
    let outcome: DialerWriteOutcome = written;
    let isCopied = false;
    if (isCopy) {
      const other = DialerLists.otherList(list);
      // The copy needs an id different from the first entry's, because an edit finds its recipient
      // by id alone, without regard to the list.
      const copied = await store.setup.saveToDevice([DialerDownloader.phoneListStep(other)], () =>
        settings.data.addRecipient({ ...values, list: other, id: crypto.randomUUID() }),
      );
      isCopied = copied !== DIALER_WRITE.REFUSED;
      // The first list was written without the project's copy, which follows here when the second fails.
      outcome = isCopied ? copied : await store.setup.refreshAndSync();
    }
    // A new recipient whose copy was refused is told as 'added', since only the first list took
    // it.
    const doneKey = isCopied
      ? 'recipients.added-both'
      : recipient
        ? 'recipients.updated'
        : 'recipients.added';
    tellWritten(outcome, t(doneKey));
    // Reached even when the copy was refused, because the first list has already been written and
    // a second submit would add the recipient again.
    drawer.close();
  });

  return (
    <form className="dialer-recipient-form" onSubmit={save} data-testid="dialer-recipient-form">
      <DialerWriteLock>
        <FormTextField
          control={control}
          name="name"
          label={t('recipients.name')}
          isRequired
          maxLength={RECIPIENT_NAME_MAX_CHARS}
          rules={{
            required: t('common.required-field'),
            validate: (value: string) => {
              // The name is judged without its outer spaces. A null error becomes true, which
              // react-hook-form reads as valid; otherwise the translated text is returned and
              // becomes the field's error.
              const error = RecipientValidation.nameErrorOf(value.trim());
              return error === null || t(error);
            },
          }}
          DATA_TEST_ID="dialer-recipient-name"
        />
        {RecipientValidation.isNameCutOnDevice(trimmedName) && (
          <div className="dialer-recipient-form__hint" data-testid="dialer-recipient-name-cut">
            {t('recipients.name-truncated-on-device', {
              max: RecipientValidation.deviceLimitOf(trimmedName),
            })}
          </div>
        )}
        <FormPhoneField
          control={control}
          name="phoneNumber"
          label={t('recipients.phone-number')}
          isRequired
          isDisabled={store.isWritingDevice}
          isCountryCodeUsed={isCountryCodeUsed}
          rules={{
            required: t('common.required-field'),
            // A valid number yields true; any other yields the message.
            validate: (value: string) => PhoneNumber.isValid(value) || t('common.invalid-phone'),
          }}
          DATA_TEST_ID="dialer-recipient-phone"
        />
        {!isLineUsed && <CountryCodeCheckbox control={control} name="isCountryCodeUsed" />}
        <Controller
          control={control}
          name="isSmsEnabled"
          render={({ field }) => (
            <div className="dialer-recipient-form__check">
              <Checkbox checked={field.value} onChange={(event) => field.onChange(event.target.checked)}>
                {t('recipients.enable-sms')}
              </Checkbox>
              <div className="dialer-recipient-form__hint">{t('recipients.enable-sms-hint')}</div>
            </div>
          )}
        />
        {!recipient && (
          <Controller
            control={control}
            name="isDuplicated"
            render={({ field }) => (
              <div className="dialer-recipient-form__check">
                <Checkbox
                  checked={copyState === 'possible' && field.value}
                  disabled={copyState !== 'possible'}
                  onChange={(event) => field.onChange(event.target.checked)}
                  data-testid="dialer-recipient-duplicate"
                >
                  {t('recipients.duplicate', { book: otherBook })}
                </Checkbox>
                <div className="dialer-recipient-form__hint" data-testid="dialer-recipient-duplicate-hint">
                  {t(COPY_HINT_KEYS[copyState], { book: otherBook })}
                </div>
              </div>
            )}
          />
        )}
      </DialerWriteLock>
      <div className="dialer-config__actions">
        <Button type="text" onClick={closeGuard}>
          {t('common.cancel')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          icon={recipient ? <SaveOutlined aria-hidden /> : <PlusOutlined aria-hidden />}
          disabled={!formState.isValid}
          loading={store.isWritingDevice}
          data-testid="dialer-recipient-save"
        >
          {recipient ? t('common.save-close') : t('recipients.add')}
        </Button>
      </div>
    </form>
  );
});

export function renderRecipientDrawer(list: DialerPhoneList, recipient?: DialerRecipient) {
  // List and recipient are bound when the drawer is opened. Leaving the recipient out is what
  // makes the form add instead of edit.
  return () => <RecipientDrawer list={list} recipient={recipient} />;
}
