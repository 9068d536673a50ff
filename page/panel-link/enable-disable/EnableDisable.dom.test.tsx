/*
 * Drives the enable and disable dialog in the test shell through fake panel answers and checks
 * what it shows and writes. openDialog opens it once and returns open for later openings; reads
 * and results are queues that the calls use up in order, while writes collects the records sent.
 * As the root stays the same across openings, the tests can tell what lasts beyond one dialog,
 * such as the chosen view, from what is read afresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { captureToasts } from '../../stores/serverDouble.fixture';
import { EnableDisableComponent } from './EnableDisable';

// In the page's default language, Hebrew, which the settings of the shell's root keep.
const renderInShell = setUpShellTests();
const IDS = TEST_IDS.ENABLE_DISABLE;
const ON = {
  NAC1: true,
  NAC2: true,
  Relay1: true,
  Relay2: true,
  Relay3: true,
  dialer_alarm1: true,
  dialer_alarm2: true,
};
/**
 * Zone 3 holds one device that is on and one that is off, on two loops, so a single read covers
 * the loop buttons, the zone switch and a mixed state.
 */
const READ = {
  Result: 'OK',
  System: ON,
  Devices: [
    { Loop: 1, Address: 7, Type: 'PhotoElectric', Enable: true, Description: 'Store' },
    { Loop: 2, Address: 1, Type: 'PhotoElectric', Enable: false, Description: 'Lab' },
  ],
  Zones: [
    {
      ZoneNo: 3,
      Count: 2,
      Devices: [
        { Loop: 1, Address: 7 },
        { Loop: 2, Address: 1 },
      ],
    },
  ],
  Groups: [],
};

function openDialog(reads: unknown[], results: string[] = ['OK']) {
  const toasts = captureToasts();
  const shell = renderInShell(null, (root) =>
    root.activePanelStore.setProjectPanels([{ Panel: 1, type: 'Halvex', version: '5.80' }]),
  );
  const writes: Record<string, unknown>[] = [];
  // Once the queue is empty READ is answered, so a test passing an empty array gets a good read at
  // each opening.
  shell.double.answerOperation('api_getEnableDisable', () => reads.shift() ?? READ);
  shell.double.answerOperation('api_setEnableDisable', (record) => {
    writes.push(record as Record<string, unknown>);
    return { Result: results.shift() ?? 'OK' };
  });
  // Resolves with a password at once, so a write goes on without a prompt and the asks can be
  // counted.
  const ask = vi.spyOn(shell.root, 'askModalPassword').mockResolvedValue({ result: 'OK', password: '4321' });
  const forget = vi.spyOn(shell.root, 'removePanelPassword');
  // Each opening is a new dialog, as the modal host mounts one per opening.
  let openings = 0;
  const open = () => shell.show(<EnableDisableComponent key={++openings} activePanelNumber="1" />);
  open();
  return { ...shell, toasts, writes, ask, forget, open };
}

const switchOf = (id: string) => screen.getByTestId(id) as HTMLButtonElement;
const select = async (id: string, value: string) =>
  fireEvent.change(await screen.findByTestId(id), { target: { value } });

describe('the enable and disable dialog', () => {
  it('lists a zone by its own switch, whose devices only show, and keeps the view for the next opening', async () => {
    const { writes, open } = openDialog([]);
    expect((await screen.findByTestId(`${IDS.DEVICE_ITEM}-1-7`)).textContent).toContain('כתובת 007');
    expect(screen.getByTestId(`${IDS.LOOP_BTN}-2`).textContent).toBe('לולאה 2');

    await select(IDS.FIND_BY_SELECT, 'zones');
    expect((screen.getByTestId(IDS.ZONE_SELECT) as HTMLSelectElement).value).toBe('3');
    expect(switchOf(IDS.ZONE_SWITCH).getAttribute('aria-checked')).toBe('true');
    expect(switchOf(`${IDS.DEVICE_SWITCH}-1-7`).disabled).toBe(true);
    fireEvent.click(switchOf(IDS.ZONE_SWITCH));
    expect(switchOf(IDS.ZONE_SWITCH).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId(`${IDS.LOOP_BTN}-2`));
    // Address 1 on loop 2 was already off in READ, so this shows the loop change; that the zone
    // switch reached a device is shown below by address 7, which was on.
    expect(switchOf(`${IDS.DEVICE_SWITCH}-2-1`).getAttribute('aria-checked')).toBe('false');

    await select(IDS.FIND_BY_SELECT, 'groups');
    // Groups was read as an empty list here, which gives another text than the null list of the
    // refused read in the next test.
    expect(screen.getByText('אין קבוצות זמינות')).toBeTruthy();
    fireEvent.click(screen.getByTestId(IDS.CONFIRM_BTN));
    await waitFor(() => expect(writes).toHaveLength(1));
    // Confirm was clicked in the groups view, yet the zone change made earlier is written: address
    // 7 goes from true to false, address 1 stays false, and the empty group list is sent as null.
    expect(writes[0]).toMatchObject({
      DeviceCount: 2,
      Zones: [{ ZoneNo: 3, Enable: false }],
      Groups: null,
      Devices: [
        expect.objectContaining({ Address: 7, Enable: false }),
        expect.objectContaining({ Address: 1, Enable: false }),
      ],
    });

    open();
    expect(((await screen.findByTestId(IDS.FIND_BY_SELECT)) as HTMLSelectElement).value).toBe('groups');
  });

  it('keeps a refused read from being written, and shows the zone view of nothing read', async () => {
    const { toasts, writes } = openDialog([{ Result: 'PANEL_NOT_FOUND' }]);
    await waitFor(() => expect(toasts).toContainEqual(['error', 'הפאנל לא נמצא ברשת הפאנלים']));
    // Nothing was read, so confirming is blocked; a write now would send a state the panel never
    // gave.
    expect((screen.getByTestId(IDS.CONFIRM_BTN) as HTMLButtonElement).disabled).toBe(true);
    await select(IDS.FIND_BY_SELECT, 'zones');
    expect(screen.getByTestId(IDS.NO_ZONES).textContent).toBe('אין אזורים זמינים');
    await select(IDS.FIND_BY_SELECT, 'groups');
    expect(screen.getByTestId(IDS.NO_GROUPS).textContent).toBe('אין קבוצות');
    expect(writes).toEqual([]);
  });

  it('sends the system tab with its outputs, and forgets a password the panel refuses so the next write asks again', async () => {
    const { toasts, writes, ask, forget, open } = openDialog([], ['INVALID_PASSWORD', 'OK']);
    fireEvent.click(await screen.findByTestId(IDS.SYSTEM_TAB));
    fireEvent.click(await screen.findByTestId(`${IDS.SYSTEM_SWITCH}-Relay3`));
    fireEvent.click(screen.getByTestId(IDS.CONFIRM_BTN));
    await waitFor(() => expect(toasts).toContainEqual(['error', 'סיסמת פאנל שגויה']));
    expect(forget).toHaveBeenCalledOnce();
    expect(writes[0]).toMatchObject({
      SetType: 'System',
      System: { ...ON, Relay3: false },
      Devices: [],
      Zones: null,
    });

    open();
    fireEvent.click(await screen.findByTestId(IDS.CONFIRM_BTN));
    await waitFor(() => expect(toasts).toContainEqual(['success', 'ההתקנים הופעלו/נוטרלו בהצלחה']));
    // Two asks for two writes but one forget, as the second write was accepted. The second record
    // has Relay3 on again, since the new opening read READ afresh instead of keeping the refused
    // change.
    expect([ask.mock.calls.length, forget.mock.calls.length, writes[1]?.System]).toEqual([2, 1, ON]);
  });
});
