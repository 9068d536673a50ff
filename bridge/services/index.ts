/*
 * Assembles the set of service objects the page works with, handing the same transport to all the
 * factories so that their calls and pushes share one path to the host. The bootstrap goes to two
 * of them: `quorvel` takes its `appConfig` and `filesBrowser` the whole of it. The keys of the
 * returned object are the contract with the page, since installing code walks its entries and
 * defines a property under that name.
 */
import type { BridgeBootstrap, BridgeTransport } from '../types';
import {
  createAnalyticsQueue,
  createAppStore,
  createCloseAppService,
  createRuntimeConfig,
  createUpdateService,
} from './app';
import {
  createDesktopApi,
  createFileDialog,
  createFilesBrowser,
  createPrintService,
  type PathForFile,
} from './files';
import { createConnectivity, createDisplayService, createEventChannel, createUsbService } from './monitors';
import { type BridgeLogger, createQuorvel } from './quorvel';
import {
  createClipboardService,
  createCryptoUtil,
  createTextToSpeechService,
  createVXLogs,
  createWifiService,
  createZipLogs,
} from './system';

export interface BridgeObjectOptions {
  /** The page's console; the `quorvel` calls log there. */
  logger?: BridgeLogger;
  /**
   * Passed on to `desktopAPI` as given; when omitted it stays undefined, whereas a missing logger
   * falls back to the console.
   */
  pathForFile?: PathForFile;
}

/** The twenty service objects, keyed by the name the page finds them under, in the order of exposure. */
export function createBridgeObjects(
  transport: BridgeTransport,
  bootstrap: BridgeBootstrap,
  options: BridgeObjectOptions = {},
) {
  return {
    quorvel: createQuorvel(transport, bootstrap.appConfig, options.logger ?? console),
    filesBrowser: createFilesBrowser(transport, bootstrap),
    printService: createPrintService(transport),
    clipboardService: createClipboardService(transport),
    textToSpeechService: createTextToSpeechService(transport),
    updateService: createUpdateService(transport),
    closeAppService: createCloseAppService(transport),
    usbService: createUsbService(transport),
    eventChannel: createEventChannel(transport),
    wifiService: createWifiService(transport),
    zipLogs: createZipLogs(transport),
    cryptoUtil: createCryptoUtil(transport),
    connectivity: createConnectivity(transport),
    displayService: createDisplayService(transport),
    VXLogs: createVXLogs(transport),
    FileDialog: createFileDialog(transport),
    desktopAPI: createDesktopApi(transport, options.pathForFile),
    runtimeConfig: createRuntimeConfig(transport),
    analyticsQueue: createAnalyticsQueue(transport),
    appStore: createAppStore(transport),
  };
}

/**
 * Derived from the factory, so a service added, renamed or removed there changes this type without
 * a second edit.
 */
export type BridgeObjects = ReturnType<typeof createBridgeObjects>;
