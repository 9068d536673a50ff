/*
 * Decides whether a voice may be used, from a chosen file or from base64 text. Both ways end in
 * the same header check, and the first failure is returned as a translation key instead of being
 * thrown. The facts function reads the same header but applies no limits.
 */
import { VOICE_CHECK_KEY, VOICE_MAX_BYTES, VOICE_MAX_SECONDS } from './audioConstants';
import { base64ToBytes, fileExtension } from './audioTransfer';
import { WavCodec } from './WavCodec';

export type AudioCheck = { isOk: true; durationSeconds: number } | { isOk: false; errorKey: string };

export interface WavFacts {
  sizeBytes: number;
  durationSeconds: number;
  isDialerFormat: boolean;
}

const failed = (errorKey: string): AudioCheck => ({ isOk: false, errorKey });

/** Any WAV whose header gives a length of at most 20 s passes; the conversion does the rest. */
export function checkWavBytes(bytes: Uint8Array): AudioCheck {
  const info = WavCodec.readInfo(bytes);
  if (info === null) return failed(VOICE_CHECK_KEY.UNREADABLE);
  const durationSeconds = WavCodec.durationSeconds(info);
  if (durationSeconds === null) return failed(VOICE_CHECK_KEY.NO_LENGTH);
  // Exactly 20 s still passes.
  if (durationSeconds > VOICE_MAX_SECONDS) return failed(VOICE_CHECK_KEY.TOO_LONG);
  return { isOk: true, durationSeconds };
}

export function checkAudioFile(file: { name: string; bytes: Uint8Array }): AudioCheck {
  if (fileExtension(file.name) !== 'wav') return failed(VOICE_CHECK_KEY.BAD_TYPE);
  return checkWavBytes(file.bytes);
}

/**
 * Turns the decoder's throw on malformed text into null, so callers can answer with a result.
 */
function bytesOf(text: string): Uint8Array | null {
  try {
    return base64ToBytes(text);
  } catch {
    return null;
  }
}

export function checkAudioBase64(text: string): AudioCheck {
  const bytes = bytesOf(text);
  if (bytes === null) return failed(VOICE_CHECK_KEY.NO_LENGTH);
  // The limit applies to the decoded bytes, not to the longer base64 text.
  if (bytes.length > VOICE_MAX_BYTES) return failed(VOICE_CHECK_KEY.TOO_LARGE);
  return checkWavBytes(bytes);
}

/**
 * Null when the text, the header or the length cannot be read; an overlong WAV still gets its
 * facts.
 */
export function wavFactsOfBase64(text: string): WavFacts | null {
  const bytes = bytesOf(text);
  const info = bytes === null ? null : WavCodec.readInfo(bytes);
  const durationSeconds = info === null ? null : WavCodec.durationSeconds(info);
  if (bytes === null || info === null || durationSeconds === null) return null;
  return { sizeBytes: bytes.length, durationSeconds, isDialerFormat: WavCodec.isDialerFormat(info) };
}
