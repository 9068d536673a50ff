import type { TFunction } from 'i18next';

/** A whole delay text: "30 sec", "10 min." */
export const DELAY_OPTION = /^(\d+)\s(sec|min)(\.?)$/;

export type Token = string | number | boolean | null | undefined;
export type TokenTranslator = (token: unknown) => Token;

/**
 * Translates one display token of a report in the given namespace: booleans become Yes/No, numbers
 * and empty values stay, a text is its own fallback, and a delay keeps its digits and translates its unit.
 */
export function createTokenTranslator(t: TFunction, namespace: string): TokenTranslator {
  return (token) => {
    if (token === null || token === undefined || token === '') return token;
    if (typeof token === 'boolean') return t(token ? 'Yes' : 'No', { ns: 'translation' });
    if (typeof token === 'number') return token;
    const text = String(token);
    const translated = t(text, { ns: namespace, defaultValue: text }) || text;
    const delay = DELAY_OPTION.exec(translated);
    if (delay === null) return translated;
    const [, digits, unit = '', dot] = delay;
    return `${digits} ${t(unit, { ns: 'devices' })}${dot}`;
  };
}
