/*
 * Shows the card record held by nexilStore and offers the actions on it. Being an observer, it
 * redraws when the store values it reads change, so a refresh only has to reload the store.
 * Removal goes through a dialog on uiStore: the question opens first, the service call follows its
 * OK button, and only an OK answer clears the store, closes the dialog and calls onBackHome.
 * Clicks are reported through captureNexil before their action runs.
 */
import { CheckCircleOutlined, ReloadOutlined } from '@ant-design/icons';
import { Button, Card, Descriptions, Space, Tag, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DMS_DELETE_NEXIL } from '../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { useHasPermission } from '../core/auth/useHasPermission';
import { ConfirmDialog } from '../core/dialogs/ConfirmDialog';
import { useRootStore } from '../core/storeContext';
import { testIdAttr } from '../core/testIds/index';
import { formatRecordDate, maskedToken, orEmpty, statusTagOf } from './cardDetailsFormat';
import { MODE_TYPE, type ModeType } from './connectivity';
import { BackArrowIcon, MODE_ICONS } from './ModeCard';
import { captureNexil } from './nexilAnalytics';
import { RESULT_OK } from './nexilRecords';
import { nexilService } from './nexilService';
import { NEXIL_TEST_IDS as IDS } from './nexilTestIds';

const capture = captureNexil;

/**
 * Translates the tone from statusTagOf into a Tag colour. Only neutral has a different name there,
 * and a new tone needs an entry here.
 */
const TAG_COLOR = { neutral: 'default', success: 'success', error: 'error' } as const;

/**
 * Typed as plain strings because includes() on a list of ModeType would not accept the unchecked
 * string that isModeType is given.
 */
const MODES: readonly string[] = Object.values(MODE_TYPE);
/**
 * Narrows the mode so that it can index MODE_ICONS; a mode outside the list is still shown as
 * text, without an icon.
 */
const isModeType = (mode: string): mode is ModeType => MODES.includes(mode);

/** The registered card: its record in three sections, with Refresh, Remove and Edit. */
export const NexilDeviceDetails = observer(function NexilDeviceDetails({
  onBackHome,
  onEdit,
}: {
  onBackHome: () => void;
  /**
   * Without this handler the Edit button is not drawn.
   */
  onEdit?: () => void;
}) {
  const { t } = useTranslation('nexil');
  const { nexilStore, uiStore } = useRootStore();
  // This only decides whether the button is drawn; the cloud can still refuse the deletion, which
  // remove() handles.
  const canRemove = useHasPermission(DMS_DELETE_NEXIL);
  // A count rather than a flag, because Refresh stays clickable during a load. Two overlapping
  // runs take it from 0 to 2; when the first ends it is 1 and the icon keeps spinning until the
  // second brings it back to 0.
  const [refreshing, setRefreshing] = useState(0);
  const record = nexilStore.nexil;
  // The hooks stay above this return: React needs the same hooks at every render, also at one
  // where the record has just been cleared.
  if (!record) return null;

  const refresh = async () => {
    capture(ANALYTICS_EVENTS.NEXIL.REFRESH_CLICK);
    // The updater form is needed since overlapping runs may hold an outdated count from their own
    // render.
    setRefreshing((count) => count + 1);
    try {
      await nexilStore.loadNexil();
    } catch (error) {
      console.warn('[nexil] refresh failed; the shown record stays', error);
    } finally {
      setRefreshing((count) => count - 1);
    }
  };

  const remove = async () => {
    capture(ANALYTICS_EVENTS.NEXIL.REMOVE_CONFIRM_CLICK);
    try {
      const answer = await nexilService.deleteNexil(nexilStore.macAddress);
      // A refusal comes back as an answer, not as an exception. Returning here keeps both the
      // record and the open dialog, so the user can press OK again or cancel.
      if (answer.result !== RESULT_OK) {
        appMessage.error(`${t('remove-nexil-error')}: ${answer.error ?? ''}`);
        return;
      }
      appMessage.success(t('nexil-removed'));
      // Cleared only after the cloud confirmed, because the page picks its screen from this store
      // and would otherwise leave the details of a card that is still registered.
      nexilStore.clearNexil();
      uiStore.closeModal();
      onBackHome();
    } catch (error) {
      console.error('[nexil] removal failed', error);
    }
  };

  // The cancel button reports for itself, since closeModal() does not run the dialog's callback;
  // the page test counts one report for each way of cancelling.
  const cancelRemove = () => {
    capture(ANALYTICS_EVENTS.NEXIL.REMOVE_CANCEL_CLICK);
    uiStore.closeModal();
  };

  const confirmRemove = () => {
    capture(ANALYTICS_EVENTS.NEXIL.REMOVE_CLICK);
    uiStore.showModal({
      title: t('remove-confirm'),
      centered: true,
      // Covers the dialog's own close mark, which does not pass through cancelRemove.
      callback: () => capture(ANALYTICS_EVENTS.NEXIL.REMOVE_CANCEL_CLICK),
      component: () => (
        <ConfirmDialog
          okText={t('remove')}
          isOkDanger
          cancelText={t('cancel')}
          onOk={() => void remove()}
          onCancel={cancelRemove}
          DATA_TEST_ID={IDS.REMOVE_MODAL}
        />
      ),
    });
  };

  const mode = record.connectivityMode;
  // The mode counts as well as the status: a BRIDGE record with the status CONNECTED gets the
  // not-available tag, as the page test shows.
  const tag = statusTagOf(record.connectivityMode, record.connectivityStatus);
  return (
    <div className="qvl-nexil-details" {...testIdAttr(IDS.DETAILS)}>
      <Space className="qvl-nexil-details-header" align="center" wrap>
        <Button
          type="text"
          icon={<BackArrowIcon />}
          onClick={() => {
            capture(ANALYTICS_EVENTS.NEXIL.BACK_TO_CONNECT_ACTION_CLICK);
            onBackHome();
          }}
          {...testIdAttr(IDS.BACK_BTN)}
        >
          {t('page-title')}
        </Button>
        <Typography.Title level={4}>{t('device-details')}</Typography.Title>
        <Button
          icon={<ReloadOutlined aria-hidden spin={refreshing > 0} />}
          onClick={() => void refresh()}
          {...testIdAttr(IDS.REFRESH_BTN)}
        >
          {t('refresh')}
        </Button>
        {canRemove && (
          <Button danger onClick={confirmRemove} {...testIdAttr(IDS.REMOVE_BTN)}>
            {t('remove')}
          </Button>
        )}
        {onEdit && (
          <Button
            type="primary"
            onClick={() => {
              capture(ANALYTICS_EVENTS.NEXIL.EDIT_CLICK);
              onEdit();
            }}
            {...testIdAttr(IDS.EDIT_BTN)}
          >
            {t('edit')}
          </Button>
        )}
      </Space>
      <div className="qvl-nexil-details-body">
        <Card title={t('section-nexil')} className="qvl-nexil-section">
          <Descriptions column={1} size="small">
            <Descriptions.Item label={t('mac-address')}>
              <span dir="ltr" {...testIdAttr(IDS.MAC_ADDRESS)}>
                {orEmpty(nexilStore.macAddress)}
              </span>
            </Descriptions.Item>
            <Descriptions.Item label={t('serial-number')}>
              <span dir="ltr" {...testIdAttr(IDS.SERIAL_NUMBER)}>
                {orEmpty(nexilStore.serialNumber || record.serialNumber)}
              </span>
            </Descriptions.Item>
            <Descriptions.Item label={t('token')}>
              <span dir="ltr" {...testIdAttr(IDS.TOKEN)}>
                {maskedToken(nexilStore.cardToken)}
              </span>
            </Descriptions.Item>
            <Descriptions.Item label={t('version')}>{orEmpty(nexilStore.cardVersionText)}</Descriptions.Item>
            <Descriptions.Item label={t('description')}>{orEmpty(record.description)}</Descriptions.Item>
            <Descriptions.Item label={t('connection-type')}>
              <Space size={4} {...testIdAttr(IDS.CONNECTION_TYPE)}>
                {isModeType(mode) && MODE_ICONS[mode]}
                {orEmpty(mode)}
              </Space>
            </Descriptions.Item>
            <Descriptions.Item label={t('connection-status')}>
              <Tag
                color={TAG_COLOR[tag.tone]}
                icon={tag.tone === 'success' ? <CheckCircleOutlined aria-hidden /> : undefined}
                {...testIdAttr(IDS.STATUS_TAG)}
              >
                {t(tag.key)}
              </Tag>
            </Descriptions.Item>
            <Descriptions.Item label={t('installer-date')}>
              {formatRecordDate(record.createdAt)}
            </Descriptions.Item>
          </Descriptions>
        </Card>
        <div className="qvl-nexil-section-column">
          <Card title={t('section-site')} className="qvl-nexil-section">
            <Descriptions column={1} size="small">
              <Descriptions.Item label={t('site-name')}>{orEmpty(record.site?.name)}</Descriptions.Item>
              <Descriptions.Item label={t('site-address')}>{orEmpty(record.site?.address)}</Descriptions.Item>
            </Descriptions>
          </Card>
          <Card title={t('section-customer')} className="qvl-nexil-section">
            <Descriptions column={1} size="small">
              <Descriptions.Item label={t('customer-id')}>
                {orEmpty(record.tenant?.clientId)}
              </Descriptions.Item>
              <Descriptions.Item label={t('customer-name')}>
                {orEmpty(record.tenantAncestor?.name)}
              </Descriptions.Item>
              <Descriptions.Item label={t('installer-company')}>
                {orEmpty(record.installer?.companyName)}
              </Descriptions.Item>
            </Descriptions>
          </Card>
        </div>
      </div>
    </div>
  );
});
