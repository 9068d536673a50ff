import { checkAudioBase64, wavFactsOfBase64 } from '../audio/audioChecks';
import { VOICE_UNUSABLE_AUDIO_KEY } from '../audio/audioConstants';
import { toDialerFormatBase64 } from '../audio/audioConversion';
import { defaultVoiceAssetName } from '../audio/audioTransfer';
import { WavCodec } from '../audio/WavCodec';
import type { TemplateAudio } from './templateAudio';

/** The dialer's voice audio module as the templates reach it. */
export const dialerTemplateAudio: TemplateAudio = {
  wavMimeType: WavCodec.MIME,
  unusableAudioKey: VOICE_UNUSABLE_AUDIO_KEY,
  wavFactsOfBase64,
  checkAudioBase64,
  toDialerFormatBase64,
  defaultAssetNameOf: defaultVoiceAssetName,
};
