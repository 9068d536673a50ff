/*
 * Shows a dialog with two cards and hands over to the import or the merge dialog, whichever is
 * chosen. The opener puts the component into the UI store's modal; from there each card's handler
 * reports the click, closes this dialog and opens the next one through the same store. The close
 * mark also reports and closes, but opens nothing. The layout direction follows the interface
 * language.
 */
import { ImportOutlined, MergeCellsOutlined } from '@ant-design/icons';
import { Card, Flex, Typography } from 'antd';
import type { KeyboardEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../../core/analytics/index';
import { DialogCloseMark } from '../../core/dialogs/DialogCloseMark';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { UiStore } from '../../core/UiStore';
import { isRtlLang } from '../../texts/runtime';
import { openMergeFilesModal } from '../merge/MergeFilesModal';
import { report } from '../report';
import { openProjectImportModal } from './ProjectImportModal';
import './portability.css';

const IDS = TEST_IDS.IMPORT_MERGE_MODAL;
export const ADD_PROJECT_DATA_MODAL_WIDTH = 560;

export interface ChoiceCardProps {
  icon: ReactNode;
  title: string;
  description: string;
  onSelect: () => void;
  testId?: string;
}

/** A card that acts as a button: reached by tab, chosen by a click, Enter or the space bar. */
export function ChoiceCard({ icon, title, description, onSelect, testId }: ChoiceCardProps) {
  // The card has a button's role but not its built-in key handling, so Enter and the space bar are
  // turned into a selection here. Other keys return early and keep their normal effect, so Tab
  // still moves on.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // The space bar would otherwise scroll the page.
    event.preventDefault();
    onSelect();
  };
  return (
    <Card
      hoverable
      role="button"
      tabIndex={0}
      onClick={onSelect}
      onKeyDown={onKeyDown}
      className="qvl-choice-card"
      {...testIdAttr(testId)}
    >
      <Flex vertical gap={8} align="center">
        {icon}
        <Typography.Text strong>{title}</Typography.Text>
        <Typography.Text type="secondary">{description}</Typography.Text>
      </Flex>
    </Card>
  );
}

/** Asks how data comes into the projects: by import, or by merge. */
export function AddProjectDataModalComponent() {
  const { uiStore } = useRootStore();
  const { t, i18n } = useTranslation(['addProjectData', 'translation']);
  // The order matters: both dialogs go through the one uiStore, so this one is closed before the
  // next is shown. Closing last would act on a store that already holds the new dialog.
  const chooseImport = () => {
    report(ANALYTICS_EVENTS.PROJECTS.IMPORT_BUTTON_CLICK);
    uiStore.closeModal();
    openProjectImportModal(uiStore);
  };
  const chooseMerge = () => {
    report(ANALYTICS_EVENTS.PROJECTS.MERGE_BUTTON_CLICK);
    uiStore.closeModal();
    openMergeFilesModal(uiStore);
  };
  const close = () => {
    report(ANALYTICS_EVENTS.ADD_PROJECT_DATA.CLOSE);
    uiStore.closeModal();
  };
  return (
    <Flex vertical gap={16} dir={isRtlLang(i18n.language) ? 'rtl' : 'ltr'} {...testIdAttr(IDS.WRAPPER)}>
      <Flex justify="space-between" align="start">
        <Flex vertical>
          <Typography.Title level={4} className="qvl-portability__title">
            {t('title')}
          </Typography.Title>
          <Typography.Text type="secondary">{t('subtitle')}</Typography.Text>
        </Flex>
        <DialogCloseMark
          label={t('translation:close')}
          onClose={close}
          DATA_TEST_ID={TEST_IDS.MODAL.CLOSE_BTN}
        />
      </Flex>
      <Flex gap={16}>
        <ChoiceCard
          icon={<ImportOutlined aria-hidden style={{ fontSize: 28 }} />}
          title={t('import.title')}
          description={t('import.description')}
          onSelect={chooseImport}
          testId={IDS.IMPORT_BTN}
        />
        <ChoiceCard
          icon={<MergeCellsOutlined aria-hidden style={{ fontSize: 28 }} />}
          title={t('merge.title')}
          description={t('merge.description')}
          onSelect={chooseMerge}
          testId={IDS.MERGE_BTN}
        />
      </Flex>
    </Flex>
  );
}

/**
 * With closable off, the dialog relies on the close mark it draws itself, whose handler also
 * reports the closing. The component takes no props, as it reads the store through useRootStore.
 */
export function openAddProjectDataModal(uiStore: UiStore): void {
  uiStore.showModal({
    component: AddProjectDataModalComponent,
    componentName: 'AddProjectDataModal',
    width: ADD_PROJECT_DATA_MODAL_WIDTH,
    centered: true,
    closable: false,
  });
}
