/*
 * Turns a typed or preset text into speech, plays it back and writes it to the dialer. There are
 * two screens, chosen by whether preview is null: the form, where generate synthesizes the trimmed
 * text, and the preview, where listen and save work from the generated Recording. The text state
 * outlives the preview, so going back to edit finds the same words. Playback runs through the
 * page's shared voicePlayer, whose callbacks drive isPlaying and position. The recording modal
 * borrows percentOf for its own progress bar.
 */
import { PauseCircleOutlined, PlayCircleOutlined } from '@ant-design/icons';
import { Alert, Button, Input, Progress, Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DIALER_PHONE_LIST, DIALER_VOICE_SOURCE } from '../../../../shared/link-types/dialer';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { appMessage } from '../../../core/appMessage';
import { DialogCloseMark } from '../../../core/dialogs/DialogCloseMark';
import { useUiStore } from '../../../core/UiStoreContext';
import { FormField } from '../../../forms/index';
import { blobToBase64, formatSeconds } from '../../audio/audioTransfer';
import { type Recording, TextToSpeechService, TTS_PRESET_KEYS, textToSpeech } from '../../audio/textToSpeech';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import { CloseWarning } from '../kit/CloseWarning';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { tellWritten } from '../kit/tellWritten';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useVoiceCloseGuard } from './useVoiceCloseGuard';
import { voicePlayer } from './VoicePlayer';
import { channelSuffix } from './voiceNames';

const FULL_PERCENT = 100;
const SPEECH_FILE_PREFIX = 'voice-message-';
/**
 * Each key does two jobs: it is the option value and also the translation key of the text to
 * speak, which choosePreset fills with the site name. labelKey is just the name shown in the list.
 */
const PRESETS = [
  { key: TTS_PRESET_KEYS.FIRE_ALARM, labelKey: 'tts.preset-fire-alarm-label' },
  { key: TTS_PRESET_KEYS.SYSTEM_FAULT, labelKey: 'tts.preset-system-fault-label' },
] as const;

/**
 * One generated result. text is the wording that was synthesized, kept here so save uploads it
 * even if the field was edited while generate was running.
 */
interface Preview {
  recording: Recording;
  base64: string;
  text: string;
}

/**
 * The cap covers a playback position that runs slightly past the stated duration: 3 of 12 gives
 * 25, while 12.3 of 12 works out at 102.5 and returns 100. A length of 0 returns 0 rather than
 * dividing by it.
 */
export const percentOf = (position: number, length: number) =>
  length > 0 ? Math.min(FULL_PERCENT, (position / length) * FULL_PERCENT) : 0;

/** Types or picks a text, speaks it through the host, previews the result and writes it to the dialer. */
export const TextToSpeechModal = observer(function TextToSpeechModal({ list }: { list: DialerPhoneList }) {
  const store = useDialerStore();
  const uiStore = useUiStore();
  const { t, i18n } = useDialerText();
  const { close, warning } = useVoiceCloseGuard(list);
  const voices = store.voices.ttsVoicesFor(i18n.language);
  // The default for the interface language is worked out on mount; after that the select owns the
  // value, and a language change doesn't replace it.
  const [voiceId, setVoiceId] = useState(() => TextToSpeechService.defaultVoiceId(voices, i18n.language));
  const [text, setText] = useState('');
  const [preset, setPreset] = useState<string | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  // Unlike the recording modal, this stops the shared player on unmount whoever started it; stop
  // does nothing when the player is idle.
  useEffect(() => () => voicePlayer.stop(), []);
  const trimmed = text.trim();
  const hasVoices = voices.length > 0;
  const message = t(list === DIALER_PHONE_LIST.A ? 'voice.message-a' : 'voice.message-b');

  // If this modal is playing, stop already resets both values through the end callback. If another
  // component owns the playback, its own callback runs instead and that component goes back to
  // idle.
  const stopPlaying = () => {
    voicePlayer.stop();
    setIsPlaying(false);
    setPosition(0);
  };

  const choosePreset = (key: string) => {
    const siteName = store.setup.settings?.data.projectName.trim() || t('tts.preset-site-name');
    setPreset(key);
    // The field's maxLength limits typing, not a value set from code, so the preset text is cut to
    // the same limit here.
    setText(t(key, { siteName }).slice(0, TextToSpeechService.MAX_CHARS));
  };

  // preview is set after both the synthesis and the base64 conversion succeed, and setting it is
  // what switches the screen. A failure shows a message and leaves the form with its text for
  // another try.
  const generate = async () => {
    stopPlaying();
    setIsBusy(true);
    try {
      const recording = await textToSpeech.synthesize(trimmed, voiceId ?? '');
      setPreview({ recording, base64: await blobToBase64(recording.blob), text: trimmed });
    } catch {
      appMessage.error(t('tts.failed'));
    } finally {
      setIsBusy(false);
    }
  };

  const listen = () => {
    // One button both plays and stops, so a press during playback ends it.
    if (isPlaying || preview === null) {
      stopPlaying();
      return;
    }
    setIsPlaying(true);
    setPosition(0);
    // The end callback runs on a natural end, a playback error or a stop, so the button returns to
    // its listen state in each case. setPosition receives the seconds played so far.
    voicePlayer.play(
      preview.base64,
      preview.recording.mimeType,
      () => {
        setIsPlaying(false);
        setPosition(0);
      },
      setPosition,
    );
  };

  const save = async () => {
    if (preview === null) return;
    stopPlaying();
    const letter = channelSuffix(list);
    // The second argument describes the audio and the base64 string carries it. The text comes
    // from the preview, not the field, so the stored wording matches what is heard.
    const outcome = await store.voices.uploadVoice(
      list,
      {
        source: DIALER_VOICE_SOURCE.TTS,
        fileName: `${SPEECH_FILE_PREFIX}${letter}-speech.wav`,
        assetName: `voice-${letter}-tts.wav`,
        mimeType: preview.recording.mimeType,
        sizeBytes: preview.recording.blob.size,
        durationSeconds: preview.recording.durationSeconds,
        text: preview.text,
      },
      preview.base64,
    );
    // A falsy result keeps the preview open for another try and skips the event, so the event
    // counts just the writes that went through.
    if (!tellWritten(outcome, t('voice.saved'))) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.VOICE_TTS);
    uiStore.closeModal();
  };

  // Returned after the hooks with the component still mounted, so the text and the preview are
  // there again if the warning goes away.
  if (warning) return <CloseWarning {...warning} />;

  const length = preview?.recording.durationSeconds ?? 0;
  return (
    <div className="dialer-voice-modal" data-testid="dialer-tts-modal">
      <div className="dialer-close-warning__title-row">
        <div>
          <div className="dialer-close-warning__title">{t('tts.title')}</div>
          <div className="dialer-voice-row__state">{t('tts.subtitle', { message })}</div>
        </div>
        <DialogCloseMark size="small" label={t('common.cancel')} onClose={close} />
      </div>
      {preview === null ? (
        <>
          <p>{t('tts.intro')}</p>
          {!hasVoices && (
            <Alert
              type="warning"
              showIcon
              title={store.voices.hasTtsVoices ? t('tts.no-language-voice') : t('tts.no-voices')}
            />
          )}
          <FormField label={t('tts.preset')}>
            <Select
              className="dialer-voice-modal__field"
              placeholder={t('tts.preset-placeholder')}
              value={preset}
              disabled={!hasVoices}
              onChange={choosePreset}
              options={PRESETS.map(({ key, labelKey }) => ({ value: key, label: t(labelKey) }))}
              data-testid="dialer-tts-preset"
            />
          </FormField>
          <FormField label={t('tts.text')}>
            <Input.TextArea
              rows={TextToSpeechService.TEXT_ROWS}
              maxLength={TextToSpeechService.MAX_CHARS}
              showCount
              placeholder={t('tts.text-placeholder')}
              disabled={!hasVoices}
              value={text}
              onChange={(event) => {
                setText(event.target.value);
                // An edited text no longer matches the preset, so its selection is cleared.
                // choosePreset sets the state directly and doesn't pass through here, so a fresh
                // choice stays selected.
                setPreset(null);
              }}
              data-testid="dialer-tts-text"
            />
          </FormField>
          {hasVoices && (
            <FormField label={t('tts.voice')}>
              <Select
                className="dialer-voice-modal__field"
                value={voiceId}
                disabled={voices.length < 2}
                onChange={setVoiceId}
                options={voices.map((voice) => ({
                  value: voice.id,
                  label: `${voice.name} · ${voice.language}`,
                }))}
                data-testid="dialer-tts-voice"
              />
            </FormField>
          )}
          <div className="dialer-config__actions">
            <Button onClick={close}>{t('common.cancel')}</Button>
            <Button
              type="primary"
              disabled={!hasVoices || trimmed === ''}
              loading={isBusy}
              onClick={() => void generate()}
              data-testid="dialer-tts-generate"
            >
              {t('tts.generate')}
            </Button>
          </div>
        </>
      ) : (
        <>
          <p>{t('tts.preview-intro')}</p>
          <div className="dialer-card" data-testid="dialer-tts-preview">
            <div className="dialer-voice-row__label">{t('tts.audio-preview')}</div>
            <Progress percent={percentOf(position, length)} showInfo={false} />
            <div dir="ltr">
              {formatSeconds(position)} / {formatSeconds(length)}
            </div>
            <Button
              icon={isPlaying ? <PauseCircleOutlined aria-hidden /> : <PlayCircleOutlined aria-hidden />}
              disabled={store.isWritingDevice}
              onClick={listen}
              data-testid="dialer-tts-listen"
            >
              {isPlaying ? t('voice.stop-listening') : t('voice.listen')}
            </Button>
          </div>
          <div className="dialer-config__actions">
            <Button
              disabled={store.isWritingDevice}
              onClick={() => {
                // Playback has to end before the preview goes, because the button that stops it
                // goes too.
                stopPlaying();
                setPreview(null);
              }}
            >
              {t('tts.edit-text')}
            </Button>
            <Button onClick={close}>{t('common.cancel')}</Button>
            <Button
              type="primary"
              loading={store.isWritingDevice}
              onClick={() => void save()}
              data-testid="dialer-tts-save"
            >
              {t('tts.save')}
            </Button>
          </div>
        </>
      )}
    </div>
  );
});

export function renderTextToSpeechModal(list: DialerPhoneList) {
  return () => <TextToSpeechModal list={list} />;
}
