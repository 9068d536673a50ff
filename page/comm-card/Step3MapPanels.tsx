/*
 * Renders the wizard step in which the user picks the mapped panel slots. Local state holds the
 * map together with the anchor slot, and clickSlot computes each new pair from the previous one.
 * The parent learns of the picks only when the finish button passes the map to onFinish; the back
 * button calls onBack without it.
 */
import { Button, Typography } from 'antd';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { BackArrowIcon } from './ModeCard';
import { captureNexil } from './nexilAnalytics';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';
import { clickSlot, mappedCount, type PanelsMap, SLOT_COUNT, type SlotClick } from './panelsMap';

export interface Step3MapPanelsProps {
  initialPanelsMap: PanelsMap;
  isFinishing: boolean;
  onFinish: (map: PanelsMap) => void;
  onBack: () => void;
}

/**
 * Slots count from 1: index 0 becomes slot 1. The same number is the button's text and, as a
 * string, its key in the map.
 */
const SLOTS = Array.from({ length: SLOT_COUNT }, (_, index) => index + 1);

/** The card's 64 panel slots; a shift-click maps or frees the whole range from the last click. */
export function Step3MapPanels({ initialPanelsMap, isFinishing, onFinish, onBack }: Step3MapPanelsProps) {
  const { t } = useTranslation('nexil');
  // The prop seeds the state on the first render only, so a later initialPanelsMap does not
  // replace the picks. With a null anchor, a shift-click toggles just its own slot.
  const [slots, setSlots] = useState<SlotClick>({ map: initialPanelsMap, anchor: null });
  const count = mappedCount(slots.map);

  const click = (slot: number, isShift: boolean) => {
    // Reads the map as it was before the click, so a slot that was still free reports
    // varnox_assigned as true.
    captureNexil(ANALYTICS_EVENTS.NEXIL.MAP_PANEL_CLICK, {
      varnox_slot: slot,
      varnox_assigned: slots.map[String(slot)] === undefined,
    });
    // The updater form builds on the latest state, so clicks handled before the next render are
    // not lost.
    setSlots((current) => clickSlot(current, slot, isShift));
  };

  return (
    <div className="qvl-nexil-step3">
      <Typography.Title level={5}>{t('map-panels-instruction')}</Typography.Title>
      <div className="qvl-nexil-slots">
        {SLOTS.map((slot) => {
          const isMapped = slots.map[String(slot)] !== undefined;
          return (
            <button
              key={slot}
              type="button"
              className={`qvl-nexil-slot${isMapped ? ' qvl-nexil-slot--mapped' : ''}`}
              aria-pressed={isMapped}
              // Shift with the mouse button would otherwise select the slots' numbers as text.
              onMouseDown={(event) => {
                // Cancelling mousedown does not cancel the click event, so the range logic still
                // runs.
                if (event.shiftKey) event.preventDefault();
              }}
              onClick={(event) => click(slot, event.shiftKey)}
              data-testid={`${IDS.SLOT}-${slot}`}
            >
              {slot}
            </button>
          );
        })}
      </div>
      <div className="qvl-nexil-wizard__buttons">
        <Button
          icon={<BackArrowIcon />}
          disabled={isFinishing}
          onClick={() => {
            captureNexil(ANALYTICS_EVENTS.NEXIL.MAP_BACK_CLICK);
            onBack();
          }}
          data-testid={IDS.BACK_BTN}
        >
          {t('back')}
        </Button>
        <Button
          type="primary"
          disabled={count === 0}
          loading={isFinishing}
          onClick={() => {
            captureNexil(ANALYTICS_EVENTS.NEXIL.MAP_FINISH_CLICK, { varnox_panels_count: count });
            onFinish(slots.map);
          }}
          data-testid={IDS.FINISH_BTN}
        >
          {t('finish-setup')}
        </Button>
      </div>
    </div>
  );
}
