/*
 * Turns the step reported during a test call into a position and a percentage for the progress
 * bar.
 */
import { DIALER_TEST_DIAL_STEP } from '../../../../shared/link-types/dialer';
import { FULL_PERCENT, TEST_DIAL_STEP_COUNT } from '../kit/dialerKitConstants';

/**
 * The order sets the step numbers, so moving an entry changes the bar.
 */
const STEP_ORDER: readonly string[] = [
  DIALER_TEST_DIAL_STEP.INITIATING,
  DIALER_TEST_DIAL_STEP.DIALING,
  DIALER_TEST_DIAL_STEP.CONNECTED,
  DIALER_TEST_DIAL_STEP.HANGING_UP,
];

/** 1 to 4 along the test call, 0 before the dialer reported a step. */
export function testDialStepNumber(step: string | null): number {
  // An unknown step also gives 0, as indexOf returns -1.
  return step === null ? 0 : STEP_ORDER.indexOf(step) + 1;
}

export function testDialPercent(step: string | null): number {
  return (testDialStepNumber(step) / TEST_DIAL_STEP_COUNT) * FULL_PERCENT;
}
