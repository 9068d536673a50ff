/*
 * Draws the modal that offers a ready release, with every value and action taken from the store
 * passed in. The store's state decides which texts appear, and its `isPostponeAllowed` decides
 * whether the modal can be dismissed at all. Both buttons call back into the store, and since the
 * component is an observer, the changes they cause there redraw the modal: a busy button, a
 * handed-over package or a failure.
 */
import { DownloadOutlined } from '@ant-design/icons';
import { Alert, Button, Modal, Space, Typography } from 'antd';
import type { TFunction } from 'i18next';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { INSTALL_FAILURE } from '../../../shared/update/installAnswer';
import { isolated } from '../../texts/runtime';
import { useFrontLayer } from '../dialogs/frontLayer';
import { testIdAttr } from '../testIds/index';
import type { AppUpdateStore } from './AppUpdateStore';
import { APP_UPDATE_TEST_IDS as IDS } from './appUpdateTestIds';
import { INSTALL_REQUEST_FAILED, type InstallFailure } from './installFailure';

/**
 * The text must parse as a date, because `format` throws a RangeError on an invalid one. The day
 * is that of the machine's time zone, so a late-evening UTC deadline can read as the next day
 * further east.
 */
function formatDeadline(deadline: string, language: string): string {
  return new Intl.DateTimeFormat(language, { dateStyle: 'long' }).format(new Date(deadline));
}

/** Why the installation did not begin; a package the system did not open is named by its folder. */
function installFailureText(failure: InstallFailure, t: TFunction<'appUpdate'>): string {
  // This check also narrows the union, since only this kind of failure carries `packageFolder`.
  if (failure.failure === INSTALL_FAILURE.PACKAGE_NOT_OPENED)
    return t('installOpenFailed', { folder: isolated(failure.packageFolder) });
  if (failure.failure === INSTALL_REQUEST_FAILED) return t('installRequestFailed');
  return t('installFailed');
}

/** The offer of a ready release: install now, or remind me later while postponing is allowed. */
export const AppUpdateOffer = observer(function AppUpdateOffer({ store }: { store: AppUpdateStore }) {
  const { t, i18n } = useTranslation('appUpdate');
  const { state, isPostponeAllowed } = store;
  // The hook has to run before the early return below, as React needs the same hooks in the same
  // order on each render.
  const zIndex = useFrontLayer(store.isModalOpen && state !== null);
  if (!state) return null;
  const date = formatDeadline(state.deadline, i18n.language);
  // Keeps the two reasons for a required update apart: with postponing off, an immediate update
  // shows `immediateBody`, while a non-immediate one gives true here and shows
  // `deadlinePassedBody`.
  const hasPeriodEnded = !state.isImmediateUpdate && !isPostponeAllowed;
  // Shared by the "remind me later" button and by `onCancel`, so dismissing the modal counts as
  // postponing.
  const postpone = () => void store.postpone();

  const footer = (
    <Space>
      {isPostponeAllowed && (
        <Button onClick={postpone} {...testIdAttr(IDS.REMIND_LATER_BTN)}>
          {t('remindLater')}
        </Button>
      )}
      <Button
        type="primary"
        icon={<DownloadOutlined aria-hidden />}
        onClick={() => void store.installNow()}
        loading={store.isInstalling}
        {...testIdAttr(IDS.INSTALL_NOW_BTN)}
      >
        {t('installNow')}
      </Button>
    </Space>
  );

  // The close icon, the mask and the keyboard follow one flag; leaving any of them on would give a
  // required update a way out.
  return (
    <Modal
      open={store.isModalOpen}
      zIndex={zIndex}
      centered
      title={t(isPostponeAllowed ? 'title' : 'requiredTitle')}
      closable={isPostponeAllowed}
      mask={{ closable: isPostponeAllowed }}
      keyboard={isPostponeAllowed}
      onCancel={postpone}
      footer={footer}
      {...testIdAttr(IDS.MODAL)}
    >
      <Space orientation="vertical">
        <Typography.Text {...testIdAttr(IDS.READY_TEXT)}>
          {t('ready', { version: state.version })}
        </Typography.Text>
        {isPostponeAllowed && (
          <Typography.Text {...testIdAttr(IDS.DEADLINE_TEXT)}>
            {t('deadline', { count: state.daysLeft, date })}
          </Typography.Text>
        )}
        {state.isImmediateUpdate && (
          <Typography.Text strong {...testIdAttr(IDS.IMMEDIATE_TEXT)}>
            {t('immediateBody', { version: state.immediateVersion ?? state.version })}
          </Typography.Text>
        )}
        {hasPeriodEnded && (
          <Typography.Text strong {...testIdAttr(IDS.DEADLINE_PASSED_TEXT)}>
            {t('deadlinePassedBody', { date })}
          </Typography.Text>
        )}
        <Alert type="warning" showIcon title={t('closeNote')} {...testIdAttr(IDS.CLOSE_NOTE)} />
        {store.handedPackagePath !== null && (
          <Alert
            type="info"
            showIcon
            title={t('installHanded', { path: isolated(store.handedPackagePath) })}
            {...testIdAttr(IDS.INSTALL_HANDED)}
          />
        )}
        {store.installFailure && (
          <Alert
            type="error"
            showIcon
            title={installFailureText(store.installFailure, t)}
            {...testIdAttr(IDS.INSTALL_ERROR)}
          />
        )}
      </Space>
    </Modal>
  );
});
