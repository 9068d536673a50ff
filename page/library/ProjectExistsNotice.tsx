/*
 * Draws the right-aligned OK button of a modal and ties its click to two steps in order: the
 * caller's onOk, then uiStore.closeModal. Should onOk throw, the modal stays open, because
 * closeModal is not reached.
 */
import { Button, Flex } from 'antd';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';

/** The footer of the name-taken notice: OK empties the name and closes the notice. */
export function ProjectExistsNotice({ onOk }: { onOk: () => void }) {
  const { uiStore } = useRootStore();
  const { t } = useTranslation();
  return (
    <Flex justify="flex-end" {...testIdAttr(TEST_IDS.PROJECTS_LIST.PROJECT_ALREADY_EXISTS_MODAL)}>
      <Button
        type="primary"
        onClick={() => {
          onOk();
          uiStore.closeModal();
        }}
        {...testIdAttr(TEST_IDS.CONFIRM_DIALOG.OK_BTN)}
      >
        {t('ok')}
      </Button>
    </Flex>
  );
}
