/*
 * Draws the wizard's step bar from a single number. The caller's index is compared with each
 * label's position, and the resulting state picks the tick or the number, the class names and the
 * look of the connector. Nothing is stored here, so the caller owns the position.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';

/**
 * The values are positions in STEP_LABEL_KEYS, so both must keep the same order.
 */
export const WIZARD_STEP = Object.freeze({ CONFIGURATION: 0, MODE: 1, MAP_PANELS: 2 } as const);
export type WizardStep = (typeof WIZARD_STEP)[keyof typeof WIZARD_STEP];

const STEP_LABEL_KEYS = ['step-configuration', 'step-mode', 'step-map-panels'] as const;

/** The wizard's three steps: done ones ticked, the current one marked, later ones numbered. */
export function NexilStepper({ current }: { current: number }) {
  const { t } = useTranslation('nexil');
  return (
    <ol className="qvl-nexil-stepper" data-testid={IDS.STEPPER}>
      {STEP_LABEL_KEYS.map((key, index) => {
        // With current 1, index 0 is done, 1 is current and 2 is waiting.
        const state = index < current ? 'done' : index === current ? 'current' : 'waiting';
        return (
          <Fragment key={key}>
            <li className={`qvl-nexil-stepper__step qvl-nexil-stepper__step--${state}`} data-state={state}>
              <span className="qvl-nexil-stepper__number">
                {state === 'done' ? <CheckOutlined aria-hidden /> : index + 1}
              </span>
              <span className="qvl-nexil-stepper__label">{t(key)}</span>
            </li>
            {index < STEP_LABEL_KEYS.length - 1 && (
              <li
                aria-hidden
                className={`qvl-nexil-stepper__connector${state === 'done' ? ' qvl-nexil-stepper__connector--done' : ''}`}
              />
            )}
          </Fragment>
        );
      })}
    </ol>
  );
}
