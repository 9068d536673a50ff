/*
 * Draws a fixed list of panel types as antd radio buttons and reports a click through onChange. It
 * keeps no choice of its own: the check mark follows the value the caller passes, so the caller
 * must pass the new type back.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Radio } from 'antd';
import { type PanelType, PanelTypes } from '../catalogue/index';
import { testIdAttr } from '../core/testIds/index';
import './forms.css';

/** The panel types offered as pills, in the order they are shown. */
export const PANEL_TYPE_OPTIONS: readonly PanelType[] = Object.freeze([
  PanelTypes.HALVEX,
  PanelTypes.TRELIS,
  PanelTypes.OMBREL,
  PanelTypes.OMBRELV,
  PanelTypes.TRELISV,
]);

export interface PanelTypePillsProps {
  value?: PanelType | null;
  onChange: (type: PanelType) => void;
  isDisabled?: boolean;
  groupClassName?: string;
  pillClassName?: string;
  checkClassName?: string;
  groupTestId?: string;
  /**
   * Joined to the type in lower case: the prefix "type" gives "type-ombrelv" for OmbrelV.
   */
  optionTestIdPrefix?: string;
}

/** One pill per panel type; the chosen one carries a check mark. */
export function PanelTypePills({
  value,
  onChange,
  isDisabled = false,
  groupClassName,
  pillClassName,
  checkClassName,
  groupTestId,
  optionTestIdPrefix,
}: PanelTypePillsProps) {
  // An absent value becomes null, which keeps the group controlled with nothing chosen; with
  // undefined antd would remember the clicked pill itself, and the check mark would not match it.
  return (
    <Radio.Group
      value={value ?? null}
      onChange={(event) => onChange(event.target.value as PanelType)}
      disabled={isDisabled}
      className={['qvl-panel-type-pills', groupClassName].filter(Boolean).join(' ')}
      {...testIdAttr(groupTestId)}
    >
      {PANEL_TYPE_OPTIONS.map((type) => (
        <Radio.Button
          key={type}
          value={type}
          className={pillClassName}
          {...testIdAttr(optionTestIdPrefix ? `${optionTestIdPrefix}-${type.toLowerCase()}` : undefined)}
        >
          {type === value && (
            <CheckOutlined
              aria-hidden
              className={['qvl-panel-type-pills__check', checkClassName].filter(Boolean).join(' ')}
            />
          )}
          {type}
        </Radio.Button>
      ))}
    </Radio.Group>
  );
}
