/*
 * Checks the action, event and device type strings the panel history module exports against the
 * keys under panelsMain.history, with the English and Hebrew keys merged, so a key in either
 * language counts.
 */
import {
  historyActionTexts,
  historyDeviceTypeTexts,
  historyEventTexts,
} from '../../shared/panel-history/panelEventTexts';
import { english } from './en';
import { hebrew } from './he';
import type { TextTree } from './textTree';

/**
 * A missing or plain-text level gives an empty list, so it fails as a difference, not a thrown
 * error.
 */
function historyKeys(texts: Partial<Record<string, TextTree>>, group: string): string[] {
  const history = texts.panelsMain?.history;
  const entries = typeof history === 'object' ? history[group] : undefined;
  return typeof entries === 'object' ? Object.keys(entries) : [];
}

describe('history strings the panels report', () => {
  it.each([
    ['action', historyActionTexts],
    ['event', historyEventTexts],
    ['device.type', historyDeviceTypeTexts],
  ] as const)('are exactly the %s keys of the history texts', (group, reported) => {
    const translated = new Set([...historyKeys(english, group), ...historyKeys(hebrew, group)]);
    expect([...translated].sort()).toEqual([...reported].sort());
  });
});
