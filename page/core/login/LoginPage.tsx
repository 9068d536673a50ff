import { Layout } from 'antd';
import { observer } from 'mobx-react-lite';
import { Navigate } from 'react-router';
import { ROUTES } from '../shell/routes';
import { useRootStore } from '../storeContext';
import { LoginForm } from './LoginForm';

/** The only screen of a logged-out user; a logged-in user goes to the start. */
export const LoginPage = observer(function LoginPage() {
  const { authStore } = useRootStore();
  if (authStore.login.isAuth) return <Navigate to={ROUTES.ROOT} replace />;
  return (
    <Layout
      className="qvl-login-layout"
      style={{ minHeight: '100vh', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoginForm />
    </Layout>
  );
});
