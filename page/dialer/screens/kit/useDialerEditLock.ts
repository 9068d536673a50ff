import { useDialerStore, useDialerText } from './useDialerStore';

export interface DialerEditLock {
  isLocked: boolean;
  reason: string;
}

/** Editing waits while a voice is read from the dialer or anything is written to it; writing names the reason. */
export function useDialerEditLock(): DialerEditLock {
  const store = useDialerStore();
  const { t } = useDialerText();
  const isWriting = store.isWriteBusy;
  let reason = '';
  if (store.voices.isReadingVoice) reason = t('voice.edit-locked-loading');
  if (isWriting) reason = t('common.edit-locked-uploading');
  return { isLocked: isWriting || store.voices.isReadingVoice, reason };
}
