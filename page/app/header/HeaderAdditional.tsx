/*
 * Draws the area links and connects AreaSwitch to the running app. Link clicks and close requests
 * go into the switch, which acts back through the environment built here: the ui store, the
 * router, the unsaved-changes dialog and the bridge. The dialog's three answers return to the same
 * switch instance, which keeps the pending question between them.
 */
import { DesktopOutlined, FolderOpenOutlined, FolderOutlined, HddOutlined } from '@ant-design/icons';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { bridge } from '../../core/bridgeWindow';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import { isToolRoute } from '../../core/header/headerRoutes';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { AreaSwitch } from './AreaSwitch';
import { HeaderLink } from './HeaderLink';
import { HeaderTools } from './HeaderTools';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';
import { useWorkingAreaStores } from './workingAreaStores';

export const PROJECTS_LINK_ID = 'tourProjectsLink';
export const PANELS_LINK_ID = 'tourPanelsLink';
/**
 * Both links get this same value, a single backslash; the page to open is chosen by AreaSwitch
 * from the click handler.
 */
const AREA_LINK_TARGET = '\\';

/**
 * Not awaited, and a failure is only logged, so reporting cannot hold up or stop the area change.
 */
function reportAreaClick(projectType: ActiveWorkingArea): void {
  postHogService
    .captureEvent(ANALYTICS_EVENTS.PROJECTS.PANELS_PROJECTS, { project_type: projectType })
    .catch((error: unknown) => console.error('The area click could not be reported:', error));
}

/**
 * The working-area row under the bar, with the sync menu after the two area links; while it is shown
 * it answers the window's close requests.
 */
export const HeaderAdditional = observer(function HeaderAdditional({ sync }: { sync: ReactNode }) {
  const { uiStore, connectStore } = useRootStore();
  const stores = useWorkingAreaStores();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { t } = useTranslation('header');
  // The dialog callbacks below are created before the switch exists, so they look it up through
  // this ref when called.
  const switchRef = useRef<AreaSwitch | null>(null);
  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    onSave: () => switchRef.current?.save(),
    onContinueWithoutSave: () => switchRef.current?.continueWithoutSaving(),
    onCancel: () => switchRef.current?.leave(),
  });
  // The switch lives as long as the row; it reads this render's stores, router and dialog through here.
  const live = useRef({ stores, navigate, openUnsavedChangesModal });
  // Refreshed on every render; otherwise the switch, built once, would go on using the first
  // render's stores, navigate and dialog function.
  live.current = { stores, navigate, openUnsavedChangesModal };
  // Created only once per mount, since a new instance would forget a pending close and the store
  // being asked about.
  switchRef.current ??= new AreaSwitch({
    ui: uiStore,
    stores: () => live.current.stores,
    navigate: (path) => live.current.navigate(path),
    openUnsavedChanges: () => {
      live.current.openUnsavedChangesModal();
      // Read right after opening, so the dialog must already be on the stack by then. The wait is
      // for this particular entry to leave the list, so other modals opening or closing do not
      // count as its dismissal.
      const dialog = uiStore.modal;
      if (dialog)
        void when(() => !uiStore.modals.includes(dialog)).then(() => switchRef.current?.dialogClosed());
    },
    canClose: (allowed) => bridge().closeAppService.canClose(allowed),
  });
  const areaSwitch = switchRef.current;

  // Whatever onBeforeClose returns becomes the effect's cleanup, and the stable switch keeps
  // re-renders from subscribing again.
  useEffect(() => bridge().closeAppService.onBeforeClose(() => areaSwitch.onCloseRequest()), [areaSwitch]);

  const onToolPage = isToolRoute(pathname);
  const area = uiStore.activeWorkingArea;
  const loading = stores.project.isLoading;
  const { isConnect } = connectStore.connect;
  // An open panel project is enough to mark the link online, but the panel number needs a live
  // connection: with a project and no connection, the point shows without a number.
  const panelOnline = stores.panel.hasOpenProject || isConnect;
  // On a tool page neither link is active, although the working area itself is unchanged.
  const projectActive = area === ActiveWorkingArea.Project && !onToolPage;
  const choose = (target: ActiveWorkingArea) => () => {
    // Reported before the switch decides, so a click that only raises the unsaved-changes question
    // is counted too.
    reportAreaClick(target);
    areaSwitch.switchTo(target);
  };

  return (
    <div className="header-additional">
      <div className="header-additional__links">
        <HeaderLink
          id={PROJECTS_LINK_ID}
          pathTo={AREA_LINK_TARGET}
          onlinePoint={stores.project.hasOpenProject}
          isActive={projectActive}
          disabled={loading}
          onClick={choose(ActiveWorkingArea.Project)}
          DATA_TEST_ID={TEST_IDS.HEADER.PROJECTS_LINK}
        >
          {projectActive ? <FolderOpenOutlined aria-hidden /> : <FolderOutlined aria-hidden />}{' '}
          {t('Projects')}
        </HeaderLink>
        <HeaderLink
          id={PANELS_LINK_ID}
          pathTo={AREA_LINK_TARGET}
          onlinePoint={panelOnline}
          isActive={area === ActiveWorkingArea.Panel && !onToolPage}
          disabled={loading}
          onClick={choose(ActiveWorkingArea.Panel)}
          DATA_TEST_ID={TEST_IDS.HEADER.PANELS_LINK}
        >
          {panelOnline ? <DesktopOutlined aria-hidden /> : <HddOutlined aria-hidden className="panel" />}{' '}
          {t('Panels')}
          {isConnect && connectStore.localPanelNumber !== null && (
            <span className="header-link__panel" {...testIdAttr(IDS.CONNECTED_PANEL)}>
              {connectStore.localPanelNumber}
            </span>
          )}
        </HeaderLink>
        {sync}
      </div>
      <div className="header-additional__tools">
        <HeaderTools />
      </div>
    </div>
  );
});
