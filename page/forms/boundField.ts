import type { Control, FieldPath, FieldValues, UseControllerProps } from 'react-hook-form';

export type FieldRules<Form extends FieldValues, Name extends FieldPath<Form>> = UseControllerProps<
  Form,
  Name
>['rules'];

/** What every bound field is given: the caller's form, the value's name and its rules. */
export interface BoundFieldProps<Form extends FieldValues, Name extends FieldPath<Form>> {
  control: Control<Form>;
  name: Name;
  rules?: FieldRules<Form, Name>;
}

/**
 * The rules of a framed field: the caller's own when given, else one required rule with the shared
 * required-field text when the field is required, else none.
 */
export function framedFieldRules<Form extends FieldValues, Name extends FieldPath<Form>>(
  rules: FieldRules<Form, Name> | undefined,
  isRequired: boolean,
  requiredText: string,
): FieldRules<Form, Name> | undefined {
  if (rules) return rules;
  return isRequired ? { required: requiredText } : undefined;
}
