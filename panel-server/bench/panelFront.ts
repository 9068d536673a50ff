import {
  MIRRORING_BUTTON,
  MIRRORING_DISPLAY,
  MIRRORING_LED,
  MIRRORING_LED_STATE,
  type MirroringFrame,
  type MirroringLedState,
} from '../../shared/link-types/mirroring';
import type { Disablements } from './enableDisableState';
import { DISPLAY_LINES, DisplayBitmap } from './frontDisplay';
import type { PanelClock } from './panelClock';

export const FRONT_MENU: readonly string[] = Object.freeze(['EVENT LOG', 'DISABLE', 'TEST', 'PANEL CLOCK']);
const NUMBER_FIELD_LENGTH = 6;
/** The lines between the clock and the last line, which the number field or the menu's choice takes. */
const CONDITION_LINES = DISPLAY_LINES - 3;

const DIGIT_OF: ReadonlyMap<number, string> = new Map([
  [MIRRORING_BUTTON.DIGIT_0, '0'],
  [MIRRORING_BUTTON.DIGIT_1, '1'],
  [MIRRORING_BUTTON.DIGIT_2, '2'],
  [MIRRORING_BUTTON.DIGIT_3, '3'],
  [MIRRORING_BUTTON.DIGIT_4, '4'],
  [MIRRORING_BUTTON.DIGIT_5, '5'],
  [MIRRORING_BUTTON.DIGIT_6, '6'],
  [MIRRORING_BUTTON.DIGIT_7, '7'],
  [MIRRORING_BUTTON.DIGIT_8, '8'],
  [MIRRORING_BUTTON.DIGIT_9, '9'],
]);

/** What the front shows of a panel besides its menu: who it is, its time and its troubles. */
export interface FrontFacts {
  number: number;
  type: string;
  clock: PanelClock;
  faults: readonly string[];
  /** Zones in alarm, in the order they went off. */
  alarmZones: readonly number[];
  disabled: Disablements;
}

const DISABLED_KINDS: readonly [keyof Disablements, string, string][] = [
  ['zones', 'ZONE', 'ZONES'],
  ['devices', 'DEVICE', 'DEVICES'],
  ['groups', 'GROUP', 'GROUPS'],
  ['outputs', 'OUTPUT', 'OUTPUTS'],
];

/** "DISABLED 1 ZONE 3 DEVICES", or none while everything is in service. */
function disabledLine(disabled: Disablements): string | undefined {
  const parts = DISABLED_KINDS.filter(([kind]) => disabled[kind] > 0).map(
    ([kind, one, many]) => `${disabled[kind]} ${disabled[kind] === 1 ? one : many}`,
  );
  return parts.length > 0 ? `DISABLED ${parts.join(' ')}` : undefined;
}

/** What is wrong with the panel, most urgent first; "SYSTEM NORMAL" only when nothing is. */
function conditionLines(facts: FrontFacts): string[] {
  const [zone] = facts.alarmZones;
  const [fault] = facts.faults;
  const lines = [
    zone !== undefined ? `ALARM ZONE ${zone}` : undefined,
    fault !== undefined ? `FAULT ${fault}` : undefined,
    disabledLine(facts.disabled),
  ].filter((line) => line !== undefined);
  return lines.length > 0 ? lines : ['SYSTEM NORMAL'];
}

const two = (value: number) => String(value).padStart(2, '0');
const clockText = (clock: PanelClock) =>
  `${clock.year}-${two(clock.month)}-${two(clock.day)} ${two(clock.hour)}:${two(clock.minute)}:${two(clock.second)}`;

/** The simulated front's own state: its small menu and the number being typed. */
export class PanelFront {
  isMenuOpen = false;
  menuIndex = 0;
  chosen: string | null = null;
  numberField = '';

  /** Applies one key; RESET asks the caller to clear the alarms, so it answers whether it was RESET. */
  press(code: number): { resetAlarms: boolean } {
    const digit = DIGIT_OF.get(code);
    if (digit !== undefined) {
      this.numberField = (this.numberField + digit).slice(-NUMBER_FIELD_LENGTH);
      return { resetAlarms: false };
    }
    switch (code) {
      case MIRRORING_BUTTON.MENU:
        this.isMenuOpen = true;
        this.chosen = null;
        break;
      case MIRRORING_BUTTON.UP:
        if (this.isMenuOpen) this.menuIndex = (this.menuIndex + FRONT_MENU.length - 1) % FRONT_MENU.length;
        break;
      case MIRRORING_BUTTON.DOWN:
        if (this.isMenuOpen) this.menuIndex = (this.menuIndex + 1) % FRONT_MENU.length;
        break;
      case MIRRORING_BUTTON.ENTER:
        if (this.isMenuOpen) this.chosen = FRONT_MENU[this.menuIndex] ?? null;
        break;
      case MIRRORING_BUTTON.QUIT:
        this.isMenuOpen = false;
        this.chosen = null;
        this.numberField = '';
        break;
      case MIRRORING_BUTTON.RESET:
        return { resetAlarms: true };
    }
    return { resetAlarms: false };
  }

  frameOf(facts: FrontFacts, settled: boolean): MirroringFrame {
    const display = new DisplayBitmap();
    display.writeLine(0, `PANEL ${facts.number} ${facts.type}`);
    display.writeLine(1, clockText(facts.clock));
    // The menu takes the lines under the clock while it is open, as the panel's own menu does.
    if (this.isMenuOpen) {
      FRONT_MENU.forEach((item, index) => {
        display.writeLine(
          2 + index,
          `${index === this.menuIndex ? '>' : ' '} ${item}`,
          index === this.menuIndex,
        );
      });
      if (this.chosen !== null) display.writeLine(DISPLAY_LINES - 1, `SELECTED ${this.chosen}`);
    } else {
      conditionLines(facts)
        .slice(0, CONDITION_LINES)
        .forEach((line, index) => {
          display.writeLine(2 + index, line);
        });
      if (this.numberField !== '') display.writeLine(DISPLAY_LINES - 1, `NUMBER ${this.numberField}`);
    }
    const leds: MirroringLedState[] = Array.from(
      { length: MIRRORING_DISPLAY.LED_COUNT },
      () => MIRRORING_LED_STATE.OFF,
    );
    leds[MIRRORING_LED.POWER] = MIRRORING_LED_STATE.ON;
    if (facts.faults.length > 0) leds[MIRRORING_LED.FAULT] = MIRRORING_LED_STATE.BLINK;
    if (facts.alarmZones.length > 0) leds[MIRRORING_LED.ALARM_1] = MIRRORING_LED_STATE.ON;
    if (disabledLine(facts.disabled) !== undefined) leds[MIRRORING_LED.DISABLE] = MIRRORING_LED_STATE.ON;
    const zoneLeds: MirroringLedState[] = Array.from(
      { length: MIRRORING_DISPLAY.ZONE_LED_COUNT },
      (_, index) => (facts.alarmZones.includes(index + 1) ? MIRRORING_LED_STATE.ON : MIRRORING_LED_STATE.OFF),
    );
    return { pixels: display.toBase64(), leds, zoneLeds, settled };
  }
}
