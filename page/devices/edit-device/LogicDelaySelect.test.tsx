/*
 * Renders the delay select with a given value, opens its list and checks that the trigger text and
 * the highlighted row agree on the step. The number 5 must name a step in both places; the text
 * "5" and 181 must name none in either.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PanelRevisionRange } from '../../catalogue/index';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { LogicDelaySelect } from './LogicDelaySelect';

const IDS = TEST_IDS.ADD_DEVICE;

beforeAll(async () => {
  // jsdom lays nothing out; the open list scrolls its selected row into view.
  Element.prototype.scrollIntoView ??= () => undefined;
  // The expected labels such as "25 sec" are English, so the language is set before any render and
  // put back to 'he' afterwards.
  await changeTextLanguage('en');
});
afterAll(() => changeTextLanguage('he'));
afterEach(cleanup);

/**
 * Returns an array, so a list with no highlighted row compares as [] and a second highlighted row
 * would fail the test.
 */
const selectedRows = () =>
  [...document.querySelectorAll('.qvl-logic-delay__row--selected')].map((row) =>
    row.getAttribute('data-testid'),
  );

const { OVER_5_75: OVER, BELOW_5_75: BELOW } = PanelRevisionRange;
const none = `[V ${OVER}: —] [V ${BELOW}: —]`;

describe('the logic delay select', () => {
  it.each([
    ['the number 5', 5, `[V ${OVER}: 25 sec] [V ${BELOW}: 25 sec]`, [`${IDS.LOGIC_DELAY_OPTION}-5`]],
    ['the text "5"', '5', none, []],
    ['a step above 180', 181, none, []],
  ])('for %s shows the same step in its trigger and its list', (_case, value, trigger, rows) => {
    render(<LogicDelaySelect value={value} onChange={() => undefined} />);
    fireEvent.click(screen.getByTestId(IDS.LOGIC_DELAY_TRIGGER));
    expect(screen.getByTestId(IDS.LOGIC_DELAY_TRIGGER_LABEL).textContent?.replace(/\s+/g, ' ')).toBe(trigger);
    expect(selectedRows()).toEqual(rows);
  });
});
