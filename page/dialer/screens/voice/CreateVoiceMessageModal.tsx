/*
 * Takes a message for one list from the microphone, plays it back and writes it to the dialer. The
 * screen is idle, recording or held, chosen from isRecording and recording. start hands the
 * recorder a callback into finishRecording, so the stop button and the recorder end a take by the
 * same path, which stores the Recording and then its base64 copy. Playback uses the base64 copy
 * through the shared voicePlayer, while save commits the blob itself. Closing goes through the
 * guard, whose warning can take the place of the modal's content.
 */
import { AudioOutlined, BorderOutlined, PauseCircleOutlined, PlayCircleOutlined } from '@ant-design/icons';
import { Button, Progress } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DIALER_VOICE_SOURCE } from '../../../../shared/link-types/dialer';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { appMessage } from '../../../core/appMessage';
import { DialogCloseMark } from '../../../core/dialogs/DialogCloseMark';
import { useUiStore } from '../../../core/UiStoreContext';
import { VOICE_MAX_SECONDS } from '../../audio/audioConstants';
import { blobToBase64, formatSeconds } from '../../audio/audioTransfer';
import type { Recording } from '../../audio/textToSpeech';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import { CloseWarning } from '../kit/CloseWarning';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { tellWritten } from '../kit/tellWritten';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { MicrophoneSelect } from './MicrophoneSelect';
import { percentOf } from './TextToSpeechModal';
import { useVoiceCloseGuard } from './useVoiceCloseGuard';
import { useVoiceCommit } from './useVoiceCommit';
import { voicePlayer } from './VoicePlayer';
import { VoiceRecorder } from './VoiceRecorder';
import { channelSuffix } from './voiceNames';

const RECORDING_FILE_PREFIX = 'voice-message-';

/**
 * Browsers reject a refused microphone request with a DOMException named NotAllowedError; start
 * uses this to show the denied message instead of the general one.
 */
const isPermissionRefused = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotAllowedError';

/** Records a message with the microphone, plays it back, and writes it to the dialer. */
export const CreateVoiceMessageModal = observer(function CreateVoiceMessageModal({
  list,
  labelKey,
}: {
  list: DialerPhoneList;
  labelKey: string;
}) {
  const store = useDialerStore();
  const uiStore = useUiStore();
  const { t } = useDialerText();
  const { close, warning } = useVoiceCloseGuard(list);
  const commit = useVoiceCommit(list);
  // The lazy initializer keeps one recorder for the life of the mount; a plain new would construct
  // another on each render.
  const [recorder] = useState(() => new VoiceRecorder());
  const [isRecording, setIsRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [recording, setRecording] = useState<Recording | null>(null);
  const [base64, setBase64] = useState<string | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  // The unmount cleanup closes over the first render, where isPlaying is false, so it reads the
  // current value through this ref.
  const playingRef = useRef(false);
  playingRef.current = isPlaying;
  useEffect(
    () => () => {
      recorder.cancel();
      // The player is shared by the page, so it is stopped just when this modal owns the playback.
      if (playingRef.current) voicePlayer.stop();
    },
    [recorder],
  );
  const isWriting = store.isWritingDevice;

  const stopPlaying = () => {
    if (playingRef.current) voicePlayer.stop();
  };

  // recording is set before the base64 conversion, so a take whose conversion fails can still be
  // saved, while play returns early without base64. isRecording drops in finally, which keeps the
  // recording screen up until the conversion settles and also leaves it after a failure.
  const finishRecording = async () => {
    try {
      const made = await recorder.stop();
      setRecording(made);
      setBase64(await blobToBase64(made.blob));
    } catch {
      appMessage.error(t('voice.recording-failed'));
    } finally {
      setIsRecording(false);
    }
  };

  const start = async () => {
    stopPlaying();
    try {
      // setElapsed receives the recorder's time and the second callback ends the take. The old
      // take is cleared after this await, so a refused or failed start leaves it in place.
      await recorder.startRecording(setElapsed, () => void finishRecording(), store.voices.microphoneId);
    } catch (error) {
      appMessage.error(t(isPermissionRefused(error) ? 'voice.mic-denied' : 'voice.record-start-failed'));
      return;
    }
    // If startRecording resolves with no recording under way, the screen and the held take stay as
    // they were and no event is captured.
    if (!recorder.isRecording) return;
    setRecording(null);
    setBase64(null);
    setPosition(0);
    setElapsed(0);
    setIsRecording(true);
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.VOICE_RECORD);
  };

  const play = () => {
    if (isPlaying) {
      // stop runs the end callback given to play, which clears isPlaying and position, so nothing
      // is reset here.
      voicePlayer.stop();
      return;
    }
    if (recording === null || base64 === null) return;
    setIsPlaying(true);
    voicePlayer.play(
      base64,
      recording.mimeType,
      () => {
        setIsPlaying(false);
        setPosition(0);
      },
      setPosition,
    );
  };

  const discard = () => {
    // Without this the audio would go on after its controls have disappeared.
    stopPlaying();
    setRecording(null);
    setBase64(null);
    setPosition(0);
  };

  const save = async () => {
    if (recording === null) return;
    stopPlaying();
    const outcome = await commit({
      blob: recording.blob,
      mimeType: recording.mimeType,
      durationSeconds: recording.durationSeconds,
      source: DIALER_VOICE_SOURCE.RECORDING,
      fileName: `${RECORDING_FILE_PREFIX}${channelSuffix(list)}-recording.wav`,
    });
    // When tellWritten returns a falsy value the modal stays open with the take still in state, so
    // save can be pressed again.
    if (tellWritten(outcome, t('voice.saved'))) uiStore.closeModal();
  };

  // Placed after the hooks so their order doesn't change between renders. The component stays
  // mounted under the warning, so a take survives if the warning goes away.
  if (warning) return <CloseWarning {...warning} />;

  const length = recording?.durationSeconds ?? 0;
  let body = (
    <>
      <p>{t('voice.record-hint', { count: VOICE_MAX_SECONDS })}</p>
      <Button
        type="primary"
        icon={<AudioOutlined aria-hidden />}
        disabled={isWriting}
        onClick={() => void start()}
        data-testid="dialer-record-start"
      >
        {t('voice.start-recording')}
      </Button>
    </>
  );
  // isRecording is tested first because finishRecording sets recording while isRecording is still
  // true; the other order would show the playback screen before its base64 is ready.
  if (isRecording)
    body = (
      <>
        <p data-testid="dialer-record-elapsed">
          {t(labelKey)} · {t('voice.recording', { time: formatSeconds(elapsed) })}
        </p>
        <Button
          danger
          icon={<BorderOutlined aria-hidden />}
          disabled={isWriting}
          onClick={() => void finishRecording()}
          data-testid="dialer-record-stop"
        >
          {t('voice.stop-recording')}
        </Button>
      </>
    );
  else if (recording !== null)
    body = (
      <div data-testid="dialer-record-held">
        <Button
          type="text"
          icon={isPlaying ? <PauseCircleOutlined aria-hidden /> : <PlayCircleOutlined aria-hidden />}
          aria-label={isPlaying ? t('voice.stop-listening') : t('voice.listen')}
          disabled={isWriting}
          onClick={play}
          data-testid="dialer-record-play"
        />
        <Progress percent={percentOf(position, length)} showInfo={false} />
        <div dir="ltr">
          {formatSeconds(position)} / {formatSeconds(length)}
        </div>
        <div className="dialer-config__actions">
          <Button disabled={isWriting} onClick={() => void start()}>
            {t('voice.re-record')}
          </Button>
          <Button danger disabled={isWriting} onClick={discard}>
            {t('common.delete')}
          </Button>
        </div>
      </div>
    );

  return (
    <div className="dialer-voice-modal" data-testid="dialer-record-modal">
      <div className="dialer-close-warning__title-row">
        <div>
          <div className="dialer-close-warning__title">{t('voice.create-title')}</div>
          <div className="dialer-voice-row__state">{t(labelKey)}</div>
        </div>
        <DialogCloseMark size="small" label={t('common.cancel')} onClose={close} />
      </div>
      <MicrophoneSelect isLabelled isDisabled={isRecording || isWriting} />
      {body}
      <div className="dialer-config__actions">
        <Button onClick={close}>{t('common.cancel')}</Button>
        <Button
          type="primary"
          disabled={recording === null || isRecording}
          loading={isWriting}
          onClick={() => void save()}
          data-testid="dialer-record-save"
        >
          {t('common.save')}
        </Button>
      </div>
    </div>
  );
});

export function renderCreateVoiceMessageModal(list: DialerPhoneList, labelKey: string) {
  return () => <CreateVoiceMessageModal list={list} labelKey={labelKey} />;
}
