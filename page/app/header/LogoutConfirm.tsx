import { observer } from 'mobx-react-lite';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import { useRootStore } from '../../core/storeContext';
import { storeOfArea, useWorkingAreaStores } from './workingAreaStores';

/** Asks before logging out; unsaved changes of the active area are offered for saving first. */
export const LogoutConfirm = observer(function LogoutConfirm() {
  const { authStore, uiStore } = useRootStore();
  const activeStore = storeOfArea(useWorkingAreaStores(), uiStore.activeWorkingArea);
  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    onSave: async () => {
      await activeStore.saveActivePanel();
      if (!activeStore.projectIsDirty) authStore.logout();
    },
    onContinueWithoutSave: () => authStore.logout(),
    onCancel: uiStore.closeModal,
  });
  const confirm = () => {
    if (activeStore.projectIsDirty) openUnsavedChangesModal();
    else authStore.logout();
  };
  return <ConfirmDialog onOk={confirm} />;
});
