/*
 * Draws the name held in the auth store as a button; a click on it opens a menu whose single entry
 * calls that store's logout. The name is read during an observed render, so no copy is kept here.
 */
import { LogoutOutlined, UserOutlined } from '@ant-design/icons';
import { Dropdown } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../testIds/index';

const NAME_ID = TEST_IDS.HEADER.CURRENT_USER_NAME;

/** The logged-in user's name; its menu logs out. */
export const CurrentUser = observer(function CurrentUser() {
  const { authStore } = useRootStore();
  const { t } = useTranslation('mainMenu');
  return (
    <Dropdown
      trigger={['click']}
      menu={{
        items: [
          {
            key: 'logout',
            icon: <LogoutOutlined />,
            label: <span {...testIdAttr(`${NAME_ID}-logout`)}>{t('logout')}</span>,
            // No navigation happens here: ProtectedRoutes redirects to the login page once
            // `login.isAuth` is false.
            onClick: () => authStore.logout(),
          },
        ],
      }}
    >
      <button type="button" className="qvl-current-user" {...testIdAttr(NAME_ID)}>
        <UserOutlined /> {authStore.currentUserMe}
      </button>
    </Dropdown>
  );
});
