import { Typography } from 'antd';
import { useTranslation } from 'react-i18next';

/** Said when no output's matrix holds the selected input. */
export function MatricesMapEmptyState() {
  const { t } = useTranslation('matricesMap');
  return (
    <div className="matrices-map__empty">
      <Typography.Text strong>{t('empty.title')}</Typography.Text>
      <Typography.Text type="secondary">{t('empty.subtitle')}</Typography.Text>
    </div>
  );
}
