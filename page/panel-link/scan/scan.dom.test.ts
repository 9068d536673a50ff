import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { isOkCode, QUORVEL_USER_ID } from '../../../shared/link-types/serverContract';
import { setRole } from '../../core/auth/storedCredentials';
import { changeOwnership, isKeyAllowed } from './ownership';
import { ScanPanelsStore } from './ScanPanelsStore';
import { ownershipMismatchWarning, splitScannedPanels } from './scanOwnership';

const OWN = '4100200';
const row = (panel: number, ownership: string, Result = 'OK') => ({ Result, Panel: panel, ownership });

let uninstall: () => void;
let double: ReturnType<typeof createBridgeDouble>;

beforeEach(() => {
  localStorage.clear();
  double = createBridgeDouble();
  uninstall = double.install();
  for (const method of ['log', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('ScanPanelsStore', () => {
  it('offers panels 1 to 64 unselected, and selects or clears them all', () => {
    const store = new ScanPanelsStore({ connectStore: { setOwnershipMismatchPanels: vi.fn() } });
    expect(store.panels.map((slot) => slot.number)).toEqual(
      Array.from({ length: 64 }, (_, i) => String(i + 1)),
    );
    expect(store.isAnyPanelSelectedForScan).toBe(false);
    store.panels[4]?.setValue();
    expect([store.isAnyPanelSelectedForScan, store.getSelectedPanels()]).toEqual([true, { Panel5: '5' }]);
    store.setAllSelected(true);
    expect(Object.keys(store.getSelectedPanels())).toHaveLength(64);
    store.setAllSelected(false);
    expect(store.isAnyPanelSelectedForScan).toBe(false);
  });

  it("scans in the user's own name and keeps another client's panel out, reporting its number", async () => {
    setRole(OWN);
    double.answerOperation('api_connectToPanels', () => ({
      Result: 'OK',
      Panels: [row(1, OWN), row(2, '5300400'), row(3, OWN), row(4, '', 'NOT_REACHED')],
    }));
    const setOwnershipMismatchPanels = vi.fn();
    const store = new ScanPanelsStore({ connectStore: { setOwnershipMismatchPanels } });
    for (const slot of store.panels.slice(0, 4)) slot.setValue();

    const panels = await store.scan();

    expect(panels.map((panel) => panel.Panel)).toEqual([1, 3]);
    expect(setOwnershipMismatchPanels).toHaveBeenCalledWith([2]);
    const request = double.transport.calls.find((call) => call.args[0] === 'api_connectToPanels')?.args[1];
    expect(request).toEqual({
      Name: 'ConnectToPanels',
      panels: { Panel1: '1', Panel2: '2', Panel3: '3', Panel4: '4' },
      count: 4,
      ownership: OWN,
    });
  });
});

describe('scan ownership', () => {
  it.each([
    ['a maker user, one owner', QUORVEL_USER_ID, [row(1, OWN), row(2, OWN), row(3, OWN)], [1, 2, 3], []],
    [
      'a maker user, two owners',
      QUORVEL_USER_ID,
      [row(1, OWN), row(2, '7'), row(3, OWN)],
      [1, 2, 3],
      [1, 2, 3],
    ],
    ['another user', OWN, [row(1, OWN), row(2, '7'), row(3, OWN)], [1, 3], [2]],
    ['unreached panels', OWN, [row(1, '7', 'NOT_REACHED'), row(2, OWN, 'LINK_BUSY')], [], []],
  ])('%s', (_, role, rows, accessible, mismatching) => {
    const outcome = splitScannedPanels(rows, role);
    expect([outcome.accessible.map((panel) => panel.Panel), outcome.mismatching]).toEqual([
      accessible,
      mismatching,
    ]);
  });

  it('lists the mismatching panels under the title of the user kind, and gives no warning without them', () => {
    const other = ownershipMismatchWarning([2, 5], OWN);
    const maker = ownershipMismatchWarning([1, 2], QUORVEL_USER_ID);
    expect([other?.panels, maker?.panels]).toEqual(['2, 5', '1, 2']);
    expect(other?.title).toContain('2, 5');
    expect(maker?.title).not.toBe(other?.title);
    expect(ownershipMismatchWarning([], OWN)).toBeNull();
  });
});

describe('ownership change', () => {
  it('sends the new owner as text and the role as a number, and takes "ok" in any letter case', async () => {
    setRole(OWN);
    double.answerOperation('api_changeOwnership', () => ({ Result: 'OK' }));
    const answer = (await changeOwnership('2', '123456789012')) as { Result: string };
    expect(double.transport.calls.at(-1)?.args[1]).toEqual({
      Name: 'ChangeOwnership',
      Ownership: '123456789012',
      ClientId: 4100200,
      Panel: '2',
    });
    expect([isOkCode(answer.Result), isOkCode('ok'), isOkCode('NOT_PERMITTED')]).toEqual([true, true, false]);
  });

  it.each([
    ['a digit into a field with room', '7', 9, true],
    ['a digit into a full field', '7', 10, false],
    ['an editing key into a full field', 'Delete', 10, true],
    ['an arrow key into a full field', 'ArrowRight', 10, true],
  ])('lets %s through: %s', (_, key, length, allowed) => {
    expect(isKeyAllowed({ key, ctrlKey: false, metaKey: false }, length, 10)).toBe(allowed);
  });

  it('lets a modified key into a full field', () => {
    expect(isKeyAllowed({ key: 'v', ctrlKey: true, metaKey: false }, 10, 10)).toBe(true);
    expect(isKeyAllowed({ key: 'v', ctrlKey: false, metaKey: true }, 10, 10)).toBe(true);
  });
});
