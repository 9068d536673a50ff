/*
 * Shows the recipients of one phone list in a drawer and starts adding, editing and deleting them.
 * The rows come from the settings in the store, so the observer redraws them when the model
 * changes. Adding and editing open the recipient form in the UI store's drawer, while deleting
 * asks in a modal first; all of them pass through the unlock helper, which may show the password
 * prompt before the action runs. The drawer's close button and the cancel button share one close
 * guard.
 */
import { CheckOutlined, CloseOutlined, DeleteOutlined, EditOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { ConfirmDialog } from '../../../core/dialogs/ConfirmDialog';
import { useUiStore } from '../../../core/UiStoreContext';
import { isolated } from '../../../texts/runtime';
import type { DialerPhoneList, DialerRecipient } from '../../model/DialerSettingsModel';
import { PHONE_SLOTS_PER_LIST } from '../../model/dialerConstants';
import { PhoneNumber } from '../../model/PhoneNumber';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerLists } from '../kit/DialerLists';
import { DialerText } from '../kit/DialerText';
import { DIALER_DRAWER_CLASS, DIALER_MODAL_WIDTH } from '../kit/dialerKitConstants';
import { tellWritten } from '../kit/tellWritten';
import { useDialerEditLock } from '../kit/useDialerEditLock';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useDialerUnlock } from '../kit/useDialerUnlock';
import { useDrawerCloseEvent } from '../kit/useDrawerCloseEvent';
import { renderRecipientDrawer } from './RecipientDrawer';
import { useEmptyBookCloseGuard } from './useEmptyBookCloseGuard';

export const PhoneBookDrawerTitle = observer(function PhoneBookDrawerTitle({
  list,
}: {
  list: DialerPhoneList;
}) {
  const store = useDialerStore();
  const { t } = useDialerText();
  // Without settings the title counts 0 recipients.
  const count = store.setup.settings?.data.recipientsOf(list).length ?? 0;
  return (
    <div className="dialer-drawer-title">
      <div>{t(DialerLists.bookLabelKey(list))}</div>
      <div className="dialer-drawer-title__sub">
        {t('recipients.phone-book-count', { count, max: PHONE_SLOTS_PER_LIST })}
      </div>
    </div>
  );
});

interface RecipientRowProps {
  recipient: DialerRecipient;
  /**
   * Counted from 1: the parent passes the index plus 1, so the first row shows 1.
   */
  slot: number;
  isDeleting: boolean;
  isWriting: boolean;
  onEdit: (recipient: DialerRecipient) => void;
  onDelete: (recipient: DialerRecipient) => void;
}

export function RecipientRow({
  recipient,
  slot,
  isDeleting,
  isWriting,
  onEdit,
  onDelete,
}: RecipientRowProps) {
  const { t } = useDialerText();
  // This row is not an observer, so it sees a changed lock only when its parent renders.
  // PhoneBookDrawer reads the same lock and redraws its rows with it; a parent that did not would
  // leave the buttons stale.
  const lock = useDialerEditLock();
  // Blocks both buttons, except that the delete button of the recipient being deleted stays
  // enabled to show its loading state. Ant Design ignores clicks on a loading button, so this does
  // not start a second deletion.
  const isBlocked = isWriting || lock.isLocked;
  return (
    <div className="dialer-recipient-row" data-testid="dialer-recipient-row">
      <span className="dialer-recipient-row__slot">{slot}</span>
      <bdi className="dialer-recipient-row__name">{recipient.name}</bdi>
      <span className="dialer-recipient-row__number" dir="ltr">
        {PhoneNumber.toDisplay(recipient.phoneNumber)}
      </span>
      <span className="dialer-recipient-row__sms">
        {t('sms.label')}{' '}
        {recipient.isSmsEnabled ? (
          <CheckOutlined aria-label={t('translation:yes')} />
        ) : (
          <CloseOutlined aria-label={t('translation:no')} />
        )}
      </span>
      <Tooltip title={lock.reason || t('common.edit')}>
        <Button
          type="text"
          size="small"
          icon={<EditOutlined aria-hidden />}
          disabled={isBlocked}
          onClick={() => onEdit(recipient)}
          aria-label={t('common.edit')}
        />
      </Tooltip>
      <Tooltip title={lock.reason || (isDeleting ? t('recipients.deleting') : t('common.delete'))}>
        <Button
          type="text"
          size="small"
          danger
          icon={<DeleteOutlined aria-hidden />}
          loading={isDeleting}
          disabled={isBlocked && !isDeleting}
          onClick={() => onDelete(recipient)}
          aria-label={t('common.delete')}
          data-testid="dialer-recipient-delete"
        />
      </Tooltip>
    </div>
  );
}

export function renderDeleteRecipientConfirm(message: string, confirmText: string, onConfirm: () => void) {
  // The modal takes a component function, so this returns one instead of an element. Message and
  // button text are fixed when it is built, and a later change of the recipient's name does not
  // alter an open question.
  return () => (
    <div className="dialer-delete-confirm">
      <p>{message}</p>
      <ConfirmDialog okText={confirmText} isOkDanger onOk={onConfirm} DATA_TEST_ID="dialer-delete-confirm" />
    </div>
  );
}

/** One phone book: its recipients, and the ways to add, edit and delete them on the dialer. */
export const PhoneBookDrawer = observer(function PhoneBookDrawer({ list }: { list: DialerPhoneList }) {
  const store = useDialerStore();
  const uiStore = useUiStore();
  const { t } = useDialerText();
  const lock = useDialerEditLock();
  const withUnlock = useDialerUnlock();
  // Without settings the list falls back to empty and canAdd to false, so the drawer shows the
  // empty hint with its add button disabled.
  const recipients = store.setup.settings?.data.recipientsOf(list) ?? [];
  const canAdd = store.setup.settings?.data.canAddRecipient(list) ?? false;
  const book = t(DialerLists.bookLabelKey(list));
  const message = t(DialerLists.messageLabelKey(list));

  // Serves both adding and editing: without a recipient the form opens for a new one. The whole
  // body is the protected action, so on a locked dialer nothing opens until the password is
  // accepted.
  const openForm = useCallback(
    (recipient?: DialerRecipient) =>
      withUnlock(() => {
        // A zero-based position, shown plus 1. In a book of 3, the second recipient has index 1
        // and reads as slot 2, while a new one takes the length 3 and reads as slot 4. It is read
        // inside the unlocked action, so changes made before the form opens are counted.
        const position = recipient
          ? (store.setup.settings?.data.recipientsOf(list).indexOf(recipient) ?? 0)
          : (store.setup.settings?.data.recipientsOf(list).length ?? 0);
        uiStore.drawer.open({
          title: (
            <div className="dialer-drawer-title">
              <DialerText textKey={recipient ? 'recipients.edit' : 'recipients.add'} />
              <div className="dialer-drawer-title__sub">
                {t('recipients.subtitle', { book, slot: position + 1 })}
              </div>
            </div>
          ),
          customClass: DIALER_DRAWER_CLASS,
          component: renderRecipientDrawer(list, recipient),
        });
      }),
    [withUnlock, store, uiStore, list, t, book],
  );
  // Takes no arguments on purpose of the click handler: openForm bound directly to the button
  // would receive the click event as its recipient.
  const add = useCallback(() => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.PHONE_BOOK_ADD_CLICK, { channel: list });
    openForm();
  }, [list, openForm]);
  // Handed to the close guard as its way back to adding. It repeats the conditions of the add
  // button, since this path does not go through that button: room is read from the store at call
  // time, the lock from the latest render.
  const backToAdd = useCallback(() => {
    if (store.setup.settings?.data.canAddRecipient(list) && !lock.isLocked) add();
  }, [store, list, lock.isLocked, add]);
  const closeGuard = useEmptyBookCloseGuard(list, backToAdd);
  useDrawerCloseEvent(ANALYTICS_EVENTS.DIALER.PHONE_BOOK_CLOSE_CLICK, { channel: list }, closeGuard);

  // The confirmation opens only after the unlock, so a locked dialer shows the password prompt
  // first and the question second.
  const remove = (recipient: DialerRecipient) =>
    withUnlock(() =>
      uiStore.showModal({
        title: <DialerText textKey="recipients.delete-title" />,
        centered: true,
        width: DIALER_MODAL_WIDTH,
        component: renderDeleteRecipientConfirm(
          t('recipients.delete-hint', { name: isolated(recipient.name), book }),
          t('common.delete'),
          () => {
            // The question closes at once and the write goes on without it. Progress then shows on
            // the row through recipientDeletingId, and tellWritten decides from the outcome
            // whether the success text appears.
            uiStore.closeModal();
            void store.setup
              .deleteRecipient(list, recipient.id)
              .then((outcome) => tellWritten(outcome, t('recipients.deleted')));
          },
        ),
      }),
    );
  // Records its own event, then takes the guard's route instead of closing the drawer directly.
  const cancel = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.PHONE_BOOK_CANCEL_CLICK, { channel: list });
    closeGuard();
  };

  return (
    <div className="dialer-phone-book" data-testid="dialer-phone-book">
      {recipients.length === 0 ? (
        <div className="dialer-phone-book__empty">
          <div className="dialer-phone-book__empty-title">{t('recipients.empty-title')}</div>
          <div>{t('recipients.empty-hint', { max: PHONE_SLOTS_PER_LIST, message })}</div>
        </div>
      ) : (
        <>
          <div className="dialer-phone-book__message">{t('recipients.phone-book-dials-on', { message })}</div>
          {recipients.map((recipient, index) => (
            <RecipientRow
              key={recipient.id}
              recipient={recipient}
              slot={index + 1}
              isDeleting={store.setup.recipientDeletingId === recipient.id}
              isWriting={store.isWritingDevice}
              onEdit={openForm}
              onDelete={remove}
            />
          ))}
        </>
      )}
      <div className="dialer-config__actions">
        <Button type="text" onClick={cancel}>
          {t('common.cancel')}
        </Button>
        <Tooltip
          title={lock.reason || (canAdd ? '' : `${t('recipients.add')} ${t('recipients.list-full-suffix')}`)}
        >
          <Button
            type="primary"
            icon={<PlusOutlined aria-hidden />}
            disabled={!canAdd || lock.isLocked}
            onClick={add}
            data-testid="dialer-phone-book-add"
          >
            {t('recipients.add')}
          </Button>
        </Tooltip>
      </div>
    </div>
  );
});

export function renderPhoneBookDrawer(list: DialerPhoneList) {
  // Binds the list now and leaves the element to be created when the returned function is
  // rendered.
  return () => <PhoneBookDrawer list={list} />;
}
