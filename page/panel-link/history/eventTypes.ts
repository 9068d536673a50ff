/** The four histories of a panel; the order is the order of the picker's checkboxes. */
export enum EventTypes {
  ALARMS = 'alarms',
  FAULTS = 'faults',
  TEST = 'test',
  KEYS = 'key',
}

/** The name a history request gives a type. */
export type HistoryRequestType = 'Alarms' | 'Faults' | 'Test' | 'Keys';

const requestNameOf = (member: string) =>
  (member.charAt(0).toUpperCase() + member.slice(1).toLowerCase()) as HistoryRequestType;

/** Each type's key to its request name, formed from the enumeration member's name. */
export const InvertedEventTypes: Readonly<Record<EventTypes, HistoryRequestType>> = Object.freeze(
  Object.fromEntries(
    Object.entries(EventTypes).map(([member, key]) => [key, requestNameOf(member)]),
  ) as Record<EventTypes, HistoryRequestType>,
);

export const EVENT_TYPE_ORDER: readonly EventTypes[] = Object.freeze(Object.values(EventTypes));

/** The row colour of each type in the history table. */
export const panelEventColors: Readonly<Record<EventTypes, string>> = Object.freeze({
  [EventTypes.ALARMS]: '#E5484D',
  [EventTypes.FAULTS]: '#F37128',
  [EventTypes.TEST]: '#3E8ED0',
  [EventTypes.KEYS]: '#8A8F98',
});

/** The colour of a row that carries no type of its own. */
export const DEFAULT_EVENT_COLOR = panelEventColors[EventTypes.ALARMS];

export function isEventType(value: unknown): value is EventTypes {
  return EVENT_TYPE_ORDER.includes(value as EventTypes);
}
