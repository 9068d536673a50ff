import { vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { initRuntimeEnvConfig } from '../../core/runtimeEnvConfig';
import type { UiStore } from '../../core/UiStore';
import { validateDevicesWith } from '../../devices/hooks/useDevicesValidate';
import { ProjectStore, type ProjectStoreInstance } from '../../stores/ProjectStore';
import {
  captureToasts,
  configurationOf,
  rootDouble,
  type StoredPanel,
  serverDouble,
} from '../../stores/serverDouble.fixture';
import { AiStore } from '../ui/AiStore';
import { CommandExecutor } from './CommandExecutor';

const record = (
  Panel: string,
  Address: number,
  DeviceType: string,
  fields: Record<string, unknown> = {},
) => ({
  DeviceType,
  Panel,
  Loop: 1,
  Address,
  Mode: 0,
  Programed: true,
  Description: '',
  Zone: 0,
  GlobalZone: false,
  ...fields,
});

/**
 * Panel 1, loop 1: sixty devices. 1 photo in zone 3 ("Hall A"), 2 sounder in zone 3, 3 sounder in no
 * zone, 4 supervisory output in zone 3, 5 photo alone in zone 5, 6-8 "Office" in no zone, the rest
 * plain; addresses 61 to 64 hold no device, as the panel reports a free address. Panel 2: a sounder
 * and a photo in global zone 7.
 */
export function twoPanelSite(): Record<string, StoredPanel> {
  const first = Array.from({ length: 64 }, (_, index) => {
    const address = index + 1;
    if (address > 60) return record('1', address, 'Default', { Programed: false });
    switch (address) {
      case 1:
        return record('1', 1, 'Photo Electric', { Zone: 3, Description: 'Hall A' });
      case 2:
        return record('1', 2, 'Sounder', { Zone: 3 });
      case 3:
        return record('1', 3, 'Sounder');
      case 4:
        return record('1', 4, 'Supervisory Out', { Zone: 3 });
      case 5:
        return record('1', 5, 'Photo Electric', { Zone: 5 });
      case 6:
      case 7:
      case 8:
        return record('1', address, 'Default', { Description: `Office ${address}` });
      default:
        return record('1', address, 'Default');
    }
  });
  return {
    '1': { configuration: configurationOf('1'), devices: first },
    '2': {
      configuration: configurationOf('2'),
      devices: [record('2', 1, 'Sounder'), record('2', 2, 'Photo Electric', { Zone: 7, GlobalZone: true })],
    },
  };
}

const LOCAL_ZONES = [3, 4, 5, 10, 11, 12].map((No) => ({ No, Description: '' }));
const GLOBAL_ZONES = [7, 8].map((No) => ({ No, Description: '' }));

export interface Testbed {
  store: ProjectStoreInstance;
  chat: AiStore;
  server: ReturnType<typeof serverDouble>;
  executor(): CommandExecutor;
  /** Refuses the validation of the devices at these addresses of panel 1. */
  refuseAddresses(addresses: readonly number[]): void;
  uninstall(): void;
}

/** The two-panel site opened in a real project store, panel 1 active, over a scripted server. */
export async function openTestbed(
  mode: 'offlineFirst' | 'llmOnly' = 'offlineFirst',
  panels: readonly string[] = ['1', '2'],
): Promise<Testbed> {
  captureToasts();
  const double = createBridgeDouble();
  double.transport.answer('get-runtime-urls', () => ({ AI_COMMAND_MODE: mode }));
  const server = serverDouble(
    double,
    twoPanelSite(),
    panels.map((No) => ({ No, Type: 'Halvex' })),
  );
  await initRuntimeEnvConfig();
  server.answer('api_getZones', (request) => ({
    Result: 'OK',
    Zones: request.IsGlobal === true ? GLOBAL_ZONES : LOCAL_ZONES,
  }));
  const store = ProjectStore.create({});
  store.setRoot(rootDouble());
  await store.getProject('C:\\Projects\\Site', '', false);
  await store.getProjectFull('C:\\Projects\\Site', '');
  const chat = new AiStore({ activeProjectStore: store });
  const uiStore = { showModal: vi.fn() } as unknown as UiStore;
  // Makes the drafts from the zone lists the project loaded, as the devices tab does.
  const loadZones = async () => {
    const project = store.activeProject;
    const panel = project?.activePanel.current;
    if (project === null || panel === undefined) return;
    if (!panel.zones.loaded) await panel.zones.load([panel]);
    if (!project.globalZones.loaded) await project.globalZones.load(project.panels);
    project.setDraftLocalZones(panel.zones);
    project.setDraftGlobalZones(project.globalZones);
  };
  return {
    store,
    chat,
    server,
    executor: () =>
      new CommandExecutor(store, chat, loadZones, (devices) => validateDevicesWith(store, uiStore, devices)),
    refuseAddresses(addresses) {
      server.answer('api_deviceValidation', (request) => {
        const devices = request.Devices as { Panel: string; Address: number }[];
        const refused = devices.find((device) => device.Panel === '1' && addresses.includes(device.Address));
        return {
          Result:
            refused === undefined ? {} : { ErrorCode: 6, Panel: '1', Loop: 1, Address: refused.Address },
        };
      });
    },
    uninstall: server.uninstall,
  };
}
