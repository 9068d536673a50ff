import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import PhoneInputExport, { type CountryData, type PhoneInputProps } from 'react-phone-input-2';
import 'react-phone-input-2/lib/style.css';
import './PhoneField.css';
import { DATA_TEST_ID } from '../testIds/index';
import { type PhoneCountry, phoneSample } from './phoneSample';

// The package is CommonJS; the production bundle hands over its module record rather than the component.
const PackagedPhoneInput =
  (PhoneInputExport as unknown as { default?: typeof PhoneInputExport }).default ?? PhoneInputExport;

/**
 * Puts the caret after the dialling code once a focus has settled: a click places its caret only after the
 * focus event. A selection made meanwhile, such as a select-all typed as the field takes focus, is kept.
 */
function caretToEndAfterFocus(input: HTMLInputElement): void {
  setTimeout(() => {
    if (document.activeElement !== input || input.selectionStart !== input.selectionEnd) return;
    input.setSelectionRange(input.value.length, input.value.length);
  }, 0);
}

/**
 * The package's phone control, whose own caret jump on focus would collapse a selection made in that moment,
 * and whose empty field shows a sample number of the chosen country rather than the package's one of the
 * United States.
 */
export function PhoneInput({ onFocus, onMount, onChange, country, ...props }: PhoneInputProps) {
  const [sample, setSample] = useState(() => phoneSample({ countryCode: String(country ?? '') }));
  const follow = (chosen: CountryData | object) => setSample(phoneSample(chosen as PhoneCountry));
  return (
    <PackagedPhoneInput
      {...props}
      country={country}
      placeholder={sample}
      onMount={(value, chosen, formatted) => {
        follow(chosen);
        onMount?.(value, chosen, formatted);
      }}
      onChange={(value, chosen, event, formatted) => {
        follow(chosen);
        onChange?.(value, chosen, event, formatted);
      }}
      jumpCursorToEnd={false}
      onFocus={(event, country) => {
        caretToEndAfterFocus(event.currentTarget);
        onFocus?.(event, country);
      }}
    />
  );
}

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
