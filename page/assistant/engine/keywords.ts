import { i18n } from '../../texts/runtime';

/** The keyword entries of the assistant's texts, each a case-insensitive pattern fragment. */
export const KEYWORD_NAMES = [
  'panel',
  'panelShort',
  'loop',
  'loopShort',
  'address',
  'addressShort',
  'rangeTo',
  'actionUpdate',
  'actionEnable',
  'actionDisable',
  'valueTo',
  'counterWhere',
  'counterIs',
  'counterBetween',
  'counterTo',
  'counterStartsFrom',
  'stopWords',
  'actionAddZone',
  'actionRemoveZone',
  'zoneFrom',
  'zone',
  'globalZone',
  'allDevices',
  'withDescription',
] as const;
export type KeywordName = (typeof KEYWORD_NAMES)[number];
export type DeviceKeywords = Readonly<Record<KeywordName, string>>;

/** The keyword table in the interface language of the moment. */
export function getDeviceKeywords(): DeviceKeywords {
  return Object.fromEntries(
    KEYWORD_NAMES.map((name) => [name, i18n.t(`aiChat:keywords.${name}`, { defaultValue: '' })]),
  ) as DeviceKeywords;
}
