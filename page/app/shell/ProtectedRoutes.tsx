import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from 'react-router';
import { ConfirmerModal } from '../../core/dialogs/ConfirmerModal';
import { ROUTES } from '../../core/shell/routes';
import { useRootStore } from '../../core/storeContext';
import { useWorkingAreaStores } from '../header/workingAreaStores';
import { LaterScreens } from './laterScreens';

/** Every page stands behind the login; a login ended by a check is confirmed before the login page. */
export const ProtectedRoutes = observer(function ProtectedRoutes() {
  const { authStore } = useRootStore();
  const { project } = useWorkingAreaStores();
  const { t } = useTranslation();
  // A new notice after a save that failed: the user stays with the changes instead of losing them.
  const [attempt, setAttempt] = useState(0);
  if (authStore.login.isAuth) return <LaterScreens.MainAppLayout />;
  if (authStore.isExpired) {
    const isDirty = project.projectIsDirty;
    const confirm = async () => {
      if (isDirty) {
        await project.saveActivePanel();
        if (project.projectIsDirty) {
          setAttempt((count) => count + 1);
          return;
        }
      }
      authStore.setIsExpired(false);
    };
    return (
      <ConfirmerModal
        key={attempt}
        showOnlyConfirmBtn
        title={t('Your_login_time_has_expired', { ns: 'errors' })}
        component={t('Please_log_in_again', { ns: 'errors' })}
        btnConfirmText={t(isDirty ? 'save.and.ok' : 'ok')}
        handleConfirmFunc={confirm}
      />
    );
  }
  return <Navigate to={ROUTES.LOGIN} replace />;
});
