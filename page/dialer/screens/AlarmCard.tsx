/*
 * Draws the card that follows an alarm, using the view that the store keeps in its live status.
 * With no active alarm the component returns early with an idle hint. Otherwise the same view
 * feeds the progress bar, the counts in the footer and the caption of the current call. Nothing is
 * kept in local state: the component is a mobx observer, so a changed view redraws it.
 */
import type { TFunction } from 'i18next';
import { observer } from 'mobx-react-lite';
import { DIALER_PHONE_LIST } from '../../../shared/link-types/dialer';
import type { AlarmView } from '../store/DialerAlarms';
import { AlarmProgressBar } from './kit/AlarmProgressBar';
import { DialerLists } from './kit/DialerLists';
import { cycleCaption } from './kit/diagnosticRows';
import { DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';
import { useLiveStatusConsumer } from './kit/useLiveStatusConsumer';

/**
 * The order of the checks is their precedence: a finished alarm wins over a message being sent,
 * and that wins over a call.
 */
export function callingCaption(view: AlarmView, t: TFunction): string {
  if (view.isDone) return t('alarm.done');
  if (view.isSendingSms) return t('alarm.sms');
  // Compared with null because index 0 is a valid first recipient. An index of 1 with four
  // segments passes this line and ends as 2/4.
  if (view.currentIndex === null) return t('alarm.dialing');
  return `${t('alarm.calling')} ${view.currentIndex + 1}/${view.segments.length}`;
}

/** The progress of an alarm through its phone book, recipient by recipient. */
export const AlarmCard = observer(function AlarmCard() {
  const store = useDialerStore();
  const { t } = useDialerText();
  useLiveStatusConsumer();
  const view = store.liveStatus.alarm;
  // The title and line keys below need a list, so a view that names none is labelled as A.
  const list = view.list ?? DIALER_PHONE_LIST.A;
  if (!view.isActive) {
    return (
      <section className="dialer-card dialer-alarm dialer-alarm--idle" data-testid={IDS.ALARM}>
        <span className="dialer-alarm__dot" />
        <div className="dialer-alarm__title">{t('alarm.idle-title')}</div>
        <div className="dialer-alarm__hint">{t('alarm.idle-hint')}</div>
      </section>
    );
  }
  const total = view.segments.length;
  return (
    <section className="dialer-card dialer-alarm" data-testid={IDS.ALARM} data-done={view.isDone}>
      <span className={`dialer-alarm__dot${view.isDone ? '' : ' dialer-alarm__dot--pulse'}`} />
      <div className="dialer-alarm__title">
        {t('alarm.active', { event: t(DialerLists.eventLabelKey(list)) })}
      </div>
      <div className="dialer-alarm__line">
        {t('alarm.line', {
          book: t(DialerLists.bookLabelKey(list)),
          message: t(DialerLists.messageLabelKey(list)),
        })}
      </div>
      <AlarmProgressBar segments={view.segments} isPending={view.isPending} />
      <div className="dialer-alarm__footer">
        <span>
          {view.isPending
            ? t('alarm.recipients', { count: total, total })
            : t('alarm.dialed', { count: view.dialedCount, total })}
          {' · '}
          {cycleCaption(view, t)}
        </span>
        <span className="dialer-alarm__calling">{callingCaption(view, t)}</span>
      </div>
    </section>
  );
});
