/*
 * Renders the action bar in the test shell over a project with one panel, opens its menu and
 * checks the entries, the dialogs they open and the reasons shown on greyed controls. openMenu
 * does the common set-up and returns the shell together with the menu and the list of captured
 * analytics events. The tests then change the root store, for instance by starting a firmware run,
 * and expect the bar already on screen to follow.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { RootStore } from '../app/RootStore';
import { setUpShellTests } from '../app/shell/shellHarness.fixture';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { TEST_IDS } from '../core/testIds/index';
import { ActiveWorkingArea } from '../core/UiStore';
import { type DeviceFields, openProject } from '../devices/devicesProject.fixture';
import { i18n } from '../texts/runtime';
import { PanelActionBar } from './PanelActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.PANEL_HEADER;
/**
 * One device is enough to make the device list non-empty, which is what the disable entry depends
 * on.
 */
const DETECTOR = { DeviceType: 'Photo Electric', Address: 1 };

/** The panel page's bar over a connected panel 1 holding the devices given, with its menu open. */
async function openMenu(devices: readonly DeviceFields[], tab = 'configuration') {
  const events: string[] = [];
  // Replaces the analytics call, so events collects the names in the order they are reported and
  // nothing is sent.
  vi.spyOn(postHogService, 'captureEvent').mockImplementation(async (event) => {
    events.push(event);
  });
  // The stores are filled before the bar is shown, so its first render already sees panel 1 and
  // the chosen tab.
  const shell = renderInShell(null, (root: RootStore) => {
    openProject(root.activePanelStore, [{ number: '1', devices }]);
    root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel);
    root.uiStore.setPanelTab(tab);
  });
  shell.show(<PanelActionBar />);
  await userEvent.click(screen.getByTestId(IDS.OTHER_BTN));
  const menu = await screen.findByRole('menu');
  return { ...shell, events, menu };
}

/**
 * The test id sits on a span inside the label, while aria-disabled is on the menu item around it,
 * hence the climb.
 */
const entryOf = (id: string) => screen.getByTestId(id).closest('[role="menuitem"]') as HTMLElement;

describe('panel action bar', () => {
  it('lists simulator, wizards, print, history, disable and panel time in this order', async () => {
    const { menu } = await openMenu([DETECTOR]);
    const t = (key: string) => i18n.t(`panelConfiguration:${key}`);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual([
      t('other.simulator'),
      t('other.wizards'),
      t('other.print'),
      t('other.history'),
      t('other.disable'),
      t('other.panelTime'),
    ]);
  });

  it.each([
    ['without devices', [], true],
    ['with devices', [DETECTOR], false],
  ])('disables the disable entry %s', async (_case, devices, disabled) => {
    await openMenu(devices);
    // An enabled item may lack the attribute or carry "false"; comparing with "true" treats both
    // as enabled.
    expect(entryOf(IDS.DISABLE_BTN).getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  it('reports the disable event as the enable and disable dialog opens', async () => {
    const { root, events } = await openMenu([DETECTOR]);
    await userEvent.click(screen.getByTestId(IDS.DISABLE_BTN));
    await waitFor(() => expect(root.uiStore.modal?.componentName).toBe('EnableDisable'));
    expect(events).toContain(ANALYTICS_EVENTS.PANEL.DISABLE_CLICKED);
  });

  // The titles are translated while this table is built, which happens before any of the tests
  // run.
  it.each([
    ['configuration', i18n.t('reports.print.title')],
    ['devices', i18n.t('panelConfiguration:Report Creation')],
  ])('titles the print dialog of the %s tab, whose close mark closes it', async (tab, title) => {
    const { root, events } = await openMenu([DETECTOR], tab);
    await userEvent.click(screen.getByTestId(IDS.PRINT_BTN));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('.qvl-modal-header__title')?.textContent).toBe(title);
    await userEvent.click(within(dialog).getByTestId(TEST_IDS.MODAL.CLOSE_BTN));
    expect(root.uiStore.modal).toBeUndefined();
    expect(events).toContain(ANALYTICS_EVENTS.PRINT.CLOSE);
  });

  /** The reason a greyed control shows when the pointer is on it. */
  async function reasonOf(testId: string): Promise<string | null> {
    const target = screen.getByTestId(testId);
    // A greyed control is wrapped in an element that carries the tooltip, and a disabled button
    // itself may not react to the pointer. Without a wrapper the pointer goes to the control.
    const pointed = target.closest('.qvl-disabled-reason') ?? target;
    await userEvent.hover(pointed);
    const text = (await screen.findByRole('tooltip')).textContent;
    // Gone again once the pointer leaves, so that the next control's reason is its own.
    await userEvent.unhover(pointed);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    return text;
  }

  // With an empty device list the disable entry gets its reason from the list; the simulator and
  // wizards entries have fixed reasons and are greyed whatever the project holds.
  it.each([
    [IDS.DISABLE_BTN, 'other.disable-needs-devices'],
    [IDS.SIMULATOR_BTN, 'other.simulator-needs-project'],
    [IDS.WIZARD_BTN, 'other.wizards-need-project'],
  ])('says why %s is greyed before the devices tab has read the devices', async (testId, key) => {
    await openMenu([]);
    expect(entryOf(testId).getAttribute('aria-disabled')).toBe('true');
    expect(await reasonOf(testId)).toBe(i18n.t(`panelConfiguration:${key}`));
  });

  it('while a firmware run holds the link, greys the panel actions and says so on each', async () => {
    const { root } = await openMenu([DETECTOR]);
    // act lets the observing bar render again before the entries are read; the menu stays open
    // meanwhile.
    act(() => root.updateFirmwareStore.setIsUpdating(true));
    const reason = i18n.t('panelConfiguration:linkHeld.firmware');
    for (const testId of [IDS.HISTORY_BTN, IDS.DISABLE_BTN, IDS.PANEL_TIME_BTN]) {
      expect(entryOf(testId).getAttribute('aria-disabled')).toBe('true');
      expect(await reasonOf(testId)).toBe(reason);
    }
    // Closes the menu, since the next two controls are buttons on the bar itself. They are native
    // buttons, so their disabled property is read instead of aria-disabled.
    await userEvent.keyboard('{Escape}');
    for (const testId of [IDS.UPDATE_OWNERSHIP_BTN, IDS.DAY_NIGHT_BTN]) {
      expect(screen.getByTestId(testId)).toHaveProperty('disabled', true);
      expect(await reasonOf(testId)).toBe(reason);
    }
    act(() => root.updateFirmwareStore.setIsUpdating(false));
    // The wrapper exists just while there is a reason, so its absence shows that the button is
    // usable again.
    expect(screen.getByTestId(IDS.DAY_NIGHT_BTN).closest('.qvl-disabled-reason')).toBeNull();
  });

  it('with no active panel, greys day/night, disable and panel time and says so on each', async () => {
    const { root } = await openMenu([DETECTOR]);
    // The device stays in the project, so the reason can't come from an empty list. History and
    // ownership aren't checked here because they depend on the link alone.
    act(() => root.activePanelStore.activeProject?.setActivePanel(undefined));
    const reason = i18n.t('panelConfiguration:noActivePanel');
    for (const testId of [IDS.DISABLE_BTN, IDS.PANEL_TIME_BTN]) {
      expect(entryOf(testId).getAttribute('aria-disabled')).toBe('true');
      expect(await reasonOf(testId)).toBe(reason);
    }
    await userEvent.keyboard('{Escape}');
    expect(screen.getByTestId(IDS.DAY_NIGHT_BTN)).toHaveProperty('disabled', true);
    expect(await reasonOf(IDS.DAY_NIGHT_BTN)).toBe(reason);
  });
});
