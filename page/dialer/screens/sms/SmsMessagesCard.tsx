/*
 * Displays the stored SMS texts of both lists in a card and leads to the drawer where they are
 * edited. The texts come straight from the store's settings, and the card holds no copy of them.
 * The edit button reports the click, passes through the unlock hook and then opens `SmsDrawer`; it
 * is disabled while there are no settings or the edit lock is on.
 */
import { MessageOutlined } from '@ant-design/icons';
import { Divider, Tag } from 'antd';
import { observer } from 'mobx-react-lite';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useUiStore } from '../../../core/UiStoreContext';
import { SMS_MAX_UNITS } from '../../model/dialerConstants';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerCard } from '../kit/DialerCard';
import { DialerText } from '../kit/DialerText';
import { DIALER_DRAWER_CLASS } from '../kit/dialerKitConstants';
import { ReadOnlyField } from '../kit/ReadOnlyField';
import { useDialerEditLock } from '../kit/useDialerEditLock';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useDialerUnlock } from '../kit/useDialerUnlock';
import { SmsDrawer } from './SmsDrawer';

const PLACEHOLDER_ROWS = 3;

/** The two SMS texts, read-only, with the way into their drawer. */
export const SmsMessagesCard = observer(function SmsMessagesCard() {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  // Supplies both the flag that disables the edit button and the reason passed along with it.
  const lock = useDialerEditLock();
  const withUnlock = useDialerUnlock();
  // Null stands for settings not present yet: the card then shows as loading, the edit button is
  // disabled and no text is drawn.
  const settings = store.setup.settings;

  // The click is reported before the unlock, so it is counted whatever becomes of the unlock.
  const edit = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.EDIT_SMS_MESSAGES_CLICK);
    // Opening the drawer is passed as a callback, which leaves it to `withUnlock` to decide when
    // it runs.
    withUnlock(() =>
      drawer.open({
        title: <DialerText textKey="sms.edit-title" />,
        side: 'right',
        customClass: DIALER_DRAWER_CLASS,
        component: SmsDrawer,
      }),
    );
  };

  // White space is shown as it stands: only an empty text has no message. A text keeps its own
  // direction, so an English message in the Hebrew page ends with its own marks.
  const shown = (text: string) => <bdi>{text === '' ? t('sms.no-text') : text}</bdi>;

  // The null check around the body is needed besides `loading`: the children are evaluated before
  // `DialerCard` gets them, so reading `settings.data` without it would throw.
  return (
    <DialerCard
      testId="dialer-sms"
      kind="dialer-config"
      icon={<MessageOutlined aria-hidden />}
      title={
        <>
          {t('sms.title')}
          <Tag>{t('sms.max-chars', { count: SMS_MAX_UNITS })}</Tag>
        </>
      }
      edit={{
        onClick: edit,
        disabled: settings === null || lock.isLocked,
        reason: lock.reason,
        testId: 'dialer-sms-edit',
      }}
      loading={settings === null}
      placeholderRows={PLACEHOLDER_ROWS}
    >
      {settings !== null && (
        <>
          <div data-testid="dialer-sms-a">
            <ReadOnlyField label={t('sms.label-a')} value={shown(settings.data.smsA)} />
          </div>
          <Divider />
          <div data-testid="dialer-sms-b">
            <ReadOnlyField label={t('sms.label-b')} value={shown(settings.data.smsB)} />
          </div>
        </>
      )}
    </DialerCard>
  );
});
