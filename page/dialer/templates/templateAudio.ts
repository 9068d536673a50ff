import type { AudioCheck, WavFacts } from '../audio/audioChecks';
import type { DialerPhoneList } from '../model/DialerSettingsModel';

/** The voice audio tools that templates lean on; the dialer's voice audio module provides them. */
export interface TemplateAudio {
  /** The media type stored in every dialer voice description. */
  readonly wavMimeType: string;
  /** The message shown when a voice cannot be brought to the dialer's form. */
  readonly unusableAudioKey: string;
  /** Null when the text is not base64 of a WAV whose length can be read. */
  wavFactsOfBase64(base64: string): WavFacts | null;
  checkAudioBase64(base64: string): AudioCheck;
  /** Rejects when the audio cannot be converted; a WAV already in the dialer's form comes back unchanged. */
  toDialerFormatBase64(base64: string): Promise<string>;
  /** The file and asset name a voice of the list receives when it is read back from the dialer. */
  defaultAssetNameOf(list: DialerPhoneList): string;
}
