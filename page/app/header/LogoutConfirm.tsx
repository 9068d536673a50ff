import { observer } from 'mobx-react-lite';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import { useRootStore } from '../../core/storeContext';
import { storeWithUnsavedChanges, useWorkingAreaStores } from './workingAreaStores';

/**
 * Asks before logging out; unsaved changes of the shown area, or of the project wherever the user
 * is, are offered for saving first.
 */
export const LogoutConfirm = observer(function LogoutConfirm() {
  const { authStore, uiStore } = useRootStore();
  const unsaved = storeWithUnsavedChanges(useWorkingAreaStores(), uiStore.activeWorkingArea);
  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    onSave: async () => {
      if (!unsaved) return;
      await unsaved.saveActivePanel();
      if (!unsaved.projectIsDirty) authStore.logout();
    },
    onContinueWithoutSave: () => authStore.logout(),
    onCancel: uiStore.closeModal,
  });
  const confirm = () => {
    if (unsaved) openUnsavedChangesModal();
    else authStore.logout();
  };
  return <ConfirmDialog onOk={confirm} />;
});
