import { Alert } from 'antd';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../testIds/index';

/** A block with an error title and the error of a drawer step. */
export function ShowError({ error, dataTestId }: { error: string; dataTestId?: string }) {
  const { t } = useTranslation('login');
  return <Alert type="error" message={t('error_title')} description={error} {...testIdAttr(dataTestId)} />;
}
