import { type FieldPath, type FieldValues, useController } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { type BoundFieldProps, framedFieldRules } from './boundField';

/** Binds a framed field to its form: the field, its error text and whether an error stands. */
export function useFramedController<Form extends FieldValues, Name extends FieldPath<Form>>(
  { control, name, rules }: BoundFieldProps<Form, Name>,
  isRequired: boolean,
) {
  const { t } = useTranslation('common');
  const { field, fieldState } = useController({
    control,
    name,
    rules: framedFieldRules(rules, isRequired, t('required-field')),
  });
  return {
    field,
    error: fieldState.error?.message,
    status: fieldState.error ? ('error' as const) : undefined,
  };
}
