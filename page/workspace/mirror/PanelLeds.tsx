/*
 * Draws the lamps of a face from the state arrays of the last frame. Both blocks lay out the same
 * round lamp on their node's grid: one looks states up by each lamp's own index, the other by zone
 * number. A shared function turns the state into the name used in the class and the spoken label.
 */
import { useTranslation } from 'react-i18next';
import { MIRRORING_LED_STATE, type MirroringLedState } from '../../../shared/link-types/mirroring';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import {
  type Cell,
  type LedColor,
  type LedsNode,
  toBlockStyle,
  toGridArea,
  toZoneCell,
  type ZoneLedsNode,
} from './panelLayouts';

const IDS = TEST_IDS.MIRRORING;

export type LedStateName = 'off' | 'on' | 'blink';

/**
 * A missing state, as before the first frame or past the end of a short array, counts as off. Any
 * value other than BLINK and OFF counts as on.
 */
export function stateName(state: MirroringLedState | undefined): LedStateName {
  if (state === MIRRORING_LED_STATE.BLINK) return 'blink';
  if (state === MIRRORING_LED_STATE.OFF || state === undefined) return 'off';
  return 'on';
}

export interface PanelLedProps {
  cell: Cell | undefined;
  color: LedColor;
  state: MirroringLedState | undefined;
  label: string;
}

/** A round lamp in the colour and state the panel reports; off when the frame says nothing of it. */
export function PanelLed({ cell, color, state, label }: PanelLedProps) {
  const { t } = useTranslation('mirroring');
  const name = stateName(state);
  return (
    <span
      role="img"
      aria-label={`${label} — ${t(`ledState.${name}`)}`}
      className={`mirror-led mirror-led--${color} mirror-led--${name}`}
      style={{ gridArea: toGridArea(cell) }}
      {...testIdAttr(IDS.LED)}
    />
  );
}

/**
 * The state is found by the lamp's index in the frame, not by its place in the list, so the list
 * can follow the order on the face.
 */
export function PanelLedsBlock({ node, leds }: { node: LedsNode; leds: readonly MirroringLedState[] }) {
  const { t } = useTranslation('mirroring');
  return (
    <div className="mirror-block mirror-block--leds" style={toBlockStyle(node.rect, node.grid)}>
      {node.leds.map((led) => (
        <PanelLed
          key={led.index}
          cell={led.cell}
          color={led.color}
          state={leds[led.index]}
          label={t(led.labelKey)}
        />
      ))}
    </div>
  );
}

export function PanelZonesBlock({
  node,
  zoneLeds,
}: {
  node: ZoneLedsNode;
  zoneLeds: readonly MirroringLedState[];
}) {
  const { t } = useTranslation('mirroring');
  // Zones are numbered from 1 for the label and the cell, while the states start at 0: zone 1
  // reads zoneLeds[0].
  const zones = Array.from({ length: node.count }, (_unused, index) => index + 1);
  return (
    <div className="mirror-block mirror-block--zones" style={toBlockStyle(node.rect, node.grid)}>
      {zones.map((zone) => (
        <PanelLed
          key={zone}
          cell={toZoneCell(zone, node.grid, node.order)}
          color="red"
          state={zoneLeds[zone - 1]}
          label={t('leds.zone', { zone })}
        />
      ))}
    </div>
  );
}
