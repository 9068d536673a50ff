/*
 * Draws one system output as a row with icon, name and switch. It keeps no state of its own.
 */
import { Switch } from 'antd';
import { testIdAttr } from '../../core/testIds/index';
import { PanelSystemType } from './PanelSystemType';

export interface PanelSystemItemProps {
  deviceType: string;
  deviceName: string;
  value: boolean;
  /**
   * Gets the opposite of the value prop, so the switch moves only once the owner passes the new
   * value back.
   */
  setValue: (value: boolean) => void;
  testId: string;
}

export function PanelSystemItemComponent({
  deviceType,
  deviceName,
  value,
  setValue,
  testId,
}: PanelSystemItemProps) {
  return (
    <div className="qvl-enable-disable__row">
      <PanelSystemType deviceType={deviceType} deviceName={deviceName} />
      <Switch checked={value} onChange={() => setValue(!value)} {...testIdAttr(testId)} />
    </div>
  );
}
