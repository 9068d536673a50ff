/*
 * Draws one connected panel as a row with a checkbox, its version, its connection state and tags
 * for the USB cable and for being up to date. The owner holds the selection and gets a call on
 * each tick. The tag colours are exported so that the run summary uses the same ones.
 */
import { Checkbox, Flex, Tag, Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** The tag colour of what is up to date or done. */
export const SUCCESS_TAG_COLOR = 'success';
export const ERROR_TAG_COLOR = 'error';

export interface PanelConnectItemProps {
  panelNumber: string;
  version: string;
  /**
   * A code that completes a translation key; one without a translation is shown as it is.
   */
  connect: string;
  selected: boolean;
  /**
   * Called without the new state, so the owner has to toggle the panel itself.
   */
  setSelected: () => void;
  isUsbPanel: boolean;
  isUpToDate: boolean;
}

/** One connected panel offered for the update, with its tick. */
export function PanelConnectItem(props: PanelConnectItemProps) {
  const { t } = useTranslation('panelsMain');
  // The word for the version comes from another namespace than the rest of the row, hence the
  // second translator.
  const { t: tConfig } = useTranslation('panelConfiguration');
  const { panelNumber, version, connect, selected, setSelected, isUsbPanel, isUpToDate } = props;
  return (
    <Flex gap="middle" align="start" className="qvl-firmware-panel">
      <Checkbox
        checked={selected}
        onChange={setSelected}
        {...testIdAttr(`${TEST_IDS.FIRMWARE_UPDATE.PANEL_CONNECT_CHECK}-${panelNumber}`)}
      />
      <Flex vertical>
        <span>
          <Typography.Text strong>{`${t('Panel')} ${panelNumber}`}</Typography.Text>{' '}
          {isUsbPanel && <Tag>{t('updateFirmware.tag.usb')}</Tag>}
          {isUpToDate && <Tag color={SUCCESS_TAG_COLOR}>{t('updateFirmware.tag.upToDate')}</Tag>}
        </span>
        <Typography.Text>{`${tConfig('Version')} ${version}`}</Typography.Text>
        <Typography.Text type="secondary">
          {t(`updateFirmware.connect.${connect}`, { defaultValue: connect })}
        </Typography.Text>
      </Flex>
    </Flex>
  );
}
