import { DownOutlined, UpOutlined } from '@ant-design/icons';
import { InputNumber, type InputNumberProps } from 'antd';
import { useEffect, useRef } from 'react';

const STEP_ARROWS = '.ant-input-number-action';
const ARROW_ICONS = { upIcon: <UpOutlined aria-hidden />, downIcon: <DownOutlined aria-hidden /> };

/**
 * A number field whose step arrows, which only a pointer uses, are hidden from screen readers: the field
 * itself steps with the arrow keys, and the kit names its arrows in English only.
 */
export function SteppedNumber(props: InputNumberProps<number>) {
  const frame = useRef<HTMLSpanElement>(null);
  const { disabled, readOnly, mode } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the kit draws the arrows afresh only when a disabled or read-only field is enabled, or when they move.
  useEffect(() => {
    for (const arrow of frame.current?.querySelectorAll(STEP_ARROWS) ?? [])
      arrow.setAttribute('aria-hidden', 'true');
  }, [disabled, readOnly, mode]);
  return (
    <span ref={frame}>
      <InputNumber {...props} controls={ARROW_ICONS} />
    </span>
  );
}
