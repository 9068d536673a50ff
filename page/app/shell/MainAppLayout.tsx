import { Layout } from 'antd';
import { observer } from 'mobx-react-lite';
import { Outlet } from 'react-router';
import { Header } from '../header/Header';

/**
 * The frame of every page behind the login: the header bar above the routed page. The frame is as tall
 * as the window and the page scrolls in its own area under the header, so the window itself never
 * scrolls: nothing brought into view, behind a dialog or in a menu, can leave the header cut off.
 */
export const MainAppLayout = observer(function MainAppLayoutComponent() {
  return (
    <Layout style={{ height: '100vh' }}>
      <Header />
      <Layout.Content style={{ overflow: 'auto', minHeight: 0 }}>
        {/* The margin lies inside the scrolling area, so a bar kept at its bottom edge meets the edge. */}
        <div style={{ padding: 24 }}>
          <Outlet />
        </div>
      </Layout.Content>
    </Layout>
  );
});
