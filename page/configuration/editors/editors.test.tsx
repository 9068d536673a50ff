/*
 * Renders the editors against real Halvex configuration models and checks both what the page shows
 * and what the model stores. Most cases create a panel, render one of its fields through
 * `renderValue`, act on the control by its test id and then read the panel's data. The editors are
 * registered once before the tests, because the rendering helper takes the component from the
 * configuration value and throws when there is none. Labels are compared with text keys, not
 * translated words.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigurationHalvex } from '../schemas';
import { Checkbox } from './Checkbox';
import { InputComponent } from './InputComponent';
import { PanelConfigurationValueContext } from './PanelConfigurationValueContext';
import { SteppedNumber } from './SteppedNumber';
import { registerConfigurationValueEditors } from './valueEditors';

type Field = 'groundFault' | 'panelNumber' | 'coms' | 'lonPort' | 'dialer1';

/**
 * Stands in for the form: it passes the inner value and the disabled flag as props and the
 * configuration value through context, which the drawer and plain editors need for labels and test
 * ids.
 */
function renderValue(panel: ReturnType<typeof ConfigurationHalvex.create>, field: Field) {
  const configurationValue = panel[field];
  const Editor = configurationValue.component;
  if (Editor === undefined) throw new Error(`${field} has no editor`);
  return render(
    <PanelConfigurationValueContext.Provider value={configurationValue}>
      <Editor value={configurationValue.value} disabled={configurationValue.disabled} />
    </PanelConfigurationValueContext.Provider>,
  );
}

/**
 * Opens the select by a mouse down on its combobox, which is looked up from the select's root
 * element. The chosen item can carry the same title as its option in the popup, so the match is
 * narrowed to the element with the option class.
 */
function chooseOption(testId: string, label: string) {
  const select = screen.getByTestId(testId);
  fireEvent.mouseDown(within(select.closest('.ant-select') ?? select).getByRole('combobox'));
  const option = screen
    .getAllByTitle(label)
    .find((element) => element.classList.contains('ant-select-item-option'));
  if (option === undefined) throw new Error(`No option ${label}`);
  fireEvent.click(option);
}

beforeAll(() => {
  // The select measures its popup; the test's document has no layout to measure.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  registerConfigurationValueEditors();
});
afterEach(cleanup);

describe('value editors', () => {
  it('hands the check box and the text input their new state, not the event', () => {
    const onChecked = vi.fn();
    const onText = vi.fn();
    render(
      <>
        <Checkbox value={false} onChange={onChecked} testId="check">
          Label
        </Checkbox>
        <InputComponent value="" onChange={onText} data-testid="text" />
      </>,
    );

    fireEvent.click(screen.getByTestId('check'));
    fireEvent.change(screen.getByTestId('text'), { target: { value: 'North' } });

    expect(onChecked).toHaveBeenCalledWith(true);
    expect(onText).toHaveBeenCalledWith('North');
  });

  it('sets a dictionary value to the chosen key, labelled by its text key', () => {
    const panel = ConfigurationHalvex.create({});
    renderValue(panel, 'groundFault');

    chooseOption('panel-configuration-groundFault', 'configuration.dictionary.values.ground-fault.value.yes');

    expect(panel.groundFault.value.data).toBe('value.yes');
  });

  it('keeps the panel number when another panel of the project holds the chosen one', async () => {
    const panel = ConfigurationHalvex.create({ panel: '1', panelNumber: 1 });
    // The panel holds 1 itself and the project lists 1 and 4, so picking 4 collides while 6 is
    // free.
    panel.setProject({ filteredDevices: [], panelNumbers: [1, 4] });
    renderValue(panel, 'panelNumber');

    chooseOption('panel-configuration-panelNumber', '4');
    const refusal = await screen.findByRole('dialog');

    expect(refusal.textContent).toContain('duplicatePanelNumber');
    expect(panel.panelNumber.value.data).toBe(1);
    chooseOption('panel-configuration-panelNumber', '6');

    expect(panel.panelNumber.value.data).toBe(6);
  });

  it('opens the COM ports in a drawer with the locked ports unchangeable', async () => {
    const panel = ConfigurationHalvex.create({});
    renderValue(panel, 'coms');

    await act(async () => fireEvent.click(screen.getByTestId('panel-configuration-coms-open')));
    const activeSwitch = (position: number) =>
      screen.getByTestId(`panel-configuration-coms-${position}-active`) as HTMLButtonElement;

    // Test ids count ports from 1. The switches of com1, com2 and com4 are locked and only com3
    // can be changed, so the click below goes to position 3, which is index 2 in the stored list.
    expect([1, 2, 3, 4].map((position) => activeSwitch(position).disabled)).toEqual([
      true,
      true,
      false,
      true,
    ]);
    fireEvent.click(activeSwitch(3));
    expect(panel.coms.value[2]?.active.data).toBe(true);
  });

  it('asks before a LON network drops partners beyond its size, and keeps the protocol when declined', async () => {
    // Of 64 flags only the one at index 40 is set, so partner 41 alone is beyond the LON size and
    // makes the editor ask.
    const partnres = Array.from({ length: 64 }, (_, index) => index === 40);
    const panel = ConfigurationHalvex.create({ lonPort: 'ZEPHAN', lon: 'CLASS_A', partnres });
    renderValue(panel, 'lonPort');

    chooseOption('panel-configuration-lonPort', 'LON');
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('Cancel'));
    // An empty async act lets the code waiting on the dialog's answer finish before the model is
    // read.
    await act(async () => {});
    expect([panel.lonPort.value.data, panel.lon.value.data]).toEqual(['ZEPHAN', 'CLASS_A']);

    chooseOption('panel-configuration-lonPort', 'LON');
    // The declined dialog is still counted among the results, so the newly opened one is the
    // second.
    const [, second] = await screen.findAllByRole('dialog');
    fireEvent.click(within(second ?? document.body).getByText('OK'));
    await act(async () => {});
    // Confirming changes two values: the protocol becomes LON and the control moves from CLASS_A
    // to ACTIVE with it.
    expect([panel.lonPort.value.data, panel.lon.value.data]).toEqual(['LON', 'ACTIVE']);
  });

  it('shows the stored dialer delay after every edit, clamped to its range at once', async () => {
    const panel = ConfigurationHalvex.create({ dialer1: { delay: 240 } });
    renderValue(panel, 'dialer1');
    await act(async () => fireEvent.click(screen.getByTestId('panel-configuration-dialer1-open')));
    const delay = screen.getByTestId('panel-configuration-dialer1-delay') as HTMLInputElement;
    // Types a text, leaves the field, and returns the shown text beside the stored number, so a
    // field that lags behind its clamped value fails the comparison.
    const shown = (typed: string) => {
      fireEvent.focus(delay);
      fireEvent.change(delay, { target: { value: typed } });
      fireEvent.blur(delay);
      return [delay.value, panel.dialer1.value.delay.data];
    };

    expect(shown('10')).toEqual(['10', 10]);
    // The stored delay is 10 at this point; 500 is cut to the upper limit of 240, and -3 below is
    // raised to 0.
    expect(shown('500')).toEqual(['240', 240]);
    expect(shown('-3')).toEqual(['0', 0]);
    expect(screen.getByTestId('panel-configuration-dialer1-delay-range').textContent).toBe('value_range');
  });

  it('hides the step arrows from screen readers once drawn, also when an enabled field draws them afresh', () => {
    const hidden = () =>
      [...document.querySelectorAll('.ant-input-number-action')].map((arrow) =>
        arrow.getAttribute('aria-hidden'),
      );
    const view = render(<SteppedNumber value={3} />);
    expect(hidden()).toEqual(['true', 'true']);
    view.rerender(<SteppedNumber value={3} disabled />);
    // A disabled field draws no arrows at all, so the list is empty; enabling it creates new
    // elements that need the attribute again.
    expect(hidden()).toEqual([]);
    view.rerender(<SteppedNumber value={3} />);
    expect(hidden()).toEqual(['true', 'true']);
    view.rerender(<SteppedNumber value={3} mode="spinner" />);
    expect(hidden()).toEqual(['true', 'true']);
    view.rerender(<SteppedNumber value={3} mode="spinner" readOnly />);
    expect(hidden()).toEqual([]);
    view.rerender(<SteppedNumber value={3} mode="spinner" />);
    expect(hidden()).toEqual(['true', 'true']);
  });

  it('locks the protocol of a panel on the older revision', () => {
    renderValue(ConfigurationHalvex.create({ PanelConfigurationRevision: '5.56' }), 'lonPort');

    expect(screen.getByTestId('panel-configuration-lonPort').closest('.ant-select-disabled')).not.toBeNull();
  });
});
