import { Tooltip } from 'antd';
import { useTranslation } from 'react-i18next';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { formatDeviceAddress } from '../deviceFields';
import { isZoneEntry, type MatrixEntry } from './matrixSelection';

export interface MatrixLabelItemProps {
  entry: MatrixEntry;
  matrixType: DevicesMatrixTypes;
  withTooltip?: boolean;
}

const ZONE_LABEL_KEY: Partial<Record<DevicesMatrixTypes, string>> = {
  [DevicesMatrixTypes.ZONE_MATRIX]: 'matrix.localZone.number',
  [DevicesMatrixTypes.GLOBAL_ZONE_MATRIX]: 'matrix.globalZone.number',
};

/**
 * An entry's name: a device's address, or a zone's number padded to three digits and the zone's own
 * description after it. The tooltip shows the whole name where the place cuts it.
 */
export function MatrixLabelItem({ entry, matrixType, withTooltip = false }: MatrixLabelItemProps) {
  const { t } = useTranslation();
  const label = isZoneEntry(entry)
    ? [
        t(ZONE_LABEL_KEY[matrixType] ?? 'matrix.localZone.number', { value: formatDeviceAddress(entry.No) }),
        entry.Description,
      ]
        .filter((part) => part !== '')
        .join(' - ')
    : t('matrix.device.address', { value: formatDeviceAddress(entry.Address) });
  // The user's description may be in another script than the interface.
  const text = (
    <span className="qvl-matrix-label" dir="auto">
      {label}
    </span>
  );
  return withTooltip ? <Tooltip title={label}>{text}</Tooltip> : text;
}
