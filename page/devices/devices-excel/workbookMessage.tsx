import { Typography } from 'antd';
import type { TFunction } from 'i18next';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import type { UiStore } from '../../core/UiStore';

/** A workbook message: the text as a paragraph and the OK button. */
export function showWorkbookMessage(uiStore: UiStore, t: TFunction, message: string): void {
  uiStore.showModal({
    title: t('devicesExcel:error-title'),
    centered: true,
    component: () => (
      <>
        <Typography.Paragraph>{message}</Typography.Paragraph>
        <ConfirmDialog isShowCancelButton={false} />
      </>
    ),
  });
}
