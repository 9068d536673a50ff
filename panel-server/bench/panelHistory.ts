import type {
  HistoryActionText,
  HistoryDeviceTypeText,
  HistoryEventText,
} from '../../shared/panel-history/panelEventTexts';
import { type PanelClock, panelClockAt } from './panelClock';

/** The four histories a panel keeps, by the names the requests give them. */
export const HISTORY_TYPES = ['Alarms', 'Test', 'Faults', 'Keys'] as const;
export type HistoryType = (typeof HISTORY_TYPES)[number];

/** One event as the panel reports it; `Loop` and `Device` are 0 for an event of the system. */
export interface HistoryEvent {
  Time: string;
  EventType: HistoryEventText;
  Loop: number;
  Device: number;
  DeviceType: HistoryDeviceTypeText | '';
  Action: HistoryActionText;
  Description: string;
  Panel: string;
}

/** Each history newest first, as the panel hands them out. */
export type PanelHistory = Record<HistoryType, HistoryEvent[]>;

export type HistoryCounts = Readonly<Record<HistoryType, number>>;

/** What a fresh panel has recorded: a few hundred events, so the history pages have something to page. */
export const SEEDED_HISTORY_COUNTS: HistoryCounts = Object.freeze({
  Alarms: 96,
  Test: 48,
  Faults: 120,
  Keys: 36,
});

/** One seeded event a minute, going back from the panel's clock. */
const SEED_SPACING_MS = 60_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A panel time in the panel's history format, "DD/MM/YYYY HH:mm:ss". */
export function historyTime(clock: PanelClock): string {
  const date = `${pad(clock.day)}/${pad(clock.month)}/${clock.year}`;
  return `${date} ${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`;
}

interface SeedDevice {
  device: number;
  deviceType: HistoryDeviceTypeText;
  description: string;
}

/** The programmed devices of a fresh panel's first loop. */
const SEED_DEVICES: readonly SeedDevice[] = [
  { device: 1, deviceType: 'Photo Electric', description: 'Entrance' },
  { device: 2, deviceType: 'Photo Electric', description: 'Corridor' },
  { device: 3, deviceType: 'Photo Heat', description: 'Kitchen' },
  { device: 4, deviceType: 'Sounder', description: 'Sounder hall' },
];
const DEVICE_FAULTS: readonly HistoryEventText[] = ['Cut', 'Short', 'Type Mismatch', 'Maintenance'];
const SYSTEM_FAULTS: readonly HistoryEventText[] = ['AC power', 'Battery', 'Ground Fault', 'Charger'];
const TESTS: readonly HistoryEventText[] = ['Walk Test', 'Alarm Test'];
const KEYS: readonly string[] = ['RESET', 'SILENCE', 'BUZZER_OFF', 'NEXT'];

/** An event before the panel stamps it with its clock and number. */
export type PanelEventRecord = Omit<HistoryEvent, 'Time' | 'Panel'>;

function onDevice(index: number): Pick<PanelEventRecord, 'Loop' | 'Device' | 'DeviceType' | 'Description'> {
  const seed = SEED_DEVICES[index % SEED_DEVICES.length] as SeedDevice;
  return { Loop: 1, Device: seed.device, DeviceType: seed.deviceType, Description: seed.description };
}

const ON_SYSTEM = { Loop: 0, Device: 0, DeviceType: '', Description: '' } as const;

/** The n-th seeded event of a type, counted from the oldest; starts and ends of troubles alternate. */
function seedEvent(type: HistoryType, n: number): PanelEventRecord {
  const starts = n % 2 === 0;
  switch (type) {
    case 'Alarms':
      return { EventType: 'Alarm', Action: starts ? 'Start of Alarm' : 'Exit of Alarm', ...onDevice(n >> 1) };
    case 'Faults':
      if ((n >> 1) % 3 === 2) {
        const EventType = SYSTEM_FAULTS[(n >> 1) % SYSTEM_FAULTS.length] as HistoryEventText;
        return {
          EventType,
          Action: starts ? 'Start System Trouble' : 'Exit of System Trouble',
          ...ON_SYSTEM,
        };
      }
      return {
        EventType: DEVICE_FAULTS[(n >> 1) % DEVICE_FAULTS.length] as HistoryEventText,
        Action: starts ? 'Start Device Trouble' : 'Exit of Device Trouble',
        ...onDevice(n >> 1),
      };
    case 'Test':
      return { EventType: TESTS[n % TESTS.length] as HistoryEventText, Action: 'Test', ...onDevice(n) };
    case 'Keys':
      return keyEvent(KEYS[n % KEYS.length] as string);
  }
}

/** A key pressed on the panel's front (or its mirror), under the key's name. */
export function keyEvent(key: string): PanelEventRecord {
  return { EventType: 'Key', Action: 'Keys', ...ON_SYSTEM, Description: key };
}

/** A programming of the panel: the event names what was written. */
export function programmingEvent(what: HistoryEventText): PanelEventRecord {
  return { EventType: what, Action: 'Keys', ...ON_SYSTEM };
}

/**
 * A history of `counts` events per type up to the panel's clock at `now`: the types interleave in
 * time, one event a minute, newest first within each type.
 */
export function seededHistory(
  panel: number,
  now: number,
  clockOffsetMs: number,
  counts: HistoryCounts = SEEDED_HISTORY_COUNTS,
): PanelHistory {
  const total = HISTORY_TYPES.reduce((sum, type) => sum + counts[type], 0);
  const history: PanelHistory = { Alarms: [], Test: [], Faults: [], Keys: [] };
  const made: Record<HistoryType, number> = { Alarms: 0, Test: 0, Faults: 0, Keys: 0 };
  // Oldest first, round the types, each while it has events left to make.
  let age = total;
  while (age > 0) {
    for (const type of HISTORY_TYPES) {
      if (made[type] >= counts[type]) continue;
      const at = now - age * SEED_SPACING_MS;
      history[type].push({
        ...seedEvent(type, made[type]),
        Time: historyTime(panelClockAt(at, clockOffsetMs)),
        Panel: String(panel),
      });
      made[type] += 1;
      age -= 1;
    }
  }
  for (const type of HISTORY_TYPES) history[type].reverse();
  return history;
}

export function historyCounts(history: PanelHistory): HistoryCounts {
  return {
    Alarms: history.Alarms.length,
    Test: history.Test.length,
    Faults: history.Faults.length,
    Keys: history.Keys.length,
  };
}

/** Rows `start` to `end` of one history, counted from 1 at the newest, both included; empty when start > end. */
export function historyWindow(
  history: PanelHistory,
  type: HistoryType,
  start: number,
  end: number,
): HistoryEvent[] {
  if (start > end) return [];
  return history[type].slice(start - 1, end);
}

/** The history with one more event, the newest of its type, at the panel's clock at `now`. */
export function withHistoryEvent(
  history: PanelHistory,
  type: HistoryType,
  event: PanelEventRecord,
  panel: { number: number; clockOffsetMs: number },
  now: number,
): PanelHistory {
  const recorded: HistoryEvent = {
    ...event,
    Time: historyTime(panelClockAt(now, panel.clockOffsetMs)),
    Panel: String(panel.number),
  };
  return { ...history, [type]: [recorded, ...history[type]] };
}

/** The panel with its programming by `what` recorded as its newest key event. */
export function withProgrammingEvent<
  Panel extends { history: PanelHistory; number: number; clockOffsetMs: number },
>(panel: Panel, what: HistoryEventText, now: number): Panel {
  return { ...panel, history: withHistoryEvent(panel.history, 'Keys', programmingEvent(what), panel, now) };
}
