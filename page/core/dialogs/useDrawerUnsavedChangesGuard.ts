import { useUiStore } from '../UiStoreContext';
import { useDrawerClosing } from './useDrawerClosing';
import { useUnsavedChangesModal } from './useUnsavedChangesModal';

export interface DrawerGuardOptions {
  isDirty: () => boolean;
  onSave: () => Promise<unknown> | unknown;
  onDiscard?: () => void;
  onClosing?: () => void;
}

/** A close request of a drawer with unsaved changes asks first; a clean drawer closes at once. */
export function useDrawerUnsavedChangesGuard({
  isDirty,
  onSave,
  onDiscard,
  onClosing,
}: DrawerGuardOptions): void {
  const { drawer } = useUiStore();
  const discard = onDiscard ?? (() => drawer.close());
  const { openUnsavedChangesModal } = useUnsavedChangesModal({ onSave, onContinueWithoutSave: discard });
  useDrawerClosing(() => {
    onClosing?.();
    if (isDirty()) openUnsavedChangesModal();
    else discard();
  });
}
