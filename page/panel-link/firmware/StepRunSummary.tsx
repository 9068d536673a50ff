import { Alert, Flex, Table, Tag, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  FIRMWARE_PANEL_RESULT,
  hexParseLineOf,
  type IFirmwarePanelOutcome,
} from '../../../shared/link-types/firmware';
import { useRootStore } from '../../core/storeContext';
import { isolated } from '../../texts/runtime';
import { ERROR_TAG_COLOR, SUCCESS_TAG_COLOR } from './PanelConnectItem';

export function getResultColor(result: string): string {
  if (result === FIRMWARE_PANEL_RESULT.DONE) return SUCCESS_TAG_COLOR;
  if (result === FIRMWARE_PANEL_RESULT.DONE_UNVERIFIED) return 'warning';
  return ERROR_TAG_COLOR;
}

const RUN_ERROR_PREFIX = 'updateFirmware.runError.';

export const StepRunSummary = observer(function StepRunSummaryComponent() {
  const { t, i18n } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  const { runError, runResults } = store;
  const runErrorText = (code: string): string => {
    const line = hexParseLineOf(code);
    if (line !== null) return t(`${RUN_ERROR_PREFIX}HEX_PARSE_ERROR`, { line: isolated(line) });
    return i18n.exists(`${RUN_ERROR_PREFIX}${code}`, { ns: 'panelsMain' })
      ? t(`${RUN_ERROR_PREFIX}${code}`)
      : t(`${RUN_ERROR_PREFIX}general`, { error: isolated(code) });
  };
  const errorText = runError === null ? null : runErrorText(runError);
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
      render: (_: unknown, row: IFirmwarePanelOutcome) => row.versionAfter || '-',
    },
    {
      title: t('updateFirmware.summary.error'),
      key: 'error',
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
