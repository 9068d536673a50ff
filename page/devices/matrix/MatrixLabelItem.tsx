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

/** An entry's name: a device's address, or a zone's number, padded to three digits. */
export function MatrixLabelItem({ entry, matrixType, withTooltip = false }: MatrixLabelItemProps) {
  const { t } = useTranslation();
  const label = isZoneEntry(entry)
    ? t(ZONE_LABEL_KEY[matrixType] ?? 'matrix.localZone.number', { value: formatDeviceAddress(entry.No) })
    : t('matrix.device.address', { value: formatDeviceAddress(entry.Address) });
  const text = <span className="qvl-matrix-label">{label}</span>;
  if (!withTooltip) return text;
  const tooltip = entry.Description === '' ? label : `${label} - ${entry.Description}`;
  return <Tooltip title={tooltip}>{text}</Tooltip>;
}
