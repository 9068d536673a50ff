import { useTranslation } from 'react-i18next';
import { hexParseLineOf } from '../../../shared/link-types/firmware';
import { isolated } from '../../texts/runtime';

const RUN_ERROR_PREFIX = 'updateFirmware.runError.';
export const GENERAL_RUN_ERROR_KEY = `${RUN_ERROR_PREFIX}general`;

/**
 * The text of a firmware code: the line a damaged image fails on, the code's own text where it has
 * one, else the fallback text naming the code, set apart so that a right-to-left sentence keeps its order.
 */
export function useFirmwareErrorText(): (code: string, fallbackKey: string) => string {
  const { t, i18n } = useTranslation('panelsMain');
  return (code, fallbackKey) => {
    const line = hexParseLineOf(code);
    if (line !== null) return t(`${RUN_ERROR_PREFIX}HEX_PARSE_ERROR`, { line: isolated(line) });
    return i18n.exists(`${RUN_ERROR_PREFIX}${code}`, { ns: 'panelsMain' })
      ? t(`${RUN_ERROR_PREFIX}${code}`)
      : t(fallbackKey, { error: isolated(code) });
  };
}
