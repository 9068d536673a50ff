/*
 * Exercises `ReportPreviewData` when a load fails: one unreadable icon or a rejected zones request
 * must still let `loading` return to false.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDeviceIcon } from '../../devices/index';
import { ReportPreviewData } from './ReportPreviewData';

afterEach(() => vi.unstubAllGlobals());

const lamp = { DeviceType: 'Lamp', Mode: 0, Class: 0 };
const needs = (loadZones: () => Promise<void>) => ({ loadZones, loadAllPanels: async () => undefined });

describe('the data of a report preview', () => {
  it('inlines the icons it can read and leaves out the one it cannot', async () => {
    // Opening with one lamp asks for two addresses, the device's own icon and the icon of its
    // type; only the latter is made to fail.
    const unreadable = getDeviceIcon('Lamp');
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (address: string) =>
      address === unreadable ? Promise.reject(new TypeError('unreadable')) : realFetch(address),
    );
    const data = new ReportPreviewData(
      null,
      needs(async () => undefined),
    );
    data.open('Concise', [lamp]);
    // Already true here because `open` raises the pending count before its first await.
    expect(data.loading).toBe(true);
    await when(() => !data.loading);
    const device = getDeviceIcon(lamp);
    // Guards the setup: were both addresses equal, no readable icon would remain to check.
    expect(device).not.toBe(unreadable);
    expect(data.icons[device]).toMatch(/^data:image\/svg\+xml;utf8,%3Csvg/);
    expect(unreadable in data.icons).toBe(false);
  });

  it('a zones load that fails leaves both lists empty and no longer holds Generate Report back', async () => {
    const data = new ReportPreviewData(
      null,
      needs(() => Promise.reject(new Error('the server is gone'))),
    );
    // With no devices the icon load has nothing to fetch, leaving the zones failure as the case
    // tested.
    data.open('Zones', []);
    await when(() => !data.loading);
    expect([data.globalZones, data.localZones]).toEqual([[], []]);
  });
});
