/*
 * Offers a dropdown of two tools in the header. Choosing an entry reports the click to analytics
 * and then goes to that tool's route; a failed report reaches the console and does not hold up the
 * navigation. The connectivity hook decides on each render whether the card entry can be chosen
 * and whether it gives a reason.
 */
import { CreditCardOutlined, DownOutlined, PhoneOutlined } from '@ant-design/icons';
import { Dropdown } from 'antd';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useIsOnline } from '../../core/connectivity/index';
import { HEADER_ROUTES } from '../../core/header/headerRoutes';
import { testIdAttr } from '../../core/testIds/index';
import { MenuEntryReason } from '../../core/widgets/DisabledReason';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';

export const NEXIL_TOOL_KEY = 'nexilonkordex';
export const DIALER_TOOL_KEY = 'dialer';

/** The tools menu: the dialer always, and the communication card, which needs the cloud, while online. */
export function HeaderTools() {
  const { t } = useTranslation('header');
  const navigate = useNavigate();
  const isOnline = useIsOnline();
  const openDialer = () => {
    // Not awaited: navigation starts at once, and the catch keeps a rejected report from becoming
    // an unhandled rejection.
    postHogService
      .captureEvent(ANALYTICS_EVENTS.DIALER.OPEN)
      .catch((error: unknown) => console.error('The dialer click could not be reported:', error));
    navigate(HEADER_ROUTES.DIALER);
  };
  // Built apart from the menu so that the reason wrapper encloses the same labelled span online
  // and offline.
  const cardLabel = <span {...testIdAttr(IDS.NEXIL)}>{t('NexilonKordex')}</span>;
  const openCard = () => {
    postHogService
      .captureEvent(ANALYTICS_EVENTS.NEXIL.NEXIL_CLICK)
      .catch((error: unknown) => console.error('The card click could not be reported:', error));
    navigate(HEADER_ROUTES.NEXIL);
  };
  // Opens on a click rather than on antd's default hover. While offline, the card entry gets both
  // disabled: true and a reason text; while online it is enabled and its reason is null.
  return (
    <Dropdown
      trigger={['click']}
      menu={{
        items: [
          {
            key: DIALER_TOOL_KEY,
            icon: <PhoneOutlined aria-hidden />,
            label: <span {...testIdAttr(IDS.DIALER)}>{t('Dialer')}</span>,
            onClick: openDialer,
          },
          {
            key: NEXIL_TOOL_KEY,
            icon: <CreditCardOutlined aria-hidden />,
            disabled: !isOnline,
            // A greyed entry says why it cannot be chosen, beside the menu, which stands at the window's end.
            label: (
              <MenuEntryReason reason={isOnline ? null : t('nexil_needs_cloud')} side="start">
                {cardLabel}
              </MenuEntryReason>
            ),
            onClick: openCard,
          },
        ],
      }}
    >
      <button type="button" className="qvl-button header-tools__trigger" {...testIdAttr(IDS.TOOLS_BTN)}>
        {t('Tools')} <DownOutlined aria-hidden />
      </button>
    </Dropdown>
  );
}
