/*
 * Binds one phone value of a react-hook-form form to one of two controls inside the shared frame:
 * a phone control that starts with a country, or a plain antd input for free text. The controller
 * hook turns the binding and the required flag into the field, its error text and its status. Both
 * controls write through one change function, so the form and the caller's callback get the same
 * string.
 */
import { Input } from 'antd';
import type { ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { PhoneInput } from '../core/login/PhoneField';
import { testIdAttr } from '../core/testIds/index';
import type { BoundFieldProps } from './boundField';
import { FormField } from './FormField';
import { useFramedController } from './useFramedController';

/** The country the phone-number control starts with. */
export const DEFAULT_PHONE_COUNTRY = 'il';

export interface FormPhoneFieldProps<Form extends FieldValues, Name extends FieldPath<Form>>
  extends BoundFieldProps<Form, Name> {
  label: ReactNode;
  isRequired?: boolean;
  isDisabled?: boolean;
  onValueChange?: (phone: string) => void;
  /** False gives a plain input for free text; its validation is then wholly the caller's. */
  isCountryCodeUsed?: boolean;
  DATA_TEST_ID?: string;
}

/** A labelled phone number bound to one value of the caller's form. */
export function FormPhoneField<Form extends FieldValues, Name extends FieldPath<Form>>({
  label,
  isRequired = false,
  isDisabled = false,
  onValueChange,
  isCountryCodeUsed = true,
  DATA_TEST_ID,
  ...binding
}: FormPhoneFieldProps<Form, Name>) {
  // What the destructuring leaves over is the control, the name and the rules, so the display
  // properties do not reach the controller.
  const { field, error, status } = useFramedController(binding, isRequired);
  const change = (phone: string) => {
    field.onChange(phone);
    onValueChange?.(phone);
  };
  // A null or undefined form value becomes an empty string in both branches, so neither control
  // starts without a value.
  return (
    <FormField label={label} isRequired={isRequired} error={error}>
      {isCountryCodeUsed ? (
        <div dir="ltr" className={status ? 'qvl-phone-field qvl-phone-field--error' : 'qvl-phone-field'}>
          <PhoneInput
            country={DEFAULT_PHONE_COUNTRY}
            value={field.value ?? ''}
            onChange={change}
            onBlur={field.onBlur}
            disabled={isDisabled}
            inputProps={{ name: field.name, ...testIdAttr(DATA_TEST_ID) }}
          />
        </div>
      ) : (
        <Input
          ref={field.ref}
          name={field.name}
          value={field.value ?? ''}
          onChange={(event) => change(event.target.value)}
          onBlur={field.onBlur}
          inputMode="tel"
          dir="ltr"
          disabled={isDisabled}
          status={status}
          {...testIdAttr(DATA_TEST_ID)}
        />
      )}
    </FormField>
  );
}
