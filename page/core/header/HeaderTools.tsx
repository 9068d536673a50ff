/*
 * Draws the header's tools button and its click-opened menu, which holds one entry leading to the
 * card page. Choosing the entry sends a usage event and then changes the route. The entry follows
 * the connectivity hook, so it is enabled again as soon as the hook reports a connection.
 */
import { CreditCardOutlined, DownOutlined } from '@ant-design/icons';
import { Dropdown } from 'antd';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ANALYTICS_EVENTS, postHogService } from '../analytics/index';
import { useIsOnline } from '../connectivity/index';
import { testIdAttr } from '../testIds/index';
import { HEADER_ROUTES } from './headerRoutes';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';

export const NEXIL_TOOL_KEY = 'nexilonkordex';

/** The tools menu; the communication card needs the cloud, so its entry waits while offline. */
export function HeaderTools() {
  const { t } = useTranslation('header');
  const navigate = useNavigate();
  const isOnline = useIsOnline();
  const openCard = () => {
    // The event is not awaited, so a slow or failed report does not hold up the navigation; a
    // failure is only logged.
    postHogService
      .captureEvent(ANALYTICS_EVENTS.NEXIL.NEXIL_CLICK)
      .catch((error: unknown) => console.error('The card click could not be reported:', error));
    navigate(HEADER_ROUTES.NEXIL);
  };
  return (
    <Dropdown
      trigger={['click']}
      menu={{
        items: [
          {
            key: NEXIL_TOOL_KEY,
            icon: <CreditCardOutlined />,
            disabled: !isOnline,
            label: <span {...testIdAttr(IDS.NEXIL)}>{t('NexilonKordex')}</span>,
            onClick: openCard,
          },
        ],
      }}
    >
      <button type="button" className="qvl-button header-tools__trigger" {...testIdAttr(IDS.TOOLS_BTN)}>
        {t('Tools')} <DownOutlined />
      </button>
    </Dropdown>
  );
}
