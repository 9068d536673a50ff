import { useTranslation } from 'react-i18next';
import { pdfCSS } from './pdfCSS';
import { createTokenTranslator } from './tokenTranslator';

export interface DeviceTypeLabelProps {
  deviceType: string | undefined;
  iconSrc?: string | undefined;
}

/** A device type's icon, when it has one, and its translated name ("Control Out" as "ControlOut"). */
export function DeviceTypeLabel({ deviceType, iconSrc }: DeviceTypeLabelProps) {
  const { t } = useTranslation('devices');
  const name = createTokenTranslator(t, 'devices')((deviceType ?? '').replace(/\s/g, ''));
  return (
    <span style={pdfCSS.deviceTypeLabelCss}>
      {iconSrc ? <img src={iconSrc} alt="" style={pdfCSS.deviceIconCss} /> : null}
      <span>{name}</span>
    </span>
  );
}
