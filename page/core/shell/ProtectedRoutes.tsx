import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Navigate } from 'react-router';
import { ConfirmerModal } from '../dialogs/ConfirmerModal';
import { useRootStore } from '../RootStoreProvider';
import { MainAppLayout } from './MainAppLayout';
import { ROUTES } from './routes';

/** Every page stands behind the login; a login ended by a check is confirmed before the login page. */
export const ProtectedRoutes = observer(function ProtectedRoutes() {
  const { authStore } = useRootStore();
  const { t } = useTranslation('errors');
  if (authStore.login.isAuth) return <MainAppLayout />;
  if (authStore.isExpired) {
    return (
      <ConfirmerModal
        showOnlyConfirmBtn
        title={t('Your_login_time_has_expired')}
        component={t('Please_log_in_again')}
        handleConfirmFunc={() => authStore.setIsExpired(false)}
      />
    );
  }
  return <Navigate to={ROUTES.LOGIN} replace />;
});
