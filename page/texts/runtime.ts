import i18next from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import { namespaces } from './namespaces';
import { resources } from './resources';

export const LANGUAGE = Object.freeze({ EN: 'en', HE: 'he' } as const);
export const DEFAULT_LANGUAGE = LANGUAGE.HE;

export const rtlLanguages: readonly string[] = [LANGUAGE.HE];

/** True for a right-to-left language code; the whole code is compared, so "he-IL" is not one. */
export function isRtlLang(language: string): boolean {
  return rtlLanguages.includes(language);
}

/**
 * The one text runtime of the page. All texts are in memory from the start, so the set-up completes
 * synchronously and every screen has its texts at its first render.
 */
export const i18n = i18next.createInstance();

void i18n
  .use(LanguageDetector)
  .use(initReactI18next)
  .init({
    resources,
    lng: DEFAULT_LANGUAGE,
    fallbackLng: LANGUAGE.EN,
    defaultNS: 'translation',
    // Keys asked under "common" (which has no texts) and any key of "translation" asked elsewhere.
    fallbackNS: 'translation',
    ns: [...namespaces],
    initAsync: false,
    detection: { caches: ['localStorage', 'cookie'] },
    react: {
      useSuspense: false,
      bindI18n: 'languageChanged loaded',
      bindI18nStore: '',
      transSupportBasicHtmlNodes: true,
      transKeepBasicHtmlNodesFor: ['br', 'i', 'strong'],
    },
    saveMissing: false,
    debug: false,
    interpolation: { escapeValue: false },
    keySeparator: '.',
    nsSeparator: ':',
    pluralSeparator: '_',
  });

/**
 * A number or code set apart from the sentence around it, so that a right-to-left sentence keeps it
 * whole and its parentheses and full stop in place.
 */
export const isolated = (value: string | number): string => `\u2068${value}\u2069`;

/** Switches every text of the page to the language and resolves once the switch is done. */
export async function changeTextLanguage(language: string): Promise<void> {
  await i18n.changeLanguage(language);
}
