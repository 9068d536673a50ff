import { Input, type InputProps } from 'antd';
import { type FieldPath, type FieldValues, useController } from 'react-hook-form';
import { testIdAttr } from '../core/testIds/index';
import type { BoundFieldProps } from './boundField';

export type HFInputProps<Form extends FieldValues, Name extends FieldPath<Form>> = BoundFieldProps<
  Form,
  Name
> &
  Omit<InputProps, 'name'> & { DATA_TEST_ID?: string };

/**
 * A plain text input bound to one value of the caller's form. The caller's properties lie over the
 * binding's, so a caller's blur or change handler replaces the binding's own.
 */
export function HFInput<Form extends FieldValues, Name extends FieldPath<Form>>({
  control,
  name,
  rules,
  className,
  DATA_TEST_ID,
  ...inputProps
}: HFInputProps<Form, Name>) {
  const { field, fieldState } = useController({ control, name, rules });
  const classes = ['qvl-hf-input', fieldState.error && 'qvl-hf-input--error', className];
  return (
    <Input
      {...field}
      status={fieldState.error ? 'error' : undefined}
      {...inputProps}
      className={classes.filter(Boolean).join(' ')}
      {...testIdAttr(DATA_TEST_ID)}
    />
  );
}
