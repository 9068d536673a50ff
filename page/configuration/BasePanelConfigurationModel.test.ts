/*
 * Checks the panel and loop models through a real ConfigurationHalvex instance, with plain device
 * records standing in for the project. Loops read their devices from the panel, and the panel
 * reads them from the project, so panelWith sets the project before a test looks at counts or
 * panel numbers.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigurationDevice } from './configurationProject';
import { ConfigurationHalvex } from './schemas';

const device = (
  Panel: string | number,
  Loop: number,
  DeviceType: string,
  Programed: boolean,
): ConfigurationDevice => ({
  Panel,
  Loop,
  DeviceType,
  Programed,
});

/**
 * Loop 2 is inactive and loop 9 is the logic loop, so each is left out of activeLoops for a
 * different reason.
 */
function panelWith(filteredDevices: ConfigurationDevice[], panelNumbers = [2]) {
  const panel = ConfigurationHalvex.create({
    panel: '2',
    panelNumber: 2,
    loops: [
      { name: '1', active: true, logical: false },
      { name: '2', active: false, logical: false },
      { name: '3', active: true, logical: false },
      { name: '9', active: true, logical: true },
    ],
  });
  panel.setProject({ filteredDevices, panelNumbers });
  return panel;
}

describe('panel and loop models', () => {
  it('names the panel by its number and keeps active loops that are not the logic loop, in order', () => {
    const panel = panelWith([]);

    expect([panel.number, panel.name]).toEqual(['2', 'Panel 2']);
    expect(panel.activeLoops.map((loop) => loop.name)).toEqual(['1', '3']);
  });

  it("gives each loop the panel's filtered devices on it and counts the programmed ones by category", () => {
    // Loop 1 gets 3 + 2 = 5 devices, of which 3 are programmed. Panel numbers come as text and as
    // a number because the model compares them as text; the last sounder belongs to panel 1 and
    // must not be counted.
    const panel = panelWith([
      ...[1, 2, 3].map(() => device('2', 1, 'Photo Electric', true)),
      ...[1, 2].map(() => device(2, 1, 'Heat Detector', false)),
      device('2', 3, 'Sounder', true),
      device('1', 1, 'Sounder', true),
    ]);
    const [loop1, , loop3] = panel.loops;

    expect(loop1?.devices).toHaveLength(5);
    expect(loop1?.programmedDevices).toHaveLength(3);
    expect(loop1?.deviceCountByCategory).toEqual({ Detector: 3, Input: 0, Output: 0, Extinguisher: 0 });
    expect(loop3?.deviceCountByCategory).toEqual({ Detector: 0, Input: 0, Output: 1, Extinguisher: 0 });
  });

  // 5 belongs to another panel, 2 is this panel's own number and 7 is free.
  it.each([
    [5, true],
    [2, false],
    [7, false],
  ])('refuses panel number %i when another panel holds it: %s', (chosen, taken) => {
    const panel = panelWith([], [2, 5]);

    expect(panel.isPanelNumberTaken(chosen)).toBe(taken);
    expect(panel.hasMultiplePanels).toBe(true);
  });

  it('locks the active switch and baud rate of the COM ports the user may not change', () => {
    const panel = panelWith([]);

    expect(panel.coms.value.map((port) => [port.name.data, port.lockedMembers])).toEqual([
      ['com1', ['active', 'baudRate']],
      ['com2', ['active', 'baudRate']],
      ['com3', []],
      ['com4', ['active', 'baudRate']],
    ]);
  });

  it('takes only allowed keys into a dictionary value and clears a fallback once the user chooses', () => {
    // The stored "off" is not an allowed key, so reading replaces it and keeps it in fallbackFrom;
    // setData refuses the same key by throwing.
    const panel = ConfigurationHalvex.create({ groundFault: 'off' });

    expect(() => panel.groundFault.value.setData('off')).toThrow(/Expected one of high-sensitivity/);
    panel.groundFault.value.setData('value.yes');

    expect([panel.groundFault.value.data, panel.groundFault.value.fallbackFrom]).toEqual([
      'value.yes',
      undefined,
    ]);
  });
});
