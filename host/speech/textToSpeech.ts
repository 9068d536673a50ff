/*
 * Turns requests from the page into speech. A request is checked and trimmed here, then handed to
 * the engine picked for the platform, and the base64 audio comes back with its MIME type. Without
 * an engine, listing answers an empty list while synthesis fails with a code from `TTS_ERRORS`.
 */
import { findOnPath } from '../platform/runCommand';
import type { Ipc, PlatformName } from '../platform/types';
import { runTool, type ToolRunner } from '../wifi/runTool';
import { espeakSpeechEngine, type SpeechEngine, SpeechError, windowsSpeechEngine } from './speechEngines';
import type { Voice } from './voices';

export const TTS_IPC = { LIST_VOICES: 'tts:listVoices', SYNTHESIZE: 'tts:synthesize' } as const;
export const TTS_MAX_CHARS = 200;
export const TTS_WAV_MIME = 'audio/wav';

export const TTS_ERRORS = {
  UNSUPPORTED_PLATFORM: 'TTS_UNSUPPORTED_PLATFORM',
  EMPTY_TEXT: 'TTS_EMPTY_TEXT',
  TEXT_TOO_LONG: 'TTS_TEXT_TOO_LONG',
  NO_OUTPUT: 'TTS_NO_OUTPUT',
} as const;

export interface SynthesisAnswer {
  wavBase64: string;
  mimeType: typeof TTS_WAV_MIME;
}

/** Windows' voices on Windows, espeak-ng elsewhere when it is installed, else no speech at all. */
export function chooseSpeechEngine(
  platform: PlatformName,
  run: ToolRunner = runTool,
  hasEspeak = () => findOnPath('espeak-ng') !== null,
): SpeechEngine | null {
  if (platform === 'win32') return windowsSpeechEngine(run);
  return hasEspeak() ? espeakSpeechEngine(run) : null;
}

/** Speech for the dialer's voice messages; every request runs a tool of its own, none waits for another. */
export class TextToSpeech {
  constructor(private readonly engine: SpeechEngine | null) {}

  get isSupported(): boolean {
    return this.engine !== null;
  }

  /** Never fails: without voices or on any error the list is empty. */
  async listVoices(): Promise<Voice[]> {
    if (!this.engine) return [];
    try {
      return await this.engine.listVoices();
    } catch (error) {
      console.error('[tts] voice list failed', error);
      return [];
    }
  }

  async synthesize(request: unknown): Promise<SynthesisAnswer> {
    if (!this.engine) throw new SpeechError(TTS_ERRORS.UNSUPPORTED_PLATFORM);
    // The request is untyped, and destructuring null would throw a TypeError; an empty object
    // leads to the EMPTY_TEXT failure instead.
    const { text, voiceId } = (typeof request === 'object' && request !== null ? request : {}) as Record<
      string,
      unknown
    >;
    // Other values are turned into text, so the number 42 is spoken as "42".
    const spoken = String(text ?? '').trim();
    if (spoken === '') throw new SpeechError(TTS_ERRORS.EMPTY_TEXT);
    // Counts UTF-16 units after trimming, so a character outside the basic plane, such as most
    // emoji, counts as two.
    if (spoken.length > TTS_MAX_CHARS) throw new SpeechError(TTS_ERRORS.TEXT_TOO_LONG);
    // An empty voice id makes both engines keep their default voice.
    const wavBase64 = await this.engine.synthesize(spoken, String(voiceId ?? ''));
    // A run can succeed and still write nothing.
    if (wavBase64 === '') throw new SpeechError(TTS_ERRORS.NO_OUTPUT);
    return { wavBase64, mimeType: TTS_WAV_MIME };
  }

  registerHandlers(ipc: Ipc): void {
    ipc.handle(TTS_IPC.LIST_VOICES, () => this.listVoices());
    ipc.handle(TTS_IPC.SYNTHESIZE, (_sender, request) => this.synthesize(request));
  }
}
