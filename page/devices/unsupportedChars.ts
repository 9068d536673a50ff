import type { TFunction } from 'i18next';
import { unsupportedCharsParams } from '../catalogue/index';
import { i18n } from '../texts/runtime';

/** The text that refuses characters a panel cannot show; the assistant answers with it too. */
export const UNSUPPORTED_CHARS_KEY = 'devices:unsupported-chars';

/** Why a panel would refuse the text, in the interface language; "" when it can show every character. */
export function unsupportedCharsRefusal(text: string, t?: TFunction): string {
  const params = unsupportedCharsParams(text);
  if (params === null) return '';
  return t === undefined ? i18n.t(UNSUPPORTED_CHARS_KEY, params) : t(UNSUPPORTED_CHARS_KEY, params);
}
