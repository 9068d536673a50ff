import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PanelActionBar } from './PanelActionBar';
import './panelPage.css';

/** The panel page's title above its action bar. */
export const PanelHeaderLayout = observer(function PanelHeaderLayoutComponent() {
  const { t } = useTranslation('panelsMain');
  return (
    <div className="qvl-panel-header">
      <Typography.Title level={3}>{t('connectedPanels.title')}</Typography.Title>
      <PanelActionBar />
    </div>
  );
});
