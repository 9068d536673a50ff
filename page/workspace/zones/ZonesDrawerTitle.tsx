import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { ProjectPanel } from '../../project-model/index';

/** The zones drawer's title with the most local zones the panel takes. */
export const ZonesDrawerTitle = observer(function ZonesDrawerTitle({ panel }: { panel: ProjectPanel }) {
  const { t } = useTranslation('devices');
  return (
    <div className="qvl-drawer-title">
      <span>{t('Zones')}</span>
      <Typography.Text type="secondary">{`${t('zones.maxCount')} ${panel.zones.max}`}</Typography.Text>
    </div>
  );
});
