import { Input, type InputProps } from 'antd';

export interface InputComponentProps extends Omit<InputProps, 'value' | 'onChange'> {
  value: string;
  onChange?: (text: string) => void;
}

/** A text input whose `onChange` receives the new text rather than the event. */
export function InputComponent({ value, onChange, ...inputProps }: InputComponentProps) {
  return <Input {...inputProps} value={value} onChange={(event) => onChange?.(event.target.value)} />;
}
