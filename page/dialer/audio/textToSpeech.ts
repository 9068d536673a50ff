/*
 * Asks the host for its voices and for spoken text, and turns the speech into the same WAV form as
 * other dialer audio. Host answers are treated as untyped: each field is narrowed to text before
 * use. Listing gives an empty list when the host has no speech service, while speaking throws, so
 * callers should look at the support flag first.
 */
import type { TextToSpeechService as SpeechBridge } from '../../../bridge/services/system';
import { bridge } from '../../core/bridgeWindow';
import { toDialerWav } from './audioConversion';
import { base64ToBlob } from './audioTransfer';
import { WavCodec } from './WavCodec';

export interface SpeechVoice {
  id: string;
  name: string;
  language: string;
  gender: string;
}

export interface Recording {
  blob: Blob;
  mimeType: string;
  durationSeconds: number;
}

/** The two preset texts of the speech modal, keys of the "dialer" namespace. */
export const TTS_PRESET_KEYS = Object.freeze({
  FIRE_ALARM: 'tts.preset-fire-alarm',
  SYSTEM_FAULT: 'tts.preset-system-fault',
} as const);

/**
 * Anything that is not a string becomes empty text, so the later string calls on these fields
 * cannot fail.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Speech through the host: its voices, and spoken text converted to the dialer's WAV. */
export class TextToSpeechService {
  static readonly MAX_CHARS = 200;
  static readonly TEXT_ROWS = 5;

  /**
   * Looked up on each read and not cached; the cast lets the type admit a host without the
   * service.
   */
  static get isSupported(): boolean {
    return Boolean((bridge() as { textToSpeechService?: SpeechBridge }).textToSpeechService);
  }

  /**
   * Only the part before the first hyphen counts: de-DE becomes de and matches de-AT too, in the
   * order given.
   */
  static voicesFor(voices: readonly SpeechVoice[], language: string): SpeechVoice[] {
    const primary = (language.split('-')[0] ?? '').toLowerCase();
    return voices.filter((voice) => voice.language.toLowerCase().startsWith(primary));
  }

  /**
   * Falls back to the first voice of any language, and to null only when there are none.
   */
  static defaultVoiceId(voices: readonly SpeechVoice[], language: string): string | null {
    return TextToSpeechService.voicesFor(voices, language)[0]?.id ?? voices[0]?.id ?? null;
  }

  bridge(): SpeechBridge {
    return bridge().textToSpeechService;
  }

  async listVoices(): Promise<SpeechVoice[]> {
    if (!TextToSpeechService.isSupported) return [];
    const answer = await this.bridge().listVoices();
    if (!Array.isArray(answer)) return [];
    return answer.map((voice: Record<string, unknown>) => ({
      id: textOf(voice.id),
      name: textOf(voice.name),
      language: textOf(voice.language),
      gender: textOf(voice.gender),
    }));
  }

  async synthesize(text: string, voiceId: string): Promise<Recording> {
    if (!TextToSpeechService.isSupported) throw new Error('speech is not available on this computer');
    const answer = (await this.bridge().synthesize({ text, voiceId })) as {
      wavBase64?: unknown;
      mimeType?: unknown;
    };
    const wavBase64 = textOf(answer?.wavBase64);
    // The conversion also cuts speech at 20 s and raises quiet audio, so the result can differ in
    // length and level from what the host sent.
    const converted = await toDialerWav(base64ToBlob(wavBase64, textOf(answer?.mimeType) || WavCodec.MIME));
    console.info(
      `[dialer voice] speech: ${text.length} characters, voice ${voiceId}, ${wavBase64.length} base64 characters in, ` +
        `${converted.blob.size} bytes out, ${converted.durationSeconds.toFixed(2)} s, gain ${converted.gain.toFixed(2)}`,
    );
    // The type is that of the converted WAV, whatever the host named for its own audio.
    return { blob: converted.blob, mimeType: WavCodec.MIME, durationSeconds: converted.durationSeconds };
  }
}

export const textToSpeech = new TextToSpeechService();
