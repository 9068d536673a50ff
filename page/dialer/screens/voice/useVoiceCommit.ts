/*
 * Builds the record of a voice and passes it to the voices store together with the sound as base64
 * text.
 */
import type { DIALER_VOICE_SOURCE } from '../../../../shared/link-types/dialer';
import { blobToBase64 } from '../../audio/audioTransfer';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import type { DialerWriteOutcome } from '../../store/dialerStoreStates';
import { useDialerStore } from '../kit/useDialerStore';
import { voiceAssetName } from './voiceNames';

type DialerVoiceSource = (typeof DIALER_VOICE_SOURCE)[keyof typeof DIALER_VOICE_SOURCE];

export interface VoiceToCommit {
  blob: Blob;
  mimeType: string;
  durationSeconds: number;
  source: DialerVoiceSource;
  /**
   * Goes into the record whole, while the asset name takes only its extension.
   */
  fileName: string;
}

/** Writes a recorded or chosen voice to the dialer at once; the outcome tells whether the dialer and the project hold it. */
export function useVoiceCommit(list: DialerPhoneList): (voice: VoiceToCommit) => Promise<DialerWriteOutcome> {
  const store = useDialerStore();
  // The size is the blob's own byte count, not the length of the longer base64 text. The text is
  // awaited before uploadVoice is called, so if the encoding fails nothing is uploaded.
  return async ({ blob, mimeType, durationSeconds, source, fileName }) =>
    store.voices.uploadVoice(
      list,
      {
        source,
        fileName,
        assetName: voiceAssetName(list, fileName),
        mimeType,
        sizeBytes: blob.size,
        durationSeconds,
        text: null,
      },
      await blobToBase64(blob),
    );
}
