/*
 * Frames a message row for each of the two phone lists and starts loading the speech voices on
 * mount; the rows read those to decide whether text to speech is offered. Until the settings have
 * loaded, the card is in its loading state.
 */
import { AudioOutlined } from '@ant-design/icons';
import { Tag } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DIALER_PHONE_LIST } from '../../../../shared/link-types/dialer';
import { VOICE_MAX_SECONDS } from '../../audio/audioConstants';
import { DialerCard } from '../kit/DialerCard';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { VoiceMessageRow } from './VoiceMessageRow';

const PLACEHOLDER_ROWS = 2;

/** The voice messages of both lists, one row each. */
export const VoiceMessagesCard = observer(function VoiceMessagesCard() {
  const store = useDialerStore();
  const { t } = useDialerText();
  useEffect(() => {
    // A failed load is ignored here and shows up in the rows instead: with no voices in the store,
    // their text-to-speech button stays disabled.
    void store.voices.loadTtsVoices().catch(() => undefined);
  }, [store]);

  return (
    <DialerCard
      testId="dialer-voice"
      kind="dialer-config"
      icon={<AudioOutlined aria-hidden />}
      title={
        <>
          {t('voice.title')}
          <Tag>{t('voice.max-seconds', { count: VOICE_MAX_SECONDS })}</Tag>
        </>
      }
      loading={store.setup.settings === null}
      placeholderRows={PLACEHOLDER_ROWS}
    >
      <VoiceMessageRow list={DIALER_PHONE_LIST.A} labelKey="voice.message-a" />
      <VoiceMessageRow list={DIALER_PHONE_LIST.B} labelKey="voice.message-b" />
    </DialerCard>
  );
});
