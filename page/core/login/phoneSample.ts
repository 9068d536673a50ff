/** What the phone control knows of a country: its code, its dialling code and its number's mask of dots. */
export interface PhoneCountry {
  readonly countryCode?: string;
  readonly dialCode?: string;
  readonly format?: string;
}

/**
 * Samples where the control's own mask would mislead: the mask of Israel counts the trunk "0" among its
 * national digits, which an international number leaves out.
 */
const SAMPLES: Readonly<Record<string, string>> = { il: '+972 50 123 4567' };
const SAMPLE_DIGITS = '1234567890';

/**
 * A sample number of the chosen country for the empty phone field: its dialling code, then digits in
 * the shape of its mask ("+1 (123) 456-7890"); empty for a country the control has not told yet.
 */
export function phoneSample({ countryCode = '', dialCode = '', format = '' }: PhoneCountry): string {
  const known = SAMPLES[countryCode];
  if (known !== undefined) return known;
  if (dialCode === '' || !format.includes('.')) return '';
  let position = 0;
  return format.replace(/\./g, () => {
    const digit =
      position < dialCode.length
        ? dialCode[position]
        : SAMPLE_DIGITS[(position - dialCode.length) % SAMPLE_DIGITS.length];
    position += 1;
    return digit ?? '';
  });
}
