/*
 * Wraps the element it is given in a click-opened dropdown and builds the menu entries on each
 * render from the permission, the pending app update, the help-video address and the current
 * language. Entries that need a dialog pass a component to uiStore.showModal, while log export,
 * the page tour and the videos start straight from their click handlers. Whether the menu is open
 * is local state, kept apart from the modal stack.
 */
import {
  ApiOutlined,
  CompassOutlined,
  FileZipOutlined,
  InfoCircleOutlined,
  KeyOutlined,
  LogoutOutlined,
  PlayCircleOutlined,
  QuestionCircleOutlined,
  ToolOutlined,
} from '@ant-design/icons';
import { Badge, Dropdown, type MenuProps } from 'antd';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CHANGE_OWNERSHIP_PERMISSION } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { bridge } from '../../core/bridgeWindow';
import { useRootStore } from '../../core/storeContext';
import { testIdAttr } from '../../core/testIds/index';
import { getHelpVideosUrl, openHelpVideos, openPageTour } from '../../core/tours/index';
import { SUBMENU_ARROW } from '../../core/widgets/SubmenuArrow';
import { GenerateOwnershipComponent } from '../../panel-link/scan/GenerateOwnership';
import { isRtlLang } from '../../texts/runtime';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';
import { LogoutConfirm } from './LogoutConfirm';
import { SetConnectMenuComponent } from './SetConnectMenuComponent';
import { VersionMenuComponent } from './VersionMenuComponent';

/**
 * Submenu popups are rendered outside the parent menu's element by default, so they need a class
 * of their own to be styled by.
 */
export const SUBMENU_POPUP_CLASS_NAME = 'context-menu-hamburger__submenu';
const SUBMENU_POPUP_RTL_CLASS_NAME = `${SUBMENU_POPUP_CLASS_NAME}--rtl`;

/**
 * The items property is optional in the antd type; without NonNullable the array below would also
 * be typed as possibly undefined.
 */
type MenuItems = NonNullable<MenuProps['items']>;

/**
 * Menu entries are plain data objects here, so the test id is put on a span inside the label.
 */
const entryLabel = (testId: string, text: ReactNode) => <span {...testIdAttr(testId)}>{text}</span>;

/** The main menu; every entry closes it and opens its dialog on the modal stack. */
export const ContextMenuHamburgerComponent = observer(function ContextMenuHamburgerComponent({
  children,
}: {
  children: ReactNode;
}) {
  const { authStore, uiStore, appUpdateStore } = useRootStore();
  const { t } = useTranslation('mainMenu');
  const { t: tErrors } = useTranslation('errors');
  const [open, setOpen] = useState(false);
  // The request for this permission starts only in the effect after the first render, so the
  // Actions entry can be absent at first and appear later.
  const mayChangeOwnership = authStore.isPermitted(CHANGE_OWNERSHIP_PERMISSION);
  const rtl = isRtlLang(uiStore.currentLang);
  // The modifier is added to the base class rather than replacing it, so a right-to-left popup
  // carries both "context-menu-hamburger__submenu" and "context-menu-hamburger__submenu--rtl".
  const popupClassName = rtl
    ? `${SUBMENU_POPUP_CLASS_NAME} ${SUBMENU_POPUP_RTL_CLASS_NAME}`
    : SUBMENU_POPUP_CLASS_NAME;

  // Runs after mounting, and again only if the store object itself changes; the returned promise
  // is not awaited.
  useEffect(() => {
    void authStore.fetchPermission(CHANGE_OWNERSHIP_PERMISSION);
  }, [authStore]);

  // A rejected export is logged with its cause and shown to the user as a general server error;
  // success shows no message from here.
  const exportLogs = () => {
    bridge()
      .zipLogs.downloadLogs()
      .catch((error: unknown) => {
        console.error('The logs could not be exported:', error);
        appMessage.error(tErrors('server_error'));
      });
  };

  // Conditional entries are spread in as arrays, so a condition that fails adds an empty array and
  // leaves no gap in the list. The labels are translated on each render and thus follow the
  // language.
  const items: MenuItems = [
    {
      key: 'connect-settings',
      icon: <ApiOutlined aria-hidden />,
      label: entryLabel(
        IDS.CONNECT_SETTINGS,
        <Badge count={appUpdateStore.isPending ? 1 : 0} size="small" offset={[8, 0]}>
          {t('setConnect.communication.configuration.title')}
        </Badge>,
      ),
      // showModal receives the component itself, not a rendered element; componentName travels
      // along as a separate string.
      onClick: () =>
        uiStore.showModal({ component: SetConnectMenuComponent, componentName: 'SetConnectMenu' }),
    },
    ...(mayChangeOwnership
      ? [
          {
            key: 'actions',
            icon: <KeyOutlined aria-hidden />,
            label: entryLabel(IDS.ACTIONS_MENU, t('hamburger.menu.items.actions')),
            popupClassName,
            children: [
              {
                key: 'generate-ownership',
                label: entryLabel(IDS.GENERATE_OWNERSHIP, t('hamburger.menu.items.generate.ownership.title')),
                // This is the only child of the Actions submenu, so both exist only while
                // mayChangeOwnership is true.
                onClick: () =>
                  uiStore.showModal({
                    component: GenerateOwnershipComponent,
                    componentName: 'GenerateOwnership',
                  }),
              },
            ],
          },
        ]
      : []),
    {
      key: 'diagnose',
      icon: <ToolOutlined aria-hidden />,
      label: entryLabel(IDS.DIAGNOSE_MENU, t('hamburger.menu.items.diagnose')),
      popupClassName,
      children: [
        {
          key: 'hamburger.menu.items.logs',
          icon: <FileZipOutlined aria-hidden />,
          label: entryLabel(IDS.LOGS, t('hamburger.menu.items.logs')),
          onClick: exportLogs,
        },
      ],
    },
    {
      key: 'help',
      icon: <QuestionCircleOutlined aria-hidden />,
      label: entryLabel(IDS.HELP_MENU, t('hamburger.menu.items.help')),
      popupClassName,
      children: [
        {
          key: 'tour',
          icon: <CompassOutlined aria-hidden />,
          label: entryLabel(IDS.TOUR, t('hamburger.menu.items.take.tour')),
          onClick: () => openPageTour(uiStore),
        },
        ...(getHelpVideosUrl() === ''
          ? []
          : [
              {
                key: 'video-tutorials',
                icon: <PlayCircleOutlined aria-hidden />,
                label: entryLabel(IDS.VIDEO_TUTORIALS, t('hamburger.menu.items.video.tutorials')),
                // The entry is present only when getHelpVideosUrl returns a non-empty address. The
                // void makes the handler drop the result of the call.
                onClick: () => void openHelpVideos(),
              },
            ]),
      ],
    },
    {
      key: 'version',
      icon: <InfoCircleOutlined aria-hidden />,
      label: entryLabel(IDS.VERSION, t('hamburger.menu.items.about')),
      // Titled, the dialog gets the header row with its close mark.
      onClick: () =>
        uiStore.showModal({
          component: VersionMenuComponent,
          componentName: 'VersionMenu',
          title: t('hamburger.menu.items.about'),
        }),
    },
    {
      key: 'logout',
      icon: <LogoutOutlined aria-hidden />,
      label: entryLabel(IDS.LOGOUT, t('hamburger.menu.items.logout')),
      // Choosing this entry does not log out yet; it only opens the confirmation.
      onClick: () =>
        uiStore.showModal({
          component: LogoutConfirm,
          componentName: 'LogoutConfirm',
          title: t('user.menu.logout.message'),
        }),
    },
  ];

  // The key changes with the text direction, so switching between a left-to-right and a
  // right-to-left language mounts a new Dropdown, while the open flag survives in this component.
  // Because open is controlled, the menu's own onClick must set it to false; it fires for final
  // entries and not for submenu titles, so opening a submenu keeps the menu up.
  return (
    <Dropdown
      key={rtl ? 'rtl' : 'ltr'}
      trigger={['click']}
      open={open}
      onOpenChange={setOpen}
      menu={{ items, expandIcon: SUBMENU_ARROW, onClick: () => setOpen(false) }}
    >
      {children}
    </Dropdown>
  );
});
