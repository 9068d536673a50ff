/*
 * Shows one list's message and offers what its state allows. Flags derived from the store on each
 * render decide the text, the data-state and one of three sets of controls: progress while reading
 * or uploading; listen, export and delete when a message exists; speak, upload and record when
 * there is none. From this row a message must therefore be erased before another is made. Listen
 * and export share fetchAudio, which reads the dialer if needed; upload converts a file and
 * commits it, while speech and recording open their own modals.
 */
import {
  AudioOutlined,
  DeleteOutlined,
  ExportOutlined,
  FileOutlined,
  PauseCircleOutlined,
  PlayCircleOutlined,
  SoundOutlined,
  UploadOutlined,
} from '@ant-design/icons';
import { Button, Progress, Spin, Tooltip, Upload } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DIALER_VOICE_SOURCE } from '../../../../shared/link-types/dialer';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { appMessage } from '../../../core/appMessage';
import { useUiStore } from '../../../core/UiStoreContext';
import { checkAudioFile } from '../../audio/audioChecks';
import { VOICE_CHECK_KEY, VOICE_FILE_ACCEPT } from '../../audio/audioConstants';
import { toDialerWav } from '../../audio/audioConversion';
import { exportAudioFile, formatBytes, formatSeconds } from '../../audio/audioTransfer';
import { WavCodec } from '../../audio/WavCodec';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DIALER_MODAL_WIDTH } from '../kit/dialerKitConstants';
import { tellWritten } from '../kit/tellWritten';
import { useDialerEditLock } from '../kit/useDialerEditLock';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { renderDeleteRecipientConfirm } from '../recipients/PhoneBookDrawer';
import { renderCreateVoiceMessageModal } from './CreateVoiceMessageModal';
import { renderTextToSpeechModal } from './TextToSpeechModal';
import { useVoiceCommit } from './useVoiceCommit';
import { voicePlayer } from './VoicePlayer';

const FULL_PERCENT = 100;

/** The delete dialog's title, following the interface language like the rest of the dialog. */
function VoiceDeleteTitle({ labelKey }: { labelKey: string }) {
  const { t } = useDialerText();
  return <>{t('voice.delete-title', { label: t(labelKey) })}</>;
}

/** The message text above a confirm footer whose OK runs the erase. */
export const renderDeleteVoiceConfirm = renderDeleteRecipientConfirm;

/** One list's voice message: its state, and the ways to make, hear, save and erase it. */
export const VoiceMessageRow = observer(function VoiceMessageRow({
  list,
  labelKey,
}: {
  list: DialerPhoneList;
  labelKey: string;
}) {
  const store = useDialerStore();
  const uiStore = useUiStore();
  const { t, i18n } = useDialerText();
  const lock = useDialerEditLock();
  const commit = useVoiceCommit(list);
  const [isPlaying, setIsPlaying] = useState(false);
  // Mirrors isPlaying for the unmount cleanup, which would otherwise see the first render's false.
  // The check keeps a row from stopping audio that another component is playing.
  const playingRef = useRef(false);
  playingRef.current = isPlaying;
  useEffect(
    () => () => {
      if (playingRef.current) voicePlayer.stop();
    },
    [],
  );

  const voice = store.setup.settings?.data.voiceOf(list) ?? null;
  // A message already held in settings isn't shown as loading, even when its list is still among
  // the loading ones.
  const isLoading = voice === null && store.voices.voiceLoadingLists.includes(list);
  // The first list in the array is treated as the one being read. A later one is waiting, so it
  // gets a spinner rather than the progress of the other list's read.
  const isReadingNow = store.voices.voiceLoadingLists[0] === list;
  const isOnDevice = !isLoading && store.voices.isVoiceOnDeviceOnly(list);
  const isUploading = voice !== null && store.voices.voiceUploadingList === list;
  const isErasing = store.voices.voiceErasingList === list;
  const hasActions = (voice !== null || isOnDevice) && !isUploading;
  // A message that is on the dialer alone has to be read over the link, so a busy link blocks
  // listen and export. Otherwise both need the audio to be in the store already.
  const isListenDisabled = (isOnDevice ? store.isLinkBusy : !store.voices.voiceAudioOf(list)) || isErasing;
  // Another write disables the button, but this row's own erase doesn't, so the button can show
  // its loading state. The edit lock disables it in both cases.
  const isDeleteDisabled = (store.isWritingDevice && !isErasing) || lock.isLocked;
  const scan = isUploading ? store.voices.voiceUploadScan : store.voices.voiceReadScan;
  // While total is 0 a spinner is shown and the division is skipped. With 30 of 120 loaded,
  // percent is 25.
  const isBarShown = (isReadingNow || isUploading) && scan.total > 0;
  const percent = isBarShown ? Math.round((scan.loaded / scan.total) * FULL_PERCENT) : 0;
  const label = t(labelKey);

  /** The audio held for the list, read from the dialer first when only the dialer has it. */
  const fetchAudio = async () => {
    if (!(await store.voices.readStoredVoice(list))) return null;
    // Looked up again after the await, because the voice value from this render predates a read
    // that may just have brought the message in.
    const model = store.setup.settings?.data.voiceOf(list);
    const audio = store.voices.voiceAudioOf(list);
    return model && audio ? { model, audio } : null;
  };

  const listen = async () => {
    if (isPlaying) {
      // The end callback passed to play clears isPlaying, so it isn't set here.
      voicePlayer.stop();
      return;
    }
    const held = await fetchAudio();
    if (held === null) return;
    setIsPlaying(true);
    voicePlayer.play(held.audio, held.model.mimeType || WavCodec.MIME, () => setIsPlaying(false));
  };

  const exportAudio = async () => {
    const held = await fetchAudio();
    if (held === null) return;
    try {
      // A falsy result shows no message; just a throw is reported as a failure. The asset name is
      // used when the message has no file name.
      if (await exportAudioFile(held.model.fileName || held.model.assetName, held.audio))
        appMessage.success(t('voice.exported'));
    } catch {
      appMessage.error(t('voice.export-failed'));
    }
  };

  // The raw bytes are checked before decoding is tried, and what gets committed is the converted
  // WAV under the user's own file name. A failed check or conversion shows its message and returns
  // before commit is called.
  const upload = async (file: File) => {
    const check = checkAudioFile({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    if (!check.isOk) {
      appMessage.error(t(check.errorKey));
      return;
    }
    let converted: Awaited<ReturnType<typeof toDialerWav>>;
    try {
      converted = await toDialerWav(file);
    } catch {
      appMessage.error(t(VOICE_CHECK_KEY.UNREADABLE));
      return;
    }
    const outcome = await commit({
      blob: converted.blob,
      mimeType: WavCodec.MIME,
      durationSeconds: converted.durationSeconds,
      source: DIALER_VOICE_SOURCE.FILE,
      fileName: file.name,
    });
    if (tellWritten(outcome, t('voice.saved'))) captureDialerEvent(ANALYTICS_EVENTS.DIALER.VOICE_UPLOAD);
  };

  const remove = () => {
    // Playback ends before the confirm opens, so it stays stopped even if the user then cancels.
    if (isPlaying) voicePlayer.stop();
    uiStore.showModal({
      title: <VoiceDeleteTitle labelKey={labelKey} />,
      centered: true,
      width: DIALER_MODAL_WIDTH,
      component: renderDeleteVoiceConfirm(t('voice.delete-hint'), t('common.delete'), () => {
        // The confirm closes before the erase starts; from then on the row's delete button shows
        // the erase through isErasing, and tellWritten receives the outcome.
        uiStore.closeModal();
        void store.voices
          .deleteVoiceFromDevice(list)
          .then((outcome) => tellWritten(outcome, t('voice.deleted')));
      }),
    });
  };

  // A voice for the interface language enables the button. With voices in other languages only, or
  // with none at all, it stays disabled and the tooltip tells which case applies.
  const speaks = store.voices.hasTtsVoicesFor(i18n.language);
  let speakTip = t('tts.no-voices');
  if (speaks) speakTip = t('voice.tooltip-tts');
  else if (store.voices.hasTtsVoices) speakTip = t('tts.no-language-voice');
  const speak = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.TTS_CLICK, { channel: list });
    // closable is off because the modal draws its own close mark, whose handler comes from
    // useVoiceCloseGuard; a built-in close button would go round that guard.
    uiStore.showModal({
      component: renderTextToSpeechModal(list),
      centered: true,
      closable: false,
      width: DIALER_MODAL_WIDTH,
    });
  };

  const record = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.RECORD_VOICE_CLICK, { channel: list });
    uiStore.showModal({
      component: renderCreateVoiceMessageModal(list, labelKey),
      centered: true,
      closable: false,
      width: DIALER_MODAL_WIDTH,
    });
  };

  // Tested in the same order as data-state below, so the text and the attribute agree. An
  // uploading list also has a voice, so that case must come before the recorded one.
  let stateText = t('voice.no-message-recorded');
  if (isLoading) stateText = t('voice.loading-from-dialer');
  else if (isOnDevice) stateText = t('voice.stored-on-dialer');
  else if (isUploading) stateText = t('voice.uploading-to-dialer');
  else if (voice) stateText = t('voice.recorded', { time: formatSeconds(voice.durationSeconds) });
  const size = voice ? formatBytes(voice.sizeBytes) : null;

  const progress = isBarShown ? (
    <Progress percent={percent} size="small" className="dialer-voice-row__progress" />
  ) : (
    <Spin size="small" />
  );

  let controls = null;
  if (isLoading || isUploading) controls = progress;
  else if (hasActions)
    controls = (
      <>
        <Button
          icon={isPlaying ? <PauseCircleOutlined aria-hidden /> : <PlayCircleOutlined aria-hidden />}
          disabled={isListenDisabled}
          onClick={() => void listen()}
          data-testid="dialer-voice-listen"
        >
          {isPlaying ? t('voice.stop-listening') : t('voice.listen')}
        </Button>
        <Tooltip title={t('voice.tooltip-export')}>
          <Button
            icon={<ExportOutlined aria-hidden />}
            disabled={isListenDisabled}
            onClick={() => void exportAudio()}
            aria-label={t('voice.tooltip-export')}
            data-testid="dialer-voice-export"
          />
        </Tooltip>
        <Tooltip title={lock.reason || (isErasing ? t('voice.erasing') : t('common.delete'))}>
          <Button
            danger
            icon={<DeleteOutlined aria-hidden />}
            loading={isErasing}
            disabled={isDeleteDisabled}
            onClick={remove}
            aria-label={t('common.delete')}
            data-testid="dialer-voice-delete"
          />
        </Tooltip>
      </>
    );
  else
    controls = (
      <>
        <Tooltip title={lock.reason || speakTip}>
          <Button
            icon={<SoundOutlined aria-hidden />}
            disabled={!speaks || lock.isLocked}
            onClick={speak}
            aria-label={t('voice.tooltip-tts')}
            data-testid="dialer-voice-speak"
          />
        </Tooltip>
        <Upload
          accept={VOICE_FILE_ACCEPT}
          showUploadList={false}
          disabled={lock.isLocked}
          beforeUpload={(file) => {
            // Returning false stops the Upload component from sending the file to a server itself;
            // upload takes it from here.
            void upload(file);
            return false;
          }}
        >
          <Tooltip title={lock.reason || t('voice.tooltip-upload')}>
            <Button
              icon={<UploadOutlined aria-hidden />}
              disabled={lock.isLocked}
              onClick={() =>
                captureDialerEvent(ANALYTICS_EVENTS.DIALER.UPLOAD_VOICE_MESSAGE_CLICK, { channel: list })
              }
              aria-label={t('voice.tooltip-upload')}
              data-testid="dialer-voice-upload"
            />
          </Tooltip>
        </Upload>
        <Tooltip title={lock.reason || t('voice.tooltip-mic')}>
          <Button
            icon={<AudioOutlined aria-hidden />}
            disabled={lock.isLocked}
            onClick={record}
            aria-label={t('voice.tooltip-mic')}
            data-testid="dialer-voice-record"
          />
        </Tooltip>
      </>
    );

  return (
    <div
      className="dialer-voice-row"
      data-testid={`dialer-voice-row-${list}`}
      data-state={
        isLoading ? 'loading' : isOnDevice ? 'on-device' : isUploading ? 'uploading' : voice ? 'held' : 'none'
      }
    >
      <div className="dialer-voice-row__text">
        <div className="dialer-voice-row__label">{label}</div>
        <div className="dialer-voice-row__state" data-testid="dialer-voice-state">
          {stateText}
          {isUploading && voice?.source === DIALER_VOICE_SOURCE.FILE && size && (
            <span>
              {' '}
              <FileOutlined aria-hidden /> {voice.fileName} · {t(size.key, { n: size.n })}
            </span>
          )}
        </div>
      </div>
      <div className="dialer-voice-row__controls">{controls}</div>
    </div>
  );
});
