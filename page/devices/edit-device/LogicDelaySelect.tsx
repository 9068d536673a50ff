/*
 * Lets the user pick a logic delay step from a two-column list, because one stored step means a
 * different time on each of two panel revision ranges. The two option lists are paired by
 * position: the value is looked up in the below-range list, and the index found there picks the
 * text of both columns. The trigger and the open list use the same lookup, so they agree on which
 * step is selected. The value belongs to the parent; the only state held here is whether the list
 * is open.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type DeviceOption,
  DeviceConfigurationFieldsType as F,
  logicDelayByPanelRevision,
  PanelRevisionRange,
  PanelRevisionRangeIndex,
} from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { optionText } from './optionText';

const IDS = TEST_IDS.ADD_DEVICE;
const MISSING = '—';

const optionsFor = (range: string): DeviceOption[] =>
  logicDelayByPanelRevision({ PanelRevision: PanelRevisionRangeIndex[range] });

/** The step the field holds: only a number names one; text such as "5" names none. */
const selectedIndexOf = (options: readonly DeviceOption[], value: unknown): number =>
  options.findIndex((option) => Number(option.value) === value);

type Translate = (key: string) => string;

/** A step's text in the interface language, as the form words every delay. */
const stepText = (option: DeviceOption | undefined, t: Translate): string =>
  option === undefined ? MISSING : optionText(F.DELAYFIELD, option, {}, t);

/**
 * Row n joins belowOptions[n] with overOptions[n], so both lists must keep the same step order.
 * The values reported come from belowOptions; overOptions supplies text only.
 */
export interface LogicDelayDropdownProps {
  belowOptions: readonly DeviceOption[];
  overOptions: readonly DeviceOption[];
  value: unknown;
  onChange(value: number): void;
  onClose(): void;
}

export function LogicDelayDropdown({
  belowOptions,
  overOptions,
  value,
  onChange,
  onClose,
}: LogicDelayDropdownProps) {
  const { t } = useTranslation('devices');
  const selected = useRef<HTMLButtonElement>(null);
  const selectedIndex = selectedIndexOf(belowOptions, value);
  // Runs once per mount, which is once per opening, since the parent mounts the list only while it
  // is open. When no row is selected the ref stays null and nothing scrolls.
  useEffect(() => selected.current?.scrollIntoView({ block: 'nearest' }), []);
  return (
    <div className="qvl-logic-delay__dropdown" {...testIdAttr(IDS.LOGIC_DELAY_DROPDOWN)}>
      <div className="qvl-logic-delay__row qvl-logic-delay__header">
        <span>
          {t('logicDelay.panelVersion')} {PanelRevisionRange.OVER_5_75}
        </span>
        <span>
          {t('Version')} {PanelRevisionRange.BELOW_5_75}
        </span>
      </div>
      {belowOptions.map((option, index) => {
        const isSelected = index === selectedIndex;
        return (
          <button
            type="button"
            key={option.value}
            ref={isSelected ? selected : undefined}
            className={`qvl-logic-delay__row${isSelected ? ' qvl-logic-delay__row--selected' : ''}`}
            onClick={() => {
              // The conversion matters: the lookup compares with a number by strict equality, so a
              // step handed on as text would show as unselected on the next render.
              onChange(Number(option.value));
              onClose();
            }}
            {...testIdAttr(`${IDS.LOGIC_DELAY_OPTION}-${option.value}`)}
          >
            <span>{overOptions[index] === undefined ? '' : stepText(overOptions[index], t)}</span>
            <span>{stepText(option, t)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The labels of a logic delay step on either kind of panel revision. */
export function logicDelayLabels(value: unknown, t: Translate): { over: string; below: string } {
  const below = optionsFor(PanelRevisionRange.BELOW_5_75);
  const over = optionsFor(PanelRevisionRange.OVER_5_75);
  // A value of 181 matches no option, giving -1 and a dash for both ranges. A step found below but
  // absent from the over list gets a dash for the over range alone, where the open list leaves
  // that cell blank.
  const index = selectedIndexOf(below, value);
  return {
    over: index < 0 ? MISSING : stepText(over[index], t),
    below: index < 0 ? MISSING : stepText(below[index], t),
  };
}

/** The logic device's delay: each step shown with its meaning on both kinds of panel revision. */
export function LogicDelaySelect({ value, onChange }: { value: unknown; onChange(value: number): void }) {
  const { t } = useTranslation('devices');
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const below = useMemo(() => optionsFor(PanelRevisionRange.BELOW_5_75), []);
  const over = useMemo(() => optionsFor(PanelRevisionRange.OVER_5_75), []);
  const labels = logicDelayLabels(value, t);
  // One document listener serves the whole life of the component; a press while the list is
  // already closed just sets false again.
  useEffect(() => {
    const onPress = (event: PointerEvent) => {
      // The root holds both the trigger and the list. If a press on the trigger closed the list
      // here, the click that follows would toggle it open again; if a press on a row did, the row
      // could be gone before its click.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPress);
    return () => document.removeEventListener('pointerdown', onPress);
  }, []);
  return (
    <div className="qvl-logic-delay" ref={root}>
      <button
        type="button"
        className="qvl-logic-delay__trigger"
        onClick={() => setOpen(!open)}
        {...testIdAttr(IDS.LOGIC_DELAY_TRIGGER)}
      >
        <span {...testIdAttr(IDS.LOGIC_DELAY_TRIGGER_LABEL)}>
          [V {PanelRevisionRange.OVER_5_75}: {labels.over}] [V {PanelRevisionRange.BELOW_5_75}: {labels.below}
          ]
        </span>
      </button>
      {open && (
        <LogicDelayDropdown
          belowOptions={below}
          overOptions={over}
          value={value}
          onChange={onChange}
          onClose={() => setOpen(false)}
        />
      )}
    </div>
  );
}
