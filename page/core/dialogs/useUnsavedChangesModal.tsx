import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { ROUTES } from '../shell/routes';
import { ActiveWorkingArea } from '../UiStore';
import { useUiStore } from '../UiStoreContext';
import { ConfirmDialog } from './ConfirmDialog';

export interface UnsavedChangesOptions {
  onSave: () => Promise<unknown> | unknown;
  onContinueWithoutSave: () => Promise<unknown> | unknown;
  onCancel?: () => void;
  titleKey?: string;
}

const PANEL_TITLE_KEY = 'SaveInOrderToContinue';
const PROJECT_TITLE_KEY = 'SaveInOrderToContinueProject';

/** The dialog's title: the caller's, else by the route the user stands on, else by the working area. */
export function unsavedChangesTitleKey(path: string, area: ActiveWorkingArea, titleKey?: string): string {
  if (titleKey) return titleKey;
  if (path.startsWith(ROUTES.PANEL)) return PANEL_TITLE_KEY;
  if (path.startsWith(ROUTES.PROJECTS)) return PROJECT_TITLE_KEY;
  return area === ActiveWorkingArea.Project ? PROJECT_TITLE_KEY : PANEL_TITLE_KEY;
}

/**
 * Save / continue without saving / cancel. The chosen action runs after the dialog has closed, so a
 * dialog it opens stands alone; a failed save is the caller's to report, and nothing else follows.
 */
export function useUnsavedChangesModal({
  onSave,
  onContinueWithoutSave,
  onCancel,
  titleKey,
}: UnsavedChangesOptions) {
  const { t } = useTranslation();
  const uiStore = useUiStore();
  const { pathname } = useLocation();

  const openUnsavedChangesModal = () => {
    const closeThen = (action: () => unknown) => async () => {
      uiStore.closeModal();
      await action();
    };
    uiStore.showModal({
      title: t(unsavedChangesTitleKey(pathname, uiStore.activeWorkingArea, titleKey)),
      type: 'warning',
      className: 'confirm-modal',
      callback: onCancel,
      component: () => (
        <ConfirmDialog
          isShowMiddleButton
          okText={t('save')}
          middleButtonText={t('dont.save')}
          cancelText={t('cancel')}
          onOk={closeThen(onSave)}
          middleButtonOnClick={closeThen(onContinueWithoutSave)}
          onCancel={closeThen(() => onCancel?.())}
        />
      ),
    });
  };

  return { openUnsavedChangesModal, closeUnsavedChangesModal: uiStore.closeModal };
}
