/*
 * Frames a group of panel rows under a title and adds up to two header buttons. One opens the
 * editor of the panel network, the other the list of builder projects to bind to; each depends on
 * the active panel being a Halvex one and on conditions of its own. Both buttons report to
 * analytics and open their content through the modal store, so this component holds no open or
 * closed state itself.
 */
import { EditOutlined, LinkOutlined } from '@ant-design/icons';
import { Button, Divider, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { Children, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, useLocation } from 'react-router';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useIsOnline } from '../../core/connectivity/index';
import { PROJECT_PAGE_ROUTE } from '../../core/header/headerRoutes';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { TOUR_TARGET_IDS } from '../../core/tours/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { BindBuilderProjectModal } from './BindBuilderProjectModal';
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
const BIND_TITLE_KEY = 'digitalPanel:modal-title';

/** A titled frame of panel rows; a frame without rows is not drawn at all. */
export const PanelsList = observer(function PanelsListComponent({
  title,
  children,
  className = '',
  activeItem,
  editNetworkComponent,
}: PanelsListProps) {
  const { t } = useTranslation('projectsMain');
  const { uiStore, activeProjectStore: projectStore } = useRootStore();
  const { pathname } = useLocation();
  const isOnline = useIsOnline();
  // Must stay below the hooks, which React needs to run in the same order on each render. Absent
  // children and an empty array count as zero, but a lone false child counts as one and would draw
  // the frame.
  if (Children.count(children) === 0) return null;

  // With end set to false, deeper paths below the project page match as well.
  const onProjectPage = matchPath({ path: PROJECT_PAGE_ROUTE, end: false }, pathname) !== null;
  // Stays undefined unless page, active panel and a given editor all agree; the header tests this
  // one value to decide on the button.
  const EditNetwork = onProjectPage && isActiveHalvex(activeItem) ? editNetworkComponent : undefined;
  // Takes the component as an argument, so the handler gets the value already checked for
  // undefined where the button is drawn.
  const openEditNetwork = (component: ComponentType) => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.EDIT_PROJECT);
    uiStore.showModal({
      component,
      title: EDIT_NETWORK_TITLE_KEY,
      closable: true,
      callback: () => void postHogService.captureEvent(ANALYTICS_EVENTS.EDIT_PROJECT.CLOSE),
    });
  };

  // Unlike the edit button, this one depends on the connection and the working area, not on the
  // route.
  const showBind =
    isOnline && uiStore.activeWorkingArea === ActiveWorkingArea.Project && isActiveHalvex(activeItem);
  const bound = projectStore.isBoundProject;
  // A bound project whose name is blank keeps the general label, so the button and its tooltip are
  // not left without text.
  const bindLabel =
    bound && projectStore.bindProjectName !== ''
      ? projectStore.bindProjectName
      : t('digitalPanel:bind-project');
  const openBinding = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.BIND_DP_PROJECT);
    // Reports the closing, then removes the modal. The list of projects receives it as its close
    // handler, so a finished bind ends here too.
    const close = () => {
      void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_BINDING.CLOSE);
      uiStore.closeModal();
    };
    uiStore.showModal({
      component: () => <BindBuilderProjectModal onClose={close} />,
      title: BIND_TITLE_KEY,
      centered: true,
      closable: false,
      callback: close,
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
            icon={<EditOutlined aria-hidden />}
            onClick={() => openEditNetwork(EditNetwork)}
            {...testIdAttr(TEST_IDS.PROJECT_PANELS.EDIT_BTN)}
          >
            {t('add-remove-panels')}
          </Button>
        )}
        {showBind && (
          <Tooltip title={bindLabel}>
            <Button
              type="text"
              icon={<LinkOutlined aria-hidden />}
              className={`qvl-bind-btn ${bound ? 'qvl-bind-btn--bound' : 'qvl-bind-btn--unbound'}`}
              onClick={openBinding}
              {...testIdAttr(TEST_IDS.PROJECT_PANELS.BIND_BTN)}
            >
              <span className="qvl-bind-btn__label">{bindLabel}</span>
            </Button>
          </Tooltip>
        )}
      </div>
      <Divider className="qvl-panels-list-divider" />
      {children}
    </div>
  );
});
