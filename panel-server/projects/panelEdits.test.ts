/*
 * Exercises the edits that change a project body in place: matrix saves, renumbering a panel,
 * finding one, and building the panels map. Each test starts from a fresh two-panel Halvex body,
 * so changes in one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { newProjectBody } from './newProject';
import { applyConfiguration, applyMatrices, panelOf, panelsMapOf } from './panelEdits';

function twoPanels() {
  const body = newProjectBody({
    header: { name: 'x', type: 'Halvex', standard: 'UL', createdBy: '', createdAt: '', language: 'he' },
    panelNumbers: ['1', '2'],
    revision: '5.80',
  });
  // Marks number 3 as a free slot in the map although no panel 3 exists, which gives the
  // renumbering test an entry to replace.
  body.panelsMap.push({ No: '3', Type: 'None' });
  return body;
}

const output = {
  Panel: '1',
  Loop: 1,
  Address: 40,
  Class: 2,
  Count: 1,
  ZoneConditions: 0,
  AlarmLocation: 0,
  Conditions: 1,
};

describe('panel edits', () => {
  it('adds and removes matrix members as the save entries mark them, with the zones described', () => {
    const body = twoPanels();
    const panel = panelOf(body, 1);
    panel.zones = [{ No: 3, Description: 'Lobby' }];
    applyMatrices(body, panel, [
      {
        ...output,
        Devices: [{ Loop: 1, Address: 5, AddRemove: true }],
        Zones: [
          { Zone: 3, AddRemove: true },
          { Zone: 4, AddRemove: true },
        ],
      },
    ]);
    // Same loop and address, so this entry updates the stored matrix. It sends no Devices, which
    // leaves 1-5 in place; zone 4 goes because its AddRemove is false, and zone 3 stays unnamed
    // and untouched.
    applyMatrices(body, panel, [{ ...output, Count: 2, Zones: [{ Zone: 4, AddRemove: false }] }]);

    expect(panel.matrices).toEqual([
      {
        ...output,
        Count: 2,
        Devices: [{ Loop: 1, Address: 5 }],
        Zones: [{ No: 3, Description: 'Lobby' }],
        GlobalZones: [],
      },
    ]);
  });

  it('renumbers a panel into a free number, its records and the panels map following', () => {
    const body = twoPanels();
    const panel = panelOf(body, '2');
    panel.devices = [{ Panel: '2', Loop: 1, Address: 1 }];
    applyConfiguration(body, panel, { ...panel.configuration, panelNumber: 3 });

    expect(panel).toMatchObject({ number: '3', configuration: { panel: '3', panelNumber: 3 } });
    expect(panel.devices).toEqual([{ Panel: '3', Loop: 1, Address: 1 }]);
    // The free entry for 3 has to go before entry 2 takes that number, or the map would list 3
    // twice.
    expect(body.panelsMap).toEqual([
      { No: '1', Type: 'Halvex' },
      { No: '3', Type: 'Halvex' },
    ]);
  });

  it('refuses a number in use and a panel that is not there', () => {
    const body = twoPanels();
    // The edits mutate the body itself, so only a deep copy can show that the refusal came before
    // any change.
    const before = structuredClone(body);
    expect(() => applyConfiguration(body, panelOf(body, '2'), { panelNumber: 1 })).toThrow(
      expect.objectContaining({ result: 'DUPLICATE_PANEL_NUMBER' }),
    );
    expect(body).toEqual(before);
    expect(() => panelOf(body, '9')).toThrow(expect.objectContaining({ result: 'PANEL_NOT_FOUND' }));
    expect(panelOf(body, 'Local').number).toBe('1');
  });

  it('maps every panel number of the network, free ones marked, and counts the programmed devices', () => {
    const body = twoPanels();
    panelOf(body, '2').devices = [
      { Loop: 1, Address: 1, Programed: true },
      { Loop: 1, Address: 2, Programed: false },
    ];
    const { Panels, DevicesCount } = panelsMapOf(body, false);

    expect(Panels).toHaveLength(64);
    // Slot 3 reads None because no panel has that number; the entry in body.panelsMap is not
    // consulted.
    expect(Panels.slice(0, 3)).toEqual([
      { No: '1', Type: 'Halvex' },
      { No: '2', Type: 'Halvex' },
      { No: '3', Type: 'None' },
    ]);
    expect(DevicesCount).toBe(1);
    // The network's port sets the slot count, so changing it alone takes the map from 64 to 32.
    body.network.lonPort = 'LON';
    expect(panelsMapOf(body, true).Panels).toHaveLength(32);
  });
});
