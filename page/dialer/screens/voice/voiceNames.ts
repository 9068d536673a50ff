import { DIALER_PHONE_LIST } from '../../../../shared/link-types/dialer';
import { fileExtension } from '../../audio/audioTransfer';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';

const ASSET_PREFIX = 'dialer-voice-';
const FALLBACK_EXTENSION = 'wav';

export function channelSuffix(list: DialerPhoneList): 'a' | 'b' {
  return list === DIALER_PHONE_LIST.A ? 'a' : 'b';
}

/** The name a voice is kept under beside the project, with its own file's extension. */
export function voiceAssetName(list: DialerPhoneList, fileName: string): string {
  return `${ASSET_PREFIX}${channelSuffix(list)}.${fileExtension(fileName) || FALLBACK_EXTENSION}`;
}
