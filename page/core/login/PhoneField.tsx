import { useTranslation } from 'react-i18next';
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

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const namesByLanguage = new Map<string, Record<string, string>>();

/** The countries' names in the language, by their two-letter codes, as the platform words them. */
export function countryNames(language: string): Record<string, string> {
  const known = namesByLanguage.get(language);
  if (known) return known;
  const regions = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  const names: Record<string, string> = {};
  for (const first of LETTERS) {
    for (const second of LETTERS) {
      const name = regions.of(`${first}${second}`.toUpperCase());
      if (name !== undefined) names[`${first}${second}`] = name;
    }
  }
  namesByLanguage.set(language, names);
  return names;
}

/** The phone-number input of the login and the reset: country codes, no formatting, focused at start. */
export function PhoneField({ value, onChange, dataTestId, onEnter }: PhoneFieldProps) {
  const { i18n } = useTranslation();
  return (
    <div dir="ltr">
      <PhoneInput
        // The input reads its country names once; a change of language draws it anew.
        key={i18n.language}
        country={DEFAULT_COUNTRY}
        localization={countryNames(i18n.language)}
        value={value}
        autoFormat={false}
        onChange={(phone, country) => onChange(phone, (country as CountryData).dialCode ?? '')}
        onEnterKeyPress={onEnter}
        inputProps={{ required: true, autoFocus: true, [DATA_TEST_ID]: dataTestId }}
      />
    </div>
  );
}
