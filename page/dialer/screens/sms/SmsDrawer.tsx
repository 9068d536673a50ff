/*
 * Holds the form that edits the SMS texts of lists A and B and writes them to the dialer. Typed
 * text lives in the form until it is submitted; the save then compares it with the store's
 * settings to choose the download steps, and passes those steps to `saveToDevice` with a callback
 * that changes the settings. The drawer closes after a save that `tellWritten` accepts, or on
 * cancel.
 */
import { SaveOutlined } from '@ant-design/icons';
import { Button, Input } from 'antd';
import { observer } from 'mobx-react-lite';
import { type Control, useController, useForm } from 'react-hook-form';
import { DIALER_PHONE_LIST } from '../../../../shared/link-types/dialer';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useUiStore } from '../../../core/UiStoreContext';
import { FormField } from '../../../forms/index';
import { DOWNLOAD_STEP, type DownloadStep } from '../../device/DialerDownloader';
import { COUNT_CONFIG } from '../../model/SmsText';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerWriteLock } from '../kit/DialerWriteLock';
import { tellWritten } from '../kit/tellWritten';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useDrawerCloseEvent } from '../kit/useDrawerCloseEvent';

export const SMS_ROWS = 2;

export interface SmsFormValues {
  smsA: string;
  smsB: string;
}

/**
 * Text made of white space alone counts as blank, so going from an empty text to two spaces is no
 * change of blankness.
 */
const isBlank = (text: string) => text.trim() === '';

/**
 * Both texts always; a phone list only when its text turns blank or stops being blank, since each
 * entry's SMS flag is written only while the list's text has words in it.
 */
export function smsStepsFor(before: SmsFormValues, after: SmsFormValues): DownloadStep[] {
  const steps: DownloadStep[] = [DOWNLOAD_STEP.SMS_A, DOWNLOAD_STEP.SMS_B];
  // From '' to 'Hi' the two sides differ and list A is added; from 'Hi' to 'Bye' both are false,
  // so the text steps suffice. Each list is judged by its own text.
  if (isBlank(before.smsA) !== isBlank(after.smsA)) steps.push(DOWNLOAD_STEP.PHONE_LIST_A);
  if (isBlank(before.smsB) !== isBlank(after.smsB)) steps.push(DOWNLOAD_STEP.PHONE_LIST_B);
  return steps;
}

/**
 * Binds one text area to one form value through `useController`, which supplies the value and the
 * handlers spread into the input.
 */
function SmsTextField({
  control,
  name,
  label,
}: {
  control: Control<SmsFormValues>;
  name: keyof SmsFormValues;
  label: string;
}) {
  const { field } = useController({ control, name });
  return (
    <FormField label={label}>
      <Input.TextArea
        {...field}
        rows={SMS_ROWS}
        count={COUNT_CONFIG}
        data-testid={`dialer-sms-input-${name === 'smsA' ? 'a' : 'b'}`}
      />
    </FormField>
  );
}

/** Edits both SMS texts; Save writes them to the dialer at once. */
export const SmsDrawer = observer(function SmsDrawer() {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  // The defaults are taken when the form is first created, so a later change in the settings does
  // not overwrite what the user is typing. Missing settings give empty fields.
  const { control, handleSubmit } = useForm<SmsFormValues>({
    defaultValues: {
      smsA: store.setup.settings?.data.smsA ?? '',
      smsB: store.setup.settings?.data.smsB ?? '',
    },
  });
  useDrawerCloseEvent(ANALYTICS_EVENTS.DIALER.SMS_MESSAGES_CLOSE_CLICK);

  const save = handleSubmit(async (values) => {
    // Read at submit time, since the settings may have changed since the form opened; without
    // settings the save ends before anything is reported or written.
    const settings = store.setup.settings;
    if (settings === null) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.SMS_MESSAGES_SAVE_CLICK);
    // The steps must be worked out before the callback below changes the settings. Afterwards the
    // old and new texts would be equal and a needed phone list would be left out.
    const steps = smsStepsFor({ smsA: settings.data.smsA, smsB: settings.data.smsB }, values);
    // The change is handed over as a callback, so the settings stay as they are until
    // `saveToDevice` runs it.
    const outcome = await store.setup.saveToDevice(steps, () => {
      settings.data.setSms(DIALER_PHONE_LIST.A, values.smsA);
      settings.data.setSms(DIALER_PHONE_LIST.B, values.smsB);
    });
    // When `tellWritten` returns false the drawer stays open and the typed texts are still there.
    if (tellWritten(outcome, t('common.settings-saved'))) drawer.close();
  });

  // Needs no undo, because the edits were never put into the settings.
  const cancel = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.SMS_MESSAGES_CANCEL_CLICK);
    drawer.close();
  };

  return (
    <form onSubmit={save} className="dialer-sms-form" data-testid="dialer-sms-form">
      <DialerWriteLock>
        <SmsTextField control={control} name="smsA" label={t('sms.label-a')} />
        <SmsTextField control={control} name="smsB" label={t('sms.label-b')} />
      </DialerWriteLock>
      <div className="dialer-config__actions">
        <Button type="text" onClick={cancel} data-testid="dialer-sms-cancel">
          {t('common.cancel')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          icon={<SaveOutlined aria-hidden />}
          loading={store.isWritingDevice}
          data-testid="dialer-sms-save"
        >
          {t('common.save-close')}
        </Button>
      </div>
    </form>
  );
});
