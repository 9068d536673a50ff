import type { Locale } from 'antd/es/locale';
import enUS from 'antd/locale/en_US';
import heIL from 'antd/locale/he_IL';
import { LANGUAGE } from '../../texts/runtime';

/** The control kit's locale pack of each interface language; another code gets none. */
export const uiLocales: Readonly<Record<string, Locale>> = { [LANGUAGE.EN]: enUS, [LANGUAGE.HE]: heIL };
