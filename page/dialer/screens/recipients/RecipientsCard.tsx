/*
 * Shows the sizes of the dialer's two phone books in one card and opens a drawer for the book that
 * is clicked. The card reads both books from the store's settings and hands each row its list, its
 * count and the same `open` callback. A row passes its own list back through that callback, so one
 * function serves both. While no settings are present, the counts fall back to zero and the card
 * is shown as loading.
 */
import { LeftOutlined, TeamOutlined } from '@ant-design/icons';
import { Button, Divider } from 'antd';
import { observer } from 'mobx-react-lite';
import { DIALER_PHONE_LIST } from '../../../../shared/link-types/dialer';
import { useUiStore } from '../../../core/UiStoreContext';
import { isRtlLang } from '../../../texts/runtime';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import { PHONE_SLOTS_PER_LIST } from '../../model/dialerConstants';
import { DialerCard } from '../kit/DialerCard';
import { DialerLists } from '../kit/DialerLists';
import { DIALER_DRAWER_CLASS } from '../kit/dialerKitConstants';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { PhoneBookDrawerTitle, renderPhoneBookDrawer } from './PhoneBookDrawer';

/**
 * Gets its count and click handler from the parent; the list alone picks the label keys and the
 * test id.
 */
export function PhoneBookRow({
  list,
  count,
  onOpen,
}: {
  list: DialerPhoneList;
  count: number;
  onOpen: (list: DialerPhoneList) => void;
}) {
  // The language turns the left arrow: it stays at 0 degrees in a right-to-left language and turns
  // 180 degrees to point right in others, so it points towards the end of the line.
  const { t, i18n } = useDialerText();
  return (
    <Button
      type="text"
      block
      className="dialer-phone-book-row"
      onClick={() => onOpen(list)}
      data-testid={`dialer-phone-book-${list}`}
    >
      <span className="dialer-phone-book-row__text">
        <span className="dialer-phone-book-row__name">{t(DialerLists.bookLabelKey(list))}</span>
        <span className="dialer-phone-book-row__meta">
          {t('recipients.phone-book-meta', {
            count,
            max: PHONE_SLOTS_PER_LIST,
            message: t(DialerLists.messageLabelKey(list)),
          })}
        </span>
      </span>
      <LeftOutlined aria-hidden rotate={isRtlLang(i18n.language) ? 0 : 180} />
    </Button>
  );
}

/** Both phone books with their sizes; each opens its drawer. */
export const RecipientsCard = observer(function RecipientsCard() {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  // Stays undefined until settings exist, which drives both the loading state and the zero counts
  // below.
  const data = store.setup.settings?.data;
  const open = (list: DialerPhoneList) =>
    drawer.open({
      title: <PhoneBookDrawerTitle list={list} />,
      customClass: DIALER_DRAWER_CLASS,
      component: renderPhoneBookDrawer(list),
    });
  // The title shows the sum of the two lengths: 3 entries in A and 5 in B give 8, and a number
  // present in both books counts twice.
  const countA = data?.recipientsOf(DIALER_PHONE_LIST.A).length ?? 0;
  const countB = data?.recipientsOf(DIALER_PHONE_LIST.B).length ?? 0;
  return (
    <DialerCard
      testId="dialer-recipients"
      kind="dialer-recipients"
      icon={<TeamOutlined aria-hidden />}
      title={t('recipients.title', { count: countA + countB })}
      loading={!data}
      placeholderRows={2}
    >
      <PhoneBookRow list={DIALER_PHONE_LIST.A} count={countA} onOpen={open} />
      <Divider />
      <PhoneBookRow list={DIALER_PHONE_LIST.B} count={countB} onOpen={open} />
    </DialerCard>
  );
});
