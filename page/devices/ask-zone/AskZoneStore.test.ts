/*
 * Checks the prompt store's two jobs: working out which zone numbers to offer, and settling the
 * promise given to the caller. The first test reads the options straight from the store for
 * several device types and lists. The other two go through whole prompts, calling the onOk and
 * onCancel handlers held in the state as a modal would.
 */
import { ConfigurationZoneType, DeviceConfigurationType as T } from '../../catalogue/index';
import { type AskZoneList, AskZoneStore } from './AskZoneStore';

const list = (available: number[], lamp: number[] = [], supervisory: number[] = []): AskZoneList => ({
  availableZoneNumbers: available,
  getAvailableByFirePhoneLampTypeZoneNumbers: () => lamp,
  getAvailableBySupervisoryOutTypeZoneNumbers: () => supervisory,
});

/**
 * The lamp and supervisory numbers occur in one list each, so an expected value such as [7] shows
 * which list and which method it came from.
 */
const local = list([1, 2, 5], [3], [4]);
const global = list([2, 3, 4, 5], [7], [8]);

describe('the ask-zone prompt', () => {
  // A switch takes its local options from the global list and its global options from the local
  // one. In the last row both lists hold three numbers for a maximum of 3, so the result is the
  // ordered 1 to 3, not the order of the list.
  it.each([
    ['a lamp', T.FIREPHONELAMPMODEL, 5, local, global, [3], [7]],
    ['a supervisory output', T.SUPERVISORYOUTMODEL, 5, local, global, [4], [8]],
    ['a lamp without zone lists', T.FIREPHONELAMPMODEL, 5, null, null, [], []],
    ['a switch, each kind free of the other', T.SWITCHMODEL, 5, local, global, [2, 3, 4, 5], [1, 2, 5]],
    ['a switch beside a missing list', T.SWITCHMODEL, 5, local, null, [], [1, 2, 5]],
    ['a switch with no zones at all', T.SWITCHMODEL, 0, list([]), list([]), [], []],
    [
      'a switch whose other list has every number',
      T.SWITCHMODEL,
      3,
      list([3, 1, 2]),
      list([2, 3, 1]),
      [1, 2, 3],
      [1, 2, 3],
    ],
  ])('offers %s the numbers of the rule', (_case, type, max, own, other, localOptions, globalOptions) => {
    const store = new AskZoneStore();
    // The state is filled before the call returns, so the options can be read at once; the promise
    // stays pending here.
    void store.askZoneModal(max, own, other, false, type);
    expect(store.localZoneOptions).toEqual(localOptions);
    expect(store.globalZoneOptions).toEqual(globalOptions);
  });

  it('opens on the local kind without a number, answers the chosen zone as text and clears what the new kind lacks', async () => {
    const store = new AskZoneStore();
    const answer = store.askZoneModal(5, local, global, true, T.SWITCHMODEL);
    expect(store.uiAskZoneModal).toMatchObject({
      visible: true,
      selectedZone: null,
      selectedZoneType: 'Local',
    });
    expect(store.canConfirm).toBe(false);
    store.setSelectedZone(3);
    // For a switch the global kind offers [1, 2, 5], so 3 is dropped. The 2 chosen next is also
    // among the local [2, 3, 4, 5] and survives the change back.
    store.setSelectedZoneType(ConfigurationZoneType.GLOBAL);
    expect(store.uiAskZoneModal.selectedZone).toBeNull();
    store.setSelectedZone(2);
    store.setSelectedZoneType(ConfigurationZoneType.LOCAL);
    expect(store.uiAskZoneModal.selectedZone).toBe(2);
    store.uiAskZoneModal.onOk?.();
    await expect(answer).resolves.toEqual({ result: 'OK', selectedZone: '2', selectedZoneType: 'Local' });
    expect(store.uiAskZoneModal.visible).toBe(false);
  });

  it('settles an open prompt as cancelled when a new one opens', async () => {
    const store = new AskZoneStore();
    const first = store.askZoneModal(5, local, global, true, T.FIREPHONELAMPMODEL);
    const second = store.askZoneModal(5, local, global, false, T.SWITCHMODEL);
    await expect(first).resolves.toEqual({ result: 'CANCEL', selectedZone: null, selectedZoneType: null });
    expect(store.uiAskZoneModal).toMatchObject({ visible: true, showConfirmation: false });
    // The handler now belongs to the second prompt; the first promise has already been settled.
    store.uiAskZoneModal.onCancel?.();
    await expect(second).resolves.toMatchObject({ result: 'CANCEL' });
  });
});
