import type { EventTypes } from './eventTypes';
import type { EventFields } from './historyFilter';
import type { RawPanelEvent } from './PanelEventsStore';

/** A device type the panel reports with the device's number after a blank, as in "Input Line 2". */
export const DYNAMIC_DEVICE_TYPE_REGEX = /^(.*)\s(\d+)$/;

/** The texts of the panel page, bound to their namespace. */
export type HistoryTexts = (key: string) => string;

/** Asks whether a key of the panel page's texts exists. */
export interface HistoryTextKeys {
  exists(key: string, options: { ns: string }): boolean;
}

const NAMESPACE = 'panelsMain';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A loop or device number; 0 is a system event, shown empty. */
const numberText = (value: unknown) => (value === 0 || value === '0' ? '' : asText(value));

function deviceTypeText(value: string, t: HistoryTexts, keys: HistoryTextKeys): string {
  const has = (key: string) => keys.exists(key, { ns: NAMESPACE });
  if (has(`history.device.type.${value}`)) return t(`history.device.type.${value}`);
  if (has(`history.event.${value}`)) return t(`history.event.${value}`);
  const numbered = DYNAMIC_DEVICE_TYPE_REGEX.exec(value);
  if (numbered && has(`history.event.${numbered[1]}`))
    return `${t(`history.event.${numbered[1]}`)} ${numbered[2]}`;
  return value;
}

/** The panel's event as the history shows it, in the texts of the page's language. */
export function getExtendedPanelEvent(
  raw: RawPanelEvent,
  t: HistoryTexts,
  keys: HistoryTextKeys,
  panel: string,
): EventFields & { readonly Type?: EventTypes } {
  const eventType = asText(raw.EventType);
  const deviceType = asText(raw.DeviceType);
  return {
    ...(raw as Partial<EventFields>),
    Time: asText(raw.Time),
    Action: t(`history.action.${asText(raw.Action)}`),
    Panel: panel,
    EventType: eventType === '' ? '' : t(`history.event.${eventType}`),
    Loop: numberText(raw.Loop),
    Device: numberText(raw.Device),
    DeviceType: deviceType === '' ? '' : deviceTypeText(deviceType, t, keys),
    Description:
      raw.Description === undefined || raw.Description === null ? undefined : asText(raw.Description),
  };
}
