import { useTranslation } from 'react-i18next';
import { i18n } from '../../texts/runtime';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { ErrorDisplay } from './ErrorDisplay';

export interface PanelErrorData {
  error: string | number;
  panel: string | number;
  loop?: string | number;
  address?: string | number;
}

/** The texts of each panel error code lie under this group of the errors namespace. */
const PANEL_ERROR_GROUP = 'panel';

/** "FILE_ERROR", "FileError" and "file-error" all become "file_error". */
export function toSnakeCase(code: string): string {
  return code
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .join('_')
    .toLowerCase();
}

const isSet = (value: string | number | undefined) =>
  value !== undefined && value !== '' && Number(value) !== 0;

/** An error card of a panel error: the code's own texts when the namespace holds them, else its general title. */
export function PanelError({ errorData }: { errorData: PanelErrorData }) {
  const { t } = useTranslation('errors');
  const code = String(errorData.error);
  const key = `${PANEL_ERROR_GROUP}.${code}`;
  const has = (subKey: string) => i18n.exists(`${key}.${subKey}`, { ns: 'errors' });
  const hasTitle = has('title');
  const source = [
    t('panel_number', { panel: errorData.panel }),
    isSet(errorData.loop) ? t('loop', { loop: errorData.loop }) : null,
    isSet(errorData.address) ? t('address', { address: errorData.address }) : null,
  ]
    .filter((line) => line !== null)
    .join(', ');
  return (
    <ErrorDisplay
      code={hasTitle ? code : undefined}
      title={
        <span {...testIdAttr(`${TEST_IDS.PANEL_ERROR.CODE}-${code}`)}>
          {hasTitle ? t(`${key}.title`) : t(toSnakeCase(code))}
        </span>
      }
      description={has('description') ? t(`${key}.description`) : undefined}
      solution={has('solution') ? t(`${key}.solution`) : undefined}
      source={source}
    />
  );
}
