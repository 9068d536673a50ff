import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { MatrixModel } from '../project-model/index';
import { ProjectStore, type ProjectStoreInstance } from './ProjectStore';
import {
  configurationOf,
  devicesOf,
  type ProgressSourceDouble,
  rootDouble,
  serverDouble,
} from './serverDouble.fixture';

let server: ReturnType<typeof serverDouble>;
let store: ProjectStoreInstance;

beforeEach(async () => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  const devices = devicesOf('1', 4).map((device, index) =>
    index === 3 ? { ...device, DeviceType: 'Sounder', Programed: true, Class: 3 } : device,
  );
  server = serverDouble(createBridgeDouble(), { '1': { configuration: configurationOf('1'), devices } }, [
    { No: '1', Type: 'Halvex' },
  ]);
  store = ProjectStore.create({});
  store.setRoot(rootDouble());
  await store.getProject('C:\\P\\Site', '', false);
});

afterEach(() => {
  server.uninstall();
  vi.restoreAllMocks();
});

const deviceAt = (address: number) => {
  const device = store.activeProject?.getDeviceDataById('1', 1, address);
  if (device === undefined) throw new Error(`no device at ${address}`);
  return device;
};

describe('the shared store members', () => {
  it('moves through the devices of the active device loop', () => {
    store.setActiveDevice(deviceAt(3));
    expect([
      store.activeDeviceIndex,
      store.isNextLoopDeviceAvailable,
      store.isPreviousLoopDeviceAvailable,
    ]).toEqual([2, true, true]);
    store.goToNextLoopDevice();
    expect(store.activeDevice.Address).toBe(4);
    expect(store.isNextLoopDeviceAvailable).toBe(false);
    store.goToNextLoopDevice();
    expect(store.activeDevice.Address).toBe(4);
    expect(store.getLoops('1')).toEqual(['1']);
    expect(store.getLoops('7')).toEqual([]);
  });

  it('writes a changed matrix with its global-zone members and its output device, then forgets it', async () => {
    const matrix = MatrixModel.create({
      Panel: '1',
      Loop: 1,
      Address: 4,
      Class: 3,
      GlobalZones: [{ No: 12 }, { No: 13 }],
    });
    store.setMatrixType(3);
    store.setActiveMatrix(matrix);
    expect(store.isMatrixDirty).toBe(false);
    store.draftActiveMatrix?.data.GlobalZones[0]?.setAddRemove(false);
    expect(store.isMatrixDirty).toBe(true);
    expect(store.projectIsDirty).toBe(true);
    expect(store.activePanelDataForSave).toMatchObject({
      configuration: null,
      devices: [{ Panel: '1', Loop: 1, Address: 4, DeviceType: 'Sounder' }],
      matrices: [
        { Panel: '1', Loop: 1, Address: 4, Class: 3, GlobalZones: [{ Zone: 12, AddRemove: false }] },
      ],
    });
    await store.saveActivePanel();
    expect(server.sent('api_setPanel')).toHaveLength(1);
    expect(store.draftActiveMatrix).toBeUndefined();
    expect(store.projectIsDirty).toBe(false);
  });

  it('turns zone-bound devices into photoelectric detectors when their zone goes', () => {
    const supervisory = { ...deviceAt(2), DeviceType: 'Input Line', Mode: 4, Zone: 5 };
    const alarm = { ...deviceAt(3), DeviceType: 'Switch', Mode: 0, Zone: 5 };
    expect(store.validateDevicesAfterDeleteZone([alarm])).toBe(false);
    expect(store.validateDevicesAfterDeleteZone([alarm, supervisory])).toBe(true);
    expect(deviceAt(2).DeviceType).toBe('Default');
    store.replacePhotoelectricDevices([alarm, supervisory]);
    expect(deviceAt(2)).toMatchObject({ DeviceType: 'Photo Electric', Zone: 0, Panel: '1', Address: 2 });
    expect(deviceAt(3).DeviceType).toBe('Default');
    expect(store.activeProject?.editedDevices.map((device) => device.Address)).toEqual([2]);
  });
  it('loads what a zone matrix may hold, keeps the members opened before and opens none on failure', async () => {
    server.answer('api_getMatrixAvlLocalZones', () => ({
      Result: 'OK',
      opId: 'op-9',
      Zones: [{ No: 3, Description: 'Hall' }],
      AvailableZoneMatrix: [{ No: 3, Status: 'Avl Check' }, { No: 4 }],
    }));
    expect(await store.getAvlLocalZonesMatrix(deviceAt(4))).toBe(true);
    expect(server.sent('api_getMatrixAvlLocalZones')).toMatchObject([
      {
        Name: 'GetMatrixAvlLocalZones',
        Source: 'File',
        Panel: '1',
        Loop: 1,
        Address: 4,
        Class: 2,
        Device: null,
      },
    ]);
    const opened = store.draftActiveMatrix?.data;
    expect(opened?.AvailableZoneMatrix.map((zone) => zone.No)).toEqual([3, 4]);
    expect([store.isMatrixLoaded, store.matrixScan.active]).toEqual([true, false]);

    opened?.Zones[0]?.setAddRemove(false);
    store.draftActiveMatrix?.commit();
    await store.getAvlLocalZonesMatrix(deviceAt(4));
    expect(store.draftActiveMatrix?.data.Zones.map((zone) => zone.AddRemove)).toEqual([false]);

    server.answer('api_getMatrixAvlLocalZones', () => {
      throw new Error('server down');
    });
    expect(await store.getAvlLocalZonesMatrix(deviceAt(2))).toBe(false);
    expect([store.draftActiveMatrix, store.isMatrixLoaded]).toEqual([undefined, true]);
    server.answer('api_getMatrixAvlLocalZones', () => ({ Result: 'PANEL_NOT_FOUND' }));
    expect(await store.getAvlLocalZonesMatrix(deviceAt(4))).toBe(false);
    expect(store.draftActiveMatrix).toBeUndefined();
  });
  it('reports the finishing stage of a panel read into its file', () => {
    const channel = store.root.eventChannelStore as ProgressSourceDouble;
    expect(store.syncFinalizeProgress).toBeNull();
    store.startSyncScan('1', 'panel-sync');
    const progress = (stage: string) => ({
      opId: 'op-s',
      opType: 'panel-sync' as const,
      stage,
      current: 2,
      total: 5,
    });
    channel.push('1', progress('sync-devices'));
    expect(store.syncFinalizeProgress).toBe(0);
    channel.push('1', progress('sync-saving'));
    expect(store.syncFinalizeProgress).toBe(1);
    store.endSyncScan();
    expect([store.syncScan.active, store.syncScan.loaded]).toEqual([false, 5]);
  });
});
