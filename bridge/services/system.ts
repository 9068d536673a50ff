/*
 * Gives the page thin wrappers over host features such as the clipboard, speech, wifi, encryption
 * and logs. The methods mostly forward their arguments to a channel and return the host's promise
 * untouched, so a host error reaches the caller as a rejection. Two go further: `downloadLogs`
 * drops the answer, and `writeError` reshapes Error objects before sending. No state is kept here
 * apart from the disk state callbacks.
 */
import type { BridgeTransport } from '../types';
import { CHANNEL } from './channels';
import { callbackSubscriptions, invokeForNothing } from './subscriptions';

export interface ClipboardService {
  copy(text: string): Promise<unknown>;
  paste(): Promise<unknown>;
}

export function createClipboardService(transport: BridgeTransport): ClipboardService {
  return {
    copy: (text) => transport.invoke(CHANNEL.CLIPBOARD_COPY, text),
    paste: () => transport.invoke(CHANNEL.CLIPBOARD_PASTE),
  };
}

export interface TextToSpeechService {
  listVoices(): Promise<unknown>;
  synthesize(request: unknown): Promise<unknown>;
}

export function createTextToSpeechService(transport: BridgeTransport): TextToSpeechService {
  return {
    listVoices: () => transport.invoke(CHANNEL.TTS_LIST_VOICES),
    synthesize: (request) => transport.invoke(CHANNEL.TTS_SYNTHESIZE, request),
  };
}

export interface WifiService {
  scan(): Promise<unknown>;
}

export function createWifiService(transport: BridgeTransport): WifiService {
  return { scan: () => transport.invoke(CHANNEL.WIFI_SCAN) };
}

export interface ZipLogs {
  downloadLogs(): Promise<void>;
}

export function createZipLogs(transport: BridgeTransport): ZipLogs {
  // Still waits for the host and rejects if it fails; just the answer's value is discarded.
  return { downloadLogs: () => invokeForNothing(transport, CHANNEL.ZIP_LOGS) };
}

export interface CryptoUtil {
  encrypt(text: string): Promise<unknown>;
  decrypt(base64: string): Promise<unknown>;
}

export function createCryptoUtil(transport: BridgeTransport): CryptoUtil {
  return {
    // Both directions share one channel, and the boolean selects between them: true encrypts,
    // false decrypts. Host and page must agree on this argument order.
    encrypt: (text) => transport.invoke(CHANNEL.CRYPTO_UTIL, text, true),
    decrypt: (base64) => transport.invoke(CHANNEL.CRYPTO_UTIL, base64, false),
  };
}

export interface VXLogs {
  writeError(error: unknown): Promise<unknown>;
  /** What a full disk keeps the host from writing (the daily log, the settings), with the folder. */
  getDiskState(): Promise<unknown>;
  onDiskStateChanged(callback: (state: unknown) => void): void;
  removeDiskStateListener(callback: (state: unknown) => void): void;
}

/** An Error's own fields are not enumerable and would arrive at the host empty; send them plainly. */
function plainError(error: unknown): unknown {
  // Just these three fields cross over, so extras on an Error, such as `code` or `cause`, are left
  // behind. Values that are not Errors pass unchanged.
  return error instanceof Error ? { name: error.name, message: error.message, stack: error.stack } : error;
}

export function createVXLogs(transport: BridgeTransport): VXLogs {
  // Created once per service object, because adding and removing must work on the same map for a
  // callback to be found again.
  const diskState = callbackSubscriptions<unknown>(transport, CHANNEL.LOG_DISK_STATE_CHANGED);
  return {
    writeError: (error) => transport.invoke(CHANNEL.CLIENT_LOGS, plainError(error)),
    getDiskState: () => transport.invoke(CHANNEL.LOG_GET_DISK_STATE),
    onDiskStateChanged: diskState.add,
    removeDiskStateListener: diskState.remove,
  };
}
