/*
 * Runs one two-panel project through a chain of filter changes, each expectation building on the
 * toggles before it, so the order of the steps matters.
 */
import { loadTwoPanelProject } from './twoPanelProject.fixture';

describe('device filters', () => {
  it('offer the choices of every panel and pass the devices through type, zone and programmed in turn', async () => {
    const project = await loadTwoPanelProject();
    const { typeFilter, zoneFilter, programedFilter } = project.filters;
    expect(typeFilter.availableTypes).toEqual([
      'Photo Electric',
      'Sounder',
      'Default',
      'Heat Detector',
      'Control Out',
    ]);
    expect(zoneFilter.availableZones).toEqual(['1']);
    typeFilter.toggleType('Default');
    typeFilter.toggleType('Sounder');
    expect(project.filteredDevices.map((device) => device.Address)).toEqual([2, 3]);
    // The event says unchecked, yet the flag flips from false to true, and the unprogrammed device
    // at address 3 drops out.
    programedFilter.toggleProgrammedOnly({ target: { checked: false } });
    expect(project.filteredDevices.map((device) => device.Address)).toEqual([2]);
    zoneFilter.toggleZone('1');
    // The second toggle stores false under the key, which selectedTypes must leave out.
    typeFilter.toggleType('Sounder');
    expect(typeFilter.selectedTypes).toEqual(['Default']);
    expect(project.filteredDevices).toEqual([]);
    project.filters.reset();
    expect(project.filteredDevices).toHaveLength(6);
    expect(project.panels[0]?.devices).toHaveLength(3);
  });
});
