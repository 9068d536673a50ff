/*
 * Wraps the antd check box as a controlled input that hands its caller the new checked state, not
 * the event; the tick itself follows only `value`.
 */
import { Checkbox as AntCheckbox } from 'antd';
import type { ReactNode } from 'react';

export interface CheckboxProps {
  value: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  children?: ReactNode;
  testId?: string;
}

export function Checkbox({ value, onChange, disabled = false, children, testId }: CheckboxProps) {
  return (
    <AntCheckbox
      checked={value}
      disabled={disabled}
      data-testid={testId}
      onChange={(event) => onChange?.(event.target.checked)}
    >
      {children}
    </AntCheckbox>
  );
}
