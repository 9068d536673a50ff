/**
 * Everything of the interface that the login page does not show: the pages behind the login and the
 * window-wide hosts of drawers, dialogs and notices. It is a chunk of its own, read after the login
 * page is painted (see `laterScreens.tsx`), so that a start paints the login without waiting for it.
 */
export { NexilPage } from '../../comm-card/NexilPage';
export { FullDiskNotice } from '../../core/full-disk/FullDiskNotice';
export { WelcomeTour } from '../../core/tours/index';
export { AppUpdateModalComponent } from '../../core/update/index';
export { AddDeviceModalComponent } from '../../devices/ask-zone/AddDeviceModalComponent';
export { DialerPage } from '../../dialer/screens/DialerPage';
export { InWindowFileChooser } from '../../library/chooser/InWindowFileChooser';
export { ProjectsPage } from '../../library/ProjectsPage';
export { PanelEvents } from '../../panel-link/history/PanelEvents';
export { PanelPage } from '../../panel-link/PanelPage';
export { ProjectPage } from '../../workspace/project-page/ProjectPage';
export { DrawerSide } from './DrawerSide';
export { MainAppLayout } from './MainAppLayout';
export { ModalHost } from './ModalHost';
export { PasswordModal } from './PasswordModal';
