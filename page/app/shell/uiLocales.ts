import type { Locale } from 'antd/es/locale';
import enUS from 'antd/locale/en_US';
import heIL from 'antd/locale/he_IL';
import dayjs from 'dayjs';
import 'dayjs/locale/he';
import { LANGUAGE } from '../../texts/runtime';

/** The control kit's locale pack of each interface language; another code gets none. */
export const uiLocales: Readonly<Record<string, Locale>> = { [LANGUAGE.EN]: enUS, [LANGUAGE.HE]: heIL };

const dateLocales: Readonly<Record<string, string>> = { [LANGUAGE.EN]: 'en', [LANGUAGE.HE]: 'he' };

/**
 * Names months and week days in the pickers' calendars in the interface language: the kit's locale
 * pack translates only its own words, the calendars take theirs from the date library's global locale.
 */
export function applyDateLocale(language: string): void {
  dayjs.locale(dateLocales[language] ?? 'en');
}
