import { DIALER_PHONE_LIST } from '../../../shared/link-types/dialer';
import { bridge } from '../../core/bridgeWindow';
import type { DialerPhoneList } from '../model/DialerSettingsModel';
import { VOICE_ASSET_EXTENSION, VOICE_ASSET_PREFIX } from './audioConstants';

const NOT_BASE64_CHARACTER = /[^A-Za-z0-9+/=]/;
const BASE64_QUANTUM = 4;
const MAX_PADDING = 2;
const BYTES_PER_KIB = 1024;
const BYTES_PER_MIB = 1_048_576;
const SECONDS_PER_MINUTE = 60;

/**
 * Checked without a repeating group: a pattern that backtracks over a voice-sized text (megabytes)
 * overflows the page's stack instead of answering.
 */
function isBase64(text: string): boolean {
  if (text.length % BASE64_QUANTUM !== 0 || NOT_BASE64_CHARACTER.test(text)) return false;
  const padding = text.indexOf('=');
  return (
    padding === -1 ||
    (padding >= text.length - MAX_PADDING && text.slice(padding) === '='.repeat(text.length - padding))
  );
}

/** The bytes of standard base64 text; text that is not base64 throws. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!isBase64(text)) throw new Error('not base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function base64ToBlob(text: string, mimeType: string): Blob {
  return new Blob([base64ToBytes(text)], { type: mimeType });
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the audio could not be read'));
    reader.readAsDataURL(blob);
  });
}

export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The name a voice read back from the dialer is kept under beside the project. */
export function defaultVoiceAssetName(list: DialerPhoneList): string {
  return `${VOICE_ASSET_PREFIX}${list === DIALER_PHONE_LIST.A ? 'a' : 'b'}.${VOICE_ASSET_EXTENSION}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatSeconds(seconds: number): string {
  const total = Math.max(0, Math.round(seconds));
  return `${twoDigits(Math.floor(total / SECONDS_PER_MINUTE))}:${twoDigits(total % SECONDS_PER_MINUTE)}`;
}

/** A size with its unit key of the "dialer" namespace and the number for its {{n}}. */
export function formatBytes(bytes: number): { key: 'voice.size-mb' | 'voice.size-kb'; n: string } {
  if (bytes >= BYTES_PER_MIB) return { key: 'voice.size-mb', n: (bytes / BYTES_PER_MIB).toFixed(1) };
  return { key: 'voice.size-kb', n: String(Math.max(1, Math.round(bytes / BYTES_PER_KIB))) };
}

/** True when the user saved the file, false when the dialog was cancelled; a failed write rejects. */
export async function exportAudioFile(fileName: string, base64: string): Promise<boolean> {
  return (await bridge().FileDialog.saveAudioFile(fileName, base64)) === true;
}
