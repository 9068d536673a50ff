/*
 * Lists the audio inputs, remembers the chosen one in local storage and reports when devices come
 * or go. Where the platform lacks media devices, listing gives an empty list and watching does
 * nothing.
 */
import { MICROPHONE_STORAGE_KEY } from './audioConstants';

export interface Microphone {
  deviceId: string;
  label: string;
}

/**
 * Browsers leave mediaDevices undefined outside a secure context, so callers test for the method
 * they need.
 */
const mediaDevices = (): MediaDevices | undefined => globalThis.navigator?.mediaDevices;

/** Devices whose id the platform still withholds (before the microphone was allowed) are left out. */
export async function listMicrophones(): Promise<Microphone[]> {
  const devices = mediaDevices();
  if (typeof devices?.enumerateDevices !== 'function') return [];
  return (await devices.enumerateDevices())
    .filter((device) => device.kind === 'audioinput' && device.deviceId !== '')
    .map((device) => ({ deviceId: device.deviceId, label: device.label }));
}

/**
 * Reading storage can throw when access is denied; that counts as no choice made.
 */
export function loadMicrophoneId(): string | null {
  try {
    return globalThis.localStorage?.getItem(MICROPHONE_STORAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * Null or an empty id removes the stored choice.
 */
export function saveMicrophoneId(id: string | null): void {
  try {
    if (id) localStorage.setItem(MICROPHONE_STORAGE_KEY, id);
    else localStorage.removeItem(MICROPHONE_STORAGE_KEY);
  } catch {
    // A storage that refuses only means the choice is not remembered.
  }
}

/**
 * The caller must run the returned function to stop listening, or the callback stays registered.
 */
export function onMicrophonesChanged(callback: () => void): () => void {
  const devices = mediaDevices();
  if (typeof devices?.addEventListener !== 'function') return () => undefined;
  devices.addEventListener('devicechange', callback);
  return () => devices.removeEventListener('devicechange', callback);
}
