import { Layout } from 'antd';
import { observer } from 'mobx-react-lite';
import { Outlet } from 'react-router';
import { Header } from '../header/Header';

/** The frame of every page behind the login: the header bar above the routed page. */
export const MainAppLayout = observer(function MainAppLayoutComponent() {
  return (
    <Layout style={{ minHeight: '100vh' }}>
      <Header />
      <Layout.Content style={{ padding: 24 }}>
        <Outlet />
      </Layout.Content>
    </Layout>
  );
});
