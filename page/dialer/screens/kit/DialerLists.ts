/*
 * Maps a phone list to its counterpart or to the text key of a label, with one comparison behind
 * every answer.
 */
import { DIALER_PHONE_LIST } from '../../../../shared/link-types/dialer';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';

const isA = (list: string) => list === DIALER_PHONE_LIST.A;

/** Names of the two phone lists; anything but A counts as B. */
export const DialerLists = {
  // A gives B, while B or an unknown string gives A, so the result is a valid list.
  otherList(list: string): DialerPhoneList {
    return isA(list) ? DIALER_PHONE_LIST.B : DIALER_PHONE_LIST.A;
  },
  eventLabelKey(list: string): string {
    return isA(list) ? 'alarm.event-a' : 'alarm.event-b';
  },
  bookLabelKey(list: string): string {
    return isA(list) ? 'recipients.phone-book-a' : 'recipients.phone-book-b';
  },
  messageLabelKey(list: string): string {
    return isA(list) ? 'common.message-a' : 'common.message-b';
  },
} as const;
