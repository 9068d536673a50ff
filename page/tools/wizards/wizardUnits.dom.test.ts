/*
 * Checks the address layouts, the request built from them and the store that holds both wizards'
 * units. The layouts are tested through the plain functions and again through WizardStore, so the
 * two have to agree.
 */
import { describe, expect, it } from 'vitest';
import { type WizardRoot, WizardStore } from './WizardStore';
import {
  getDescriptionsArr,
  SMOKE_CONTROL,
  toFirePanelRequest,
  unitStoreObjects,
  unitStoreObjectsSmoke,
} from './wizardUnits';

const places = (units: { address: string; deviceType: string }[]) =>
  units.map((unit) => `${unit.address} ${unit.deviceType}`);

describe('wizard layouts', () => {
  it('lays 8 jacks at 1-8 and their lamps at 9-16, paired i with 8+i', () => {
    const units = unitStoreObjects(8);
    expect(places(units)).toEqual([
      ...Array.from({ length: 8 }, (_, index) => `${index + 1} Fire Phone Jack`),
      ...Array.from({ length: 8 }, (_, index) => `${index + 9} Fire Phone Lamp`),
    ]);
    // The root is an empty object cast to the type, so a store call reading one of its members
    // would get undefined.
    const store = new WizardStore({} as WizardRoot);
    store.setJacks(8);
    expect(store.getJackPairs().map((pair) => [pair.deviceFirst.address, pair.deviceSecond.address])).toEqual(
      Array.from({ length: 8 }, (_, index) => [String(index + 1), String(index + 9)]),
    );
    // 56 is the largest jack count on offer, and a lamp for each jack makes 2 * 56 = 112 units.
    expect(unitStoreObjects(56)).toHaveLength(112);
  });

  // Eight selectors take addresses 1 to 10 without 6, which is 9 units; sixteen take 1 to 20
  // without 6, which is 5 + 14 = 19.
  it.each([
    [8, 10, [1, 2, 3, 4, 5, 7, 8, 9, 10]],
    [16, 20, [1, 2, 3, 4, 5, ...Array.from({ length: 14 }, (_, index) => index + 7)]],
  ])('lays %i selectors out over %i addresses, leaving 6 free', (selectors, addresses, expected) => {
    expect(unitStoreObjectsSmoke(addresses, SMOKE_CONTROL).map((unit) => Number(unit.address))).toEqual(
      expected,
    );
    const store = new WizardStore({} as WizardRoot);
    store.setSelectors(selectors);
    expect(store.selectorsItems).toHaveLength(expected.length);
  });

  it('sends the untouched or typed default as a blank and an emptied description empty', () => {
    const units = unitStoreObjects(8);
    // Typing the default word cannot be told from leaving it alone, because getDescriptionsArr
    // compares the text only.
    units[1]?.setDescription('Description');
    units[2]?.setDescription('');
    units[3]?.setDescription('Stair 2');
    const request = toFirePanelRequest('1', '2', 'Zelmo', units);
    expect(request).toMatchObject({
      Name: 'FirePhoneWizard',
      Panel: '1',
      Loop: '2',
      Type: 'qkbZelmo',
      PanelType: 'Halvex',
      Count: 16,
    });
    expect(request.Descriptions.slice(0, 5)).toEqual([' ', ' ', '', 'Stair 2', ' ']);
    expect(getDescriptionsArr([])).toEqual([]);
  });

  it('keeps each wizard its own units, sends the shown one and is dirty only after a change', () => {
    const store = new WizardStore({} as WizardRoot);
    // Loop 9 is available yet is expected to be missing from the offered loops.
    store.setAvailableLoops(['1', '2', '9']);
    store.setInitialState();
    expect(store.isDirty).toBe(false);
    expect(store.offeredLoops).toEqual(['1', '2']);
    store.setJacks(8);
    store.setWizardType('scm');
    store.setSelectors(8);
    // The count is 9 rather than 8, as it follows the units laid out and not the selectors chosen.
    expect(store.buildRequest()).toMatchObject({ Name: 'ScmWizard', Count: 9 });
    // Switching back finds the 8 jacks and 8 lamps still there, so changing the wizard type must
    // not clear units.
    store.setWizardType('qkb');
    expect(store.buildRequest()).toMatchObject({ Count: 16 });
    expect(store.isDirty).toBe(true);
    // Jack counts belong to a model, so a new model drops both the chosen count and its units.
    store.setUnitModel('Vela');
    expect([store.jacks, store.jacksItems]).toEqual([null, []]);
  });
});
