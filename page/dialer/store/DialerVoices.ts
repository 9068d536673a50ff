/*
 * Keeps the voice message of each phone list in step across the settings draft, the audio held in
 * memory and the dialer itself. Uploading stages a new voice, erasing drops one and reading back
 * applies the dialer's copy, and each path changes the settings entry, the playable audio and the
 * pending asset together. A voice known only to be on the dialer stays in deviceStoredVoiceLists
 * until it is read, dropped or found missing. Uploads and erases are refused while the host cannot
 * write, and a read keeps its result only if the draft it started from is still the current one.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  DIALER_PHONE_LIST,
  DIALER_VOICE_CHANNEL,
  DIALER_VOICE_SOURCE,
} from '../../../shared/link-types/dialer';
import { OPERATION_TYPE } from '../../../shared/link-types/eventChannel';
import type { ProgressSource } from '../../stores/progressSource';
import { ScanProgressChannel } from '../../stores/ScanProgressChannel';
import { base64ToBytes, defaultVoiceAssetName } from '../audio/audioTransfer';
import { loadMicrophoneId, saveMicrophoneId } from '../audio/microphones';
import { TextToSpeechService, textToSpeech } from '../audio/textToSpeech';
import { WavCodec } from '../audio/WavCodec';
import { DialerDownloader, type DownloadStep } from '../device/DialerDownloader';
import { DialerErrors } from '../device/DialerErrors';
import { dialerService } from '../device/dialerService';
import type { DialerPhoneList, DialerVoiceMessageSnapshot } from '../model/DialerSettingsModel';
import {
  type AssetKey,
  DIALER_WRITE,
  type DialerWriteOutcome,
  DIALER_STORE_KEYS as KEYS,
  type PendingAssets,
  type TtsVoice,
  type VoiceAudioPair,
} from './dialerStoreStates';
import type { SettingsDraft } from './SettingsDraft';

/**
 * Frozen because each use spreads it into a fresh object, so the working pair and the committed
 * pair never share one.
 */
const NO_VOICES: VoiceAudioPair = Object.freeze({ a: null, b: null });

/** What the voice messages reach of the dialer store. */
export interface VoicesHost {
  readonly root: { readonly eventChannelStore: ProgressSource };
  /**
   * Writable because the erase raises and lowers it here; the upload only reads it.
   */
  isWritingDevice: boolean;
  readonly isLinkBusy: boolean;
  setErrorKey(key: string): void;
  readonly session: { readonly isDeviceOpen: boolean; onDeviceLost(): void };
  readonly setup: {
    readonly settings: SettingsDraft | null;
    canWrite(): boolean;
    refreshAndSync(): Promise<DialerWriteOutcome>;
    saveToDevice(steps: readonly DownloadStep[], edit: () => void): Promise<DialerWriteOutcome>;
  };
}

/**
 * The voice message of each list: its audio beside the settings and what the project has stored of
 * it, its upload, erase and read back from the dialer, the microphone and the speech voices.
 */
export class DialerVoices {
  voiceAudio: VoiceAudioPair = { ...NO_VOICES };
  /**
   * The audio taken as already stored by the project. dropVoice looks here to decide whether a
   * removal has to be passed on.
   */
  committedVoiceAudio: VoiceAudioPair = { ...NO_VOICES };
  /**
   * A string is audio to store, null is a stored asset to delete and an absent key means no
   * change. It is not made observable, so changing it alone re-runs no observer.
   */
  pendingAssets: PendingAssets = {};
  microphoneId: string | null = loadMicrophoneId();
  ttsVoices: TtsVoice[] = [];
  isTtsVoicesLoaded = false;
  voiceErasingList: DialerPhoneList | null = null;
  voiceUploadingList: DialerPhoneList | null = null;
  /**
   * Lists waiting to be read or being read now; each leaves as its own read ends.
   */
  voiceLoadingLists: DialerPhoneList[] = [];
  deviceStoredVoiceLists: DialerPhoneList[] = [];
  readonly voiceReadScan: ScanProgressChannel;
  readonly voiceUploadScan: ScanProgressChannel;

  constructor(private readonly dialer: VoicesHost) {
    // The arrow leaves the lookup of eventChannelStore to the moment the channel calls it, instead
    // of fixing the value here.
    this.voiceReadScan = new ScanProgressChannel(() => dialer.root.eventChannelStore);
    this.voiceUploadScan = new ScanProgressChannel(() => dialer.root.eventChannelStore);
    // The fields under observableRef notify only when a new object or array is assigned, so the
    // methods build new ones by spread or filter. Changing one in place would go unnoticed.
    makeObservable(this, {
      voiceAudio: observableRef,
      committedVoiceAudio: observableRef,
      microphoneId: observable,
      ttsVoices: observableRef,
      isTtsVoicesLoaded: observable,
      voiceErasingList: observable,
      voiceUploadingList: observable,
      voiceLoadingLists: observableRef,
      deviceStoredVoiceLists: observableRef,
      resetVoiceBuffers: action,
      stageVoice: action,
      dropVoice: action,
      unmarkDeviceVoice: action,
      applyDeviceVoice: action,
      selectMicrophone: action,
    });
  }

  /**
   * Only list A is tested for, so any other string gives 'b' rather than an error.
   */
  static assetKey(list: string): AssetKey {
    return list === DIALER_PHONE_LIST.A ? 'a' : 'b';
  }

  get isReadingVoice(): boolean {
    return this.voiceLoadingLists.length > 0;
  }

  get unreadDeviceVoiceLists(): DialerPhoneList[] {
    return [DIALER_PHONE_LIST.A, DIALER_PHONE_LIST.B].filter((list) => this.isVoiceOnDeviceOnly(list));
  }

  get hasTtsVoices(): boolean {
    return this.ttsVoices.length > 0;
  }

  /**
   * The lists marked as stored on the dialer or as loading are left as they are, since they
   * describe the device and not the buffers.
   */
  resetVoiceBuffers(): void {
    this.voiceAudio = { ...NO_VOICES };
    this.committedVoiceAudio = { ...NO_VOICES };
    this.pendingAssets = {};
  }

  /**
   * A list being read counts too, so its message does not seem to vanish before the settings entry
   * exists.
   */
  hasVoiceMessage(list: DialerPhoneList): boolean {
    return (
      Boolean(this.dialer.setup.settings?.data.voiceOf(list)) ||
      this.voiceLoadingLists.includes(list) ||
      this.deviceStoredVoiceLists.includes(list)
    );
  }

  /**
   * Without settings the first half holds, and the dialer's list alone decides.
   */
  isVoiceOnDeviceOnly(list: DialerPhoneList): boolean {
    return !this.dialer.setup.settings?.data.voiceOf(list) && this.deviceStoredVoiceLists.includes(list);
  }

  voiceAudioOf(list: DialerPhoneList): string | null {
    return this.voiceAudio[DialerVoices.assetKey(list)];
  }

  /**
   * The new audio overwrites a pending deletion: after a drop left { a: null }, staging 'x' for
   * list A gives { a: 'x' }. The committed audio stays, so a later drop still knows the project
   * has a stored asset.
   */
  stageVoice(list: DialerPhoneList, model: DialerVoiceMessageSnapshot, audio: string): void {
    const key = DialerVoices.assetKey(list);
    this.dialer.setup.settings?.data.setVoice(list, model);
    this.voiceAudio = { ...this.voiceAudio, [key]: audio };
    this.pendingAssets = { ...this.pendingAssets, [key]: audio };
  }

  /** A voice the project had stored is deleted at the next save; one only of this session is forgotten. */
  dropVoice(list: DialerPhoneList): void {
    const key = DialerVoices.assetKey(list);
    this.dialer.setup.settings?.data.setVoice(list, null);
    this.voiceAudio = { ...this.voiceAudio, [key]: null };
    this.unmarkDeviceVoice(list);
    const { [key]: _dropped, ...rest } = this.pendingAssets;
    // With pending { a: 'x', b: 'y' }, dropping list A gives { b: 'y', a: null } if the project
    // has audio for A, and { b: 'y' } if it has none.
    this.pendingAssets = this.committedVoiceAudio[key] ? { ...rest, [key]: null } : rest;
  }

  unmarkDeviceVoice(list: DialerPhoneList): void {
    this.deviceStoredVoiceLists = this.deviceStoredVoiceLists.filter((stored) => stored !== list);
  }

  /** The upload is one write step; a refused one leaves the former voice, audio and pending changes. */
  async uploadVoice(
    list: DialerPhoneList,
    model: DialerVoiceMessageSnapshot,
    audio: string,
  ): Promise<DialerWriteOutcome> {
    // Checked before anything is marked, so a second upload cannot replace the running one's list
    // or restart its scan.
    if (this.dialer.isWritingDevice) return DIALER_WRITE.REFUSED;
    runInAction(() => {
      this.voiceUploadingList = list;
    });
    this.voiceUploadScan.start({ opType: OPERATION_TYPE.DIALER });
    try {
      // The await matters: returning the bare promise would run the finally block at once, ending
      // the scan and clearing the mark while the write is still going on.
      return await this.dialer.setup.saveToDevice([DialerDownloader.voiceStep(list)], () =>
        this.stageVoice(list, model, audio),
      );
    } finally {
      this.voiceUploadScan.endFollow();
      runInAction(() => {
        this.voiceUploadingList = null;
      });
    }
  }

  /**
   * The dialer is erased first and the local voice dropped only after that succeeds, so a failed
   * erase leaves settings, audio and pending assets unchanged.
   */
  async deleteVoiceFromDevice(list: DialerPhoneList): Promise<DialerWriteOutcome> {
    if (!this.dialer.setup.canWrite()) return DIALER_WRITE.REFUSED;
    runInAction(() => {
      this.dialer.isWritingDevice = true;
      this.voiceErasingList = list;
      this.dialer.setErrorKey('');
    });
    try {
      await DialerDownloader.eraseVoice(list);
      this.dropVoice(list);
    } catch (error) {
      this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.VOICE_ERASE_FAILED));
      if (DialerErrors.isLinkLost(error)) this.dialer.session.onDeviceLost();
      return DIALER_WRITE.REFUSED;
    } finally {
      runInAction(() => {
        this.dialer.isWritingDevice = false;
        this.voiceErasingList = null;
      });
    }
    // Reached only after the finally block has lowered isWritingDevice, so the refresh does not
    // start under this method's own write flag. Its outcome becomes the outcome of the erase.
    return this.dialer.setup.refreshAndSync();
  }

  /**
   * The answer tells whether audio is at hand now. A failed download gives false instead of a
   * rejection, because readDeviceVoices turns it into an error key.
   */
  async readStoredVoice(list: DialerPhoneList): Promise<boolean> {
    if (this.isVoiceOnDeviceOnly(list)) await this.readDeviceVoices([list]);
    return Boolean(this.voiceAudioOf(list));
  }

  /** An answer that comes after the settings were replaced is dropped, and the reading stops. */
  async readDeviceVoices(lists: readonly DialerPhoneList[]): Promise<void> {
    const { setup, session } = this.dialer;
    // Kept to recognise a replaced draft after each download. Values adopted into the same draft
    // keep its identity and do not stop the reading.
    const draft = setup.settings;
    if (draft === null || !session.isDeviceOpen || this.dialer.isLinkBusy || lists.length === 0) return;
    runInAction(() => {
      // All lists are marked before the first download, so those still waiting also show as
      // loading.
      this.voiceLoadingLists = [...lists];
    });
    // One download at a time. A failure moves on to the next list unless the link was lost.
    for (const list of lists) {
      let isStopped = false;
      this.voiceReadScan.start({ opType: OPERATION_TYPE.DIALER });
      try {
        const channel = list === DIALER_PHONE_LIST.A ? DIALER_VOICE_CHANNEL.A : DIALER_VOICE_CHANNEL.B;
        const { download } = await dialerService.downloadVoiceMessage(channel);
        if (setup.settings === draft) {
          runInAction(() => {
            this.applyDeviceVoice(draft, list, download.wavBase64);
            this.unmarkDeviceVoice(list);
          });
        } else isStopped = true;
      } catch (error) {
        // A voice that turns out to be missing is no error: the list just loses its mark as stored
        // on the dialer.
        if (DialerErrors.isVoiceMissing(error)) this.unmarkDeviceVoice(list);
        else this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.VOICE_READ_FAILED));
        if (DialerErrors.isLinkLost(error)) {
          session.onDeviceLost();
          isStopped = true;
        }
      } finally {
        this.voiceReadScan.endFollow();
        runInAction(() => {
          this.voiceLoadingLists = this.voiceLoadingLists.filter((loading) => loading !== list);
        });
      }
      if (isStopped) {
        runInAction(() => {
          // The loop will not reach the remaining lists, so without this they would stay marked as
          // loading.
          this.voiceLoadingLists = [];
        });
        return;
      }
    }
  }

  /** A voice read back into clean settings leaves them clean; its audio waits for the next project save. */
  applyDeviceVoice(draft: SettingsDraft, list: DialerPhoneList, audio: string): void {
    // A voice that entered the draft during the download wins over the dialer's copy.
    if (draft.data.voiceOf(list)) return;
    // Must be taken before setVoice, which makes the draft differ from its committed copy.
    const wasClean = !draft.isDirty;
    const key = DialerVoices.assetKey(list);
    let bytes: Uint8Array = new Uint8Array(0);
    try {
      bytes = base64ToBytes(audio);
    } catch {
      // The dialer's answer is kept as it came; its length is then unknown.
    }
    // When decoding failed, bytes is still empty and the size is stored as 0; without readable
    // info the duration is 0 as well.
    const info = WavCodec.readInfo(bytes);
    draft.data.setVoice(list, {
      source: DIALER_VOICE_SOURCE.RECORDING,
      fileName: defaultVoiceAssetName(list),
      assetName: defaultVoiceAssetName(list),
      mimeType: WavCodec.MIME,
      sizeBytes: bytes.length,
      durationSeconds: (info && WavCodec.durationSeconds(info)) ?? 0,
      text: null,
    });
    this.voiceAudio = { ...this.voiceAudio, [key]: audio };
    this.pendingAssets = { ...this.pendingAssets, [key]: audio };
    // commit takes over the whole draft, so it may run only when this voice is the sole
    // difference; otherwise unsaved edits would count as committed. Recording the audio as
    // committed makes a later drop queue a deletion.
    if (wasClean) {
      draft.commit();
      this.committedVoiceAudio = { ...this.committedVoiceAudio, [key]: audio };
    }
  }

  selectMicrophone(id: string | null): void {
    this.microphoneId = id;
    saveMicrophoneId(id);
  }

  /**
   * A failed listing also ends as loaded, with no voices, so waiting for the list can be told
   * apart from having none.
   */
  async loadTtsVoices(): Promise<void> {
    let voices: TtsVoice[] = [];
    try {
      voices = await textToSpeech.listVoices();
    } catch (error) {
      console.warn('[dialer voice] the speech voices could not be listed', error);
    }
    runInAction(() => {
      this.ttsVoices = voices;
      this.isTtsVoicesLoaded = true;
    });
  }

  ttsVoicesFor(language: string): TtsVoice[] {
    return TextToSpeechService.voicesFor(this.ttsVoices, language);
  }

  hasTtsVoicesFor(language: string): boolean {
    return this.ttsVoicesFor(language).length > 0;
  }
}
