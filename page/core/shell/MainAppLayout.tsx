/*
 * Lays out a title bar, with the language switch and the user menu, over an Outlet that receives
 * the matched child route. ProtectedRoutes draws this frame while the login holds, so
 * CloseRequestAnswer, mounted inside it, registers its close handler on entry and hands it back
 * when the frame goes.
 */
import { Layout, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Outlet } from 'react-router';
import { CloseRequestAnswer } from './CloseRequestAnswer';
import { CurrentUser } from './CurrentUser';
import { LanguageSwitch } from './LanguageSwitch';

/** The frame of every page behind the login: the header bar above the routed page. */
export const MainAppLayout = observer(function MainAppLayoutComponent() {
  const { t } = useTranslation('header');
  return (
    <Layout style={{ minHeight: '100vh' }}>
      <CloseRequestAnswer />
      <Layout.Header style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <Typography.Title level={3} style={{ color: 'white', margin: 0, flex: 1 }}>
          {t('Projects')}
        </Typography.Title>
        <LanguageSwitch />
        <CurrentUser />
      </Layout.Header>
      <Layout.Content style={{ padding: 24 }}>
        <Outlet />
      </Layout.Content>
    </Layout>
  );
});
