import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { HFSelect, type HFSelectOption } from '../../core/widgets/HFSelect';

export interface StoreSelectProps {
  options: readonly HFSelectOption[];
  /** The store's value: the select starts on it when it is an option, else on the first option. */
  value: string | number;
  onChange: (value: string) => void;
  testId: string;
}

/** A select whose store follows it from the moment it shows. */
export function StoreSelect({ options, value, onChange, testId }: StoreSelectProps) {
  const { register } = useForm<{ choice: string }>();
  const start = options.find((option) => String(option.value) === String(value))?.value ?? options[0]?.value;
  useEffect(() => {
    if (start !== undefined && String(start) !== String(value)) onChange(String(start));
  }, [start, value, onChange]);
  return (
    <HFSelect
      key={options.map((option) => option.value).join()}
      register={register}
      name="choice"
      options={options}
      defaultValue={start}
      onChange={(event) => onChange(event.target.value)}
      DATA_TEST_ID={testId}
    />
  );
}
