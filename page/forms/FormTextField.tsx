/*
 * Binds one form value to an antd text input inside the shared frame, with a masked variant for
 * passwords. Typing writes the text to the form first and then hands the same text to the caller's
 * callback.
 */
import { Input } from 'antd';
import type { ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { testIdAttr } from '../core/testIds/index';
import { passwordEye } from '../core/widgets/passwordEye';
import type { BoundFieldProps } from './boundField';
import { FormField } from './FormField';
import { useFramedController } from './useFramedController';

export interface FormTextFieldProps<Form extends FieldValues, Name extends FieldPath<Form>>
  extends BoundFieldProps<Form, Name> {
  label: ReactNode;
  isRequired?: boolean;
  isDisabled?: boolean;
  isPassword?: boolean;
  maxLength?: number;
  placeholder?: string;
  prefix?: ReactNode;
  onValueChange?: (text: string) => void;
  DATA_TEST_ID?: string;
}

// Browsers must not fill a form's password field with the user's own stored login.
const PASSWORD_AUTOCOMPLETE = 'new-password';

/** A labelled text input bound to one value of the caller's form, masked for a password. */
export function FormTextField<Form extends FieldValues, Name extends FieldPath<Form>>({
  label,
  isRequired = false,
  isDisabled = false,
  isPassword = false,
  maxLength,
  placeholder,
  prefix,
  onValueChange,
  DATA_TEST_ID,
  ...binding
}: FormTextFieldProps<Form, Name>) {
  const { field, error, status } = useFramedController(binding, isRequired);
  // Changing isPassword on a mounted field swaps the component type, so React mounts a new input;
  // the text stays, as it lives in the form.
  const Control = isPassword ? Input.Password : Input;
  // The field is spread first so that what follows wins: the value that is never null and the
  // wrapped change handler replace the binding's own, while its name, ref and blur handler stay in
  // force.
  return (
    <FormField label={label} isRequired={isRequired} error={error}>
      <Control
        {...field}
        value={field.value ?? ''}
        onChange={(event) => {
          field.onChange(event.target.value);
          onValueChange?.(event.target.value);
        }}
        disabled={isDisabled}
        maxLength={maxLength}
        placeholder={placeholder}
        prefix={prefix}
        status={status}
        autoComplete={isPassword ? PASSWORD_AUTOCOMPLETE : undefined}
        {...(isPassword ? { iconRender: passwordEye } : {})}
        {...testIdAttr(DATA_TEST_ID)}
      />
    </FormField>
  );
}
