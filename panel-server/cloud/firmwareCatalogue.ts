import { PanelTypes } from '../../page/catalogue/panels';
import { FIRMWARE_VERSION_NAME_PREFIX } from '../../shared/link-types/serverContract';
import { generatedHexImage } from '../bench/intelHex';

/** The revision the local cloud holds for every panel type. */
const CLOUD_REVISION = ['5', '80'] as const;

export interface CloudFirmware {
  versionName: string;
  image: string;
}

/** The cloud's latest firmware of a panel type, or null for a type it holds none of. */
export function cloudFirmwareOf(panelType: string): CloudFirmware | null {
  if (!Object.values(PanelTypes).includes(panelType as never)) return null;
  const versionName = `${FIRMWARE_VERSION_NAME_PREFIX}${panelType}_${CLOUD_REVISION.join('_')}`;
  return { versionName, image: generatedHexImage(versionName) };
}
