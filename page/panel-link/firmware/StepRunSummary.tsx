/*
 * Shows how a firmware run ended: an alert when the run as a whole failed, and a table with one
 * row per panel outcome. Both come from the firmware store and are independent, so a run can show
 * either, both or just the title.
 */
import { Alert, Flex, Table, Tag, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FIRMWARE_PANEL_RESULT, type IFirmwarePanelOutcome } from '../../../shared/link-types/firmware';
import { useRootStore } from '../../core/storeContext';
import { ERROR_TAG_COLOR, SUCCESS_TAG_COLOR } from './PanelConnectItem';
import { GENERAL_RUN_ERROR_KEY, useFirmwareErrorText } from './useFirmwareErrorText';

/**
 * Any result that is not one of the two done ones gets the error colour, so a panel the update did
 * not reach, or a result code added later, never looks successful.
 */
export function getResultColor(result: string): string {
  if (result === FIRMWARE_PANEL_RESULT.DONE) return SUCCESS_TAG_COLOR;
  if (result === FIRMWARE_PANEL_RESULT.DONE_UNVERIFIED) return 'warning';
  return ERROR_TAG_COLOR;
}

export const StepRunSummary = observer(function StepRunSummaryComponent() {
  const { t } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  const { runError, runResults } = store;
  const firmwareErrorText = useFirmwareErrorText();
  // Only null means that the run had no error. A code without a text of its own is put into the
  // general run error text.
  const errorText = runError === null ? null : firmwareErrorText(runError, GENERAL_RUN_ERROR_KEY);
  const columns = [
    {
      title: t('Panel'),
      key: 'panel',
      render: (_: unknown, row: IFirmwarePanelOutcome) => (
        <Flex gap="small" align="center">
          {row.panel}
          {row.isUsbPanel && <Tag>{t('updateFirmware.tag.usb')}</Tag>}
        </Flex>
      ),
    },
    {
      title: t('updateFirmware.summary.result'),
      key: 'result',
      render: (_: unknown, row: IFirmwarePanelOutcome) => (
        <Tag color={getResultColor(row.result)}>{t(`updateFirmware.result.${row.result}`)}</Tag>
      ),
    },
    {
      title: t('updateFirmware.summary.versionAfter'),
      key: 'versionAfter',
      // An empty version counts as missing too and shows as "-".
      render: (_: unknown, row: IFirmwarePanelOutcome) => row.versionAfter || '-',
    },
    {
      title: t('updateFirmware.summary.error'),
      key: 'error',
      // For a cable panel that was updated but not verified, the note on reconnecting takes the
      // place of any error in the row. Another panel with the same result shows its own error, or
      // an empty cell.
      render: (_: unknown, row: IFirmwarePanelOutcome) =>
        row.isUsbPanel && row.result === FIRMWARE_PANEL_RESULT.DONE_UNVERIFIED
          ? t('updateFirmware.summary.usbNote')
          : (row.error ?? ''),
    },
  ];
  return (
    <Flex vertical gap="middle">
      <Typography.Title level={5}>{t('updateFirmware.summary.title')}</Typography.Title>
      {errorText !== null && <Alert type="error" showIcon message={errorText} />}
      {runResults.length > 0 && (
        <Table<IFirmwarePanelOutcome>
          size="small"
          pagination={false}
          rowKey="panel"
          columns={columns}
          dataSource={runResults}
        />
      )}
    </Flex>
  );
});
