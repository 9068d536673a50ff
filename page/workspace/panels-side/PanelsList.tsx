import { EditOutlined } from '@ant-design/icons';
import { Button, Divider } from 'antd';
import { observer } from 'mobx-react-lite';
import { Children, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, useLocation } from 'react-router';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { PROJECT_PAGE_ROUTE } from '../../core/header/headerRoutes';
import { useRootStore } from '../../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { TOUR_TARGET_IDS } from '../../core/tours/index';
import { type ActivePanelHolder, isActiveHalvex } from './panelItems';

export interface PanelsListProps {
  title: ReactNode;
  children?: ReactNode;
  className?: string;
  activeItem: ActivePanelHolder;
  /** The editor of the project's panel network; without one the list offers no edit button. */
  editNetworkComponent?: ComponentType;
}

const EDIT_NETWORK_TITLE_KEY = 'projectsMain:projects.modal.edit';

/** A titled frame of panel rows; a frame without rows is not drawn at all. */
export const PanelsList = observer(function PanelsListComponent({
  title,
  children,
  className = '',
  activeItem,
  editNetworkComponent,
}: PanelsListProps) {
  const { t } = useTranslation('projectsMain');
  const { uiStore } = useRootStore();
  const { pathname } = useLocation();
  if (Children.count(children) === 0) return null;

  const onProjectPage = matchPath({ path: PROJECT_PAGE_ROUTE, end: false }, pathname) !== null;
  const EditNetwork = onProjectPage && isActiveHalvex(activeItem) ? editNetworkComponent : undefined;
  const openEditNetwork = (component: ComponentType) => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.EDIT_PROJECT);
    uiStore.showModal({
      component,
      title: EDIT_NETWORK_TITLE_KEY,
      closable: true,
      callback: () => void postHogService.captureEvent(ANALYTICS_EVENTS.EDIT_PROJECT.CLOSE),
    });
  };

  return (
    <div className={`qvl-panels-list-frame ${className}`.trim()}>
      <div className="qvl-panels-list-frame__header">
        <span className="qvl-panels-list-frame__title">{title}</span>
        {EditNetwork && (
          <Button
            id={TOUR_TARGET_IDS.EDIT_PROJECT}
            type="text"
            icon={<EditOutlined />}
            onClick={() => openEditNetwork(EditNetwork)}
            {...testIdAttr(TEST_IDS.PROJECT_PANELS.EDIT_BTN)}
          >
            {t('add-remove-panels')}
          </Button>
        )}
      </div>
      <Divider className="qvl-panels-list-divider" />
      {children}
    </div>
  );
});
