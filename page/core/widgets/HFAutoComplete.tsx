/*
 * Connects the searchable select to a react-hook-form field, passing the field's value, change and
 * blur through and everything else unchanged.
 */
import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { SearchableSelect, type SearchableSelectProps } from './SearchableSelect';

/**
 * The three omitted props come from the controller's field, so a caller cannot set them here.
 */
export interface HFAutoCompleteProps<Form extends FieldValues>
  extends Omit<SearchableSelectProps, 'value' | 'onChange' | 'onBlur'> {
  name: Path<Form>;
  control: Control<Form>;
}

/** The searchable select bound to a form through its controller. */
export function HFAutoComplete<Form extends FieldValues>({
  name,
  control,
  ...select
}: HFAutoCompleteProps<Form>) {
  return (
    <Controller
      name={name}
      control={control}
      render={({ field }) => (
        <SearchableSelect {...select} value={field.value} onChange={field.onChange} onBlur={field.onBlur} />
      )}
    />
  );
}
