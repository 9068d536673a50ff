import PhoneInputExport, { type CountryData } from 'react-phone-input-2';
import 'react-phone-input-2/lib/style.css';
import './PhoneField.css';
import { DATA_TEST_ID } from '../testIds/index';

// The package is CommonJS; the production bundle hands over its module record rather than the component.
export const PhoneInput =
  (PhoneInputExport as unknown as { default?: typeof PhoneInputExport }).default ?? PhoneInputExport;

export const DEFAULT_COUNTRY = 'il';

export interface PhoneFieldProps {
  value: string;
  onChange: (phone: string, dialCode: string) => void;
  dataTestId: string;
  onEnter?: () => void;
}

/** The phone-number input of the login and the reset: country codes, no formatting, focused at start. */
export function PhoneField({ value, onChange, dataTestId, onEnter }: PhoneFieldProps) {
  return (
    <div dir="ltr">
      <PhoneInput
        country={DEFAULT_COUNTRY}
        value={value}
        autoFormat={false}
        onChange={(phone, country) => onChange(phone, (country as CountryData).dialCode ?? '')}
        onEnterKeyPress={onEnter}
        inputProps={{ required: true, autoFocus: true, [DATA_TEST_ID]: dataTestId }}
      />
    </div>
  );
}
