import { CheckCircleFilled, CloseCircleFilled } from '@ant-design/icons';
import type { ReactNode } from 'react';
import './forms.css';

export interface FormFieldProps {
  label: ReactNode;
  isRequired?: boolean;
  /** The error under the control; it outranks the success and the hint. */
  error?: string;
  /** Shown only when there is no error. */
  success?: string;
  /** Shown only when there is neither an error nor a success. */
  hint?: string;
  children: ReactNode;
}

/** The one message line under the control: the error, else the success, else the hint. */
function FieldMessage({ error, success, hint }: Pick<FormFieldProps, 'error' | 'success' | 'hint'>) {
  if (error)
    return (
      <div className="qvl-form-field__error" role="alert">
        <CloseCircleFilled aria-hidden /> {error}
      </div>
    );
  if (success)
    return (
      <div className="qvl-form-field__success">
        <CheckCircleFilled aria-hidden /> {success}
      </div>
    );
  if (hint) return <div className="qvl-form-field__hint">{hint}</div>;
  return null;
}

/** A labelled frame around one control; a required field shows " *" after its label. */
export function FormField({ label, isRequired = false, error, success, hint, children }: FormFieldProps) {
  return (
    <div className={error ? 'qvl-form-field qvl-form-field--error' : 'qvl-form-field'}>
      <div className="qvl-form-field__label">
        {label}
        {isRequired && ' *'}
      </div>
      {children}
      <FieldMessage error={error} success={success} hint={hint} />
    </div>
  );
}
