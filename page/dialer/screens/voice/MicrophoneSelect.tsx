/*
 * Shows a drop-down of the connected microphones and keeps the choice in the voices store, where
 * the recording modal reads it when a take starts. The list is loaded on mount and again on each
 * change notice, and the stored id is matched against it on every render.
 */
import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormField } from '../../../forms/index';
import { listMicrophones, type Microphone, onMicrophonesChanged } from '../../audio/microphones';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

export const DEFAULT_MICROPHONE = '';

/** The microphone to record with; a remembered one that is unplugged shows as the default until it returns. */
export const MicrophoneSelect = observer(function MicrophoneSelect({
  isLabelled,
  isDisabled,
}: {
  isLabelled: boolean;
  isDisabled: boolean;
}) {
  const store = useDialerStore();
  const { t } = useDialerText();
  const [microphones, setMicrophones] = useState<Microphone[]>([]);
  useEffect(() => {
    let isMounted = true;
    // A failed listing becomes an empty list, which leaves just the default option. The isMounted
    // check drops a listing that resolves after unmount.
    const refresh = () =>
      void listMicrophones()
        .catch(() => [])
        .then((listed) => {
          if (isMounted) setMicrophones(listed);
        });
    refresh();
    const unsubscribe = onMicrophonesChanged(refresh);
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, []);
  // An unlisted id is hidden, not erased: the store keeps it for when the device is listed again.
  const isListed = microphones.some((microphone) => microphone.deviceId === store.voices.microphoneId);
  // Choosing the default stores null, not the option's value. A microphone without a label is
  // numbered by its place, so the second one listed gets n = 2.
  const select = (
    <Select
      className="dialer-voice-modal__field"
      value={isListed && store.voices.microphoneId ? store.voices.microphoneId : DEFAULT_MICROPHONE}
      disabled={isDisabled}
      onChange={(id: string) => store.voices.selectMicrophone(id === DEFAULT_MICROPHONE ? null : id)}
      options={[
        { value: DEFAULT_MICROPHONE, label: t('voice.default-microphone') },
        ...microphones.map((microphone, index) => ({
          value: microphone.deviceId,
          label: microphone.label || t('voice.microphone-n', { n: index + 1 }),
        })),
      ]}
      data-testid="dialer-microphone-select"
    />
  );
  return isLabelled ? <FormField label={t('voice.microphone')}>{select}</FormField> : select;
});
