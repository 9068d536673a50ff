import { reaction, runInAction } from 'mobx';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { AiStore } from '../assistant/ui/AiStore';
import { setActiveOutputProtocolReader } from '../catalogue/index';
import { NexilStore } from '../comm-card/NexilStore';
import { AppConfigStore } from '../core/AppConfigStore';
import { getActiveOutputProtocol, setActiveOutputProtocol } from '../core/activeOutputProtocol';
import { appMessage } from '../core/appMessage';
import type { AppRoot } from '../core/appRoot';
import { useAskPassword } from '../core/auth/AskPasswordStore';
import { AuthStore } from '../core/auth/AuthStore';
import { removePanelPassword } from '../core/auth/storedCredentials';
import { ConnectStore } from '../core/connect/ConnectStore';
import { appConnectivity } from '../core/connectivity/connectivityMonitor';
import { DisplayStore } from '../core/display/DisplayStore';
import { FullDiskStore } from '../core/full-disk/FullDiskStore';
import { ProjectsFilterStore } from '../core/ProjectsFilterStore';
import { ProjectsStore } from '../core/ProjectsStore';
import { ActiveWorkingArea, UiStore } from '../core/UiStore';
import { AppUpdateStore } from '../core/update/AppUpdateStore';
import { ValueFallbackStore } from '../core/ValueFallbackStore';
import { MIRRORING_TAB_KEY } from '../core/workingAreaTabs';
import { DialerStore } from '../dialer/store/DialerStore';
import { FileChooserStore } from '../library/chooser/FileChooserStore';
import { EventChannelStore } from '../panel-link/EventChannelStore';
import { UpdateFirmwareStore } from '../panel-link/firmware/UpdateFirmwareStore';
import { PanelEventsStore } from '../panel-link/history/PanelEventsStore';
import { PanelServerStore } from '../panel-link/PanelServerStore';
import { ScanPanelsStore } from '../panel-link/scan/ScanPanelsStore';
import { USBStore } from '../panel-link/USBStore';
import {
  PanelStore,
  type PanelStoreInstance,
  type PasswordAnswer,
  ProjectStore,
  type ProjectStoreInstance,
} from '../stores/index';
import { i18n } from '../texts/runtime';
import { DayNightStore } from '../tools/day-night/DayNightStore';
import { DisableStore } from '../tools/disable/DisableStore';
import { PrintStore } from '../tools/reports/PrintStore';
import { SimulatorStore } from '../tools/simulator/SimulatorStore';
import { WizardStore } from '../tools/wizards/WizardStore';
import { MirroringPanelStore } from '../workspace/mirror/MirroringPanelStore';
import { askSaveOverNewer } from '../workspace/project-page/SaveOverNewerQuestion';

declare global {
  /** The panel store of the page, reachable from the developer tools and the end-to-end tests. */
  var panelStore: PanelStoreInstance | undefined;
}

/** The output protocol of the active panel of the store's project; null when any link is missing. */
function outputProtocolOf(store: ProjectStoreInstance | PanelStoreInstance): string | null {
  const data = store.activeProject?.activePanel.current?.outputProtocol.value.data;
  return data === undefined ? null : String(data);
}

/**
 * Creates every application-wide store once, in a fixed order: a store may reach only the stores
 * created before it. Stores of subsystems that are not part of the page yet join at their place.
 */
export class RootStore implements AppRoot {
  readonly appConfigStore: AppConfigStore;
  readonly uiStore: UiStore;
  readonly authStore: AuthStore;
  readonly connectStore: ConnectStore;
  readonly usbStore: USBStore;
  readonly eventChannelStore: EventChannelStore;
  /** Ends the panel connection, and says so, while the panel server cannot be reached. */
  readonly panelServerStore: PanelServerStore;
  readonly projectsStore: ProjectsStore;
  readonly activeProjectStore: ProjectStoreInstance;
  readonly activePanelStore: PanelStoreInstance;
  readonly projectsFilterStore: ProjectsFilterStore;
  readonly scanPanelsStore: ScanPanelsStore;
  readonly updateFirmwareStore: UpdateFirmwareStore;
  readonly valueFallbackStore: ValueFallbackStore;
  readonly displayStore: DisplayStore;
  readonly fullDiskStore: FullDiskStore;
  readonly appUpdateStore: AppUpdateStore;
  readonly mirroringPanelStore: MirroringPanelStore;
  readonly panelEventsStore: PanelEventsStore;
  readonly nexilStore: NexilStore;
  /** The window's own file chooser, which the host asks when the system has no dialog tool. */
  readonly fileChooserStore: FileChooserStore;
  readonly aiStore: AiStore;
  /** Lives with the page: a panel disconnect leaves the dialer's own session alone. */
  readonly dialerStore: DialerStore;
  /** Keeps its selections from one opening of the enable and disable dialog to the next. */
  readonly disableStore: DisableStore;
  /** The chosen report; never reset, so the choice outlives disconnects and logouts. */
  readonly printStore: PrintStore;
  /** Keeps the last read day/night schedule between openings of its drawer. */
  readonly dayNightStore: DayNightStore;
  /** The outputs simulator; it always works on the open project. */
  readonly simulatorStore: SimulatorStore;
  /** The fire-phone and smoke-control wizards; unapplied choices stay from one opening to the next. */
  readonly wizardStore: WizardStore;
  /** The reconnect after a panel renumber in flight, or null. */
  renumberReconnect: Promise<void> | null = null;
  /** Set when any caller of the running reconnect asked to resume mirroring. */
  renumberResumeMirroring = false;

  constructor() {
    this.appConfigStore = new AppConfigStore(this);
    this.uiStore = new UiStore(this);
    this.authStore = new AuthStore(this);
    this.connectStore = new ConnectStore(this);
    this.usbStore = new USBStore(this);
    this.eventChannelStore = new EventChannelStore(this);
    this.panelServerStore = new PanelServerStore(this);
    this.projectsStore = new ProjectsStore();
    this.activeProjectStore = ProjectStore.create({});
    this.activeProjectStore.setRoot(this);
    this.activePanelStore = PanelStore.create({});
    this.activePanelStore.setRoot(this);
    this.projectsFilterStore = new ProjectsFilterStore(this);
    this.scanPanelsStore = new ScanPanelsStore(this);
    this.updateFirmwareStore = new UpdateFirmwareStore(this);
    this.valueFallbackStore = new ValueFallbackStore();
    this.displayStore = new DisplayStore(this);
    this.fullDiskStore = new FullDiskStore();
    this.appUpdateStore = new AppUpdateStore(this);
    this.mirroringPanelStore = new MirroringPanelStore(this);
    this.panelEventsStore = new PanelEventsStore(this);
    this.nexilStore = new NexilStore(this);
    this.fileChooserStore = new FileChooserStore();
    this.aiStore = new AiStore(this);
    this.dialerStore = new DialerStore(this);
    this.disableStore = new DisableStore(this);
    this.printStore = new PrintStore(this);
    this.dayNightStore = new DayNightStore(this);
    this.simulatorStore = new SimulatorStore(this);
    this.wizardStore = new WizardStore(this);

    globalThis.panelStore = this.activePanelStore;
    setActiveOutputProtocolReader(getActiveOutputProtocol);
    reaction(() => outputProtocolOf(this.activeConfigurationStore), setActiveOutputProtocol, {
      fireImmediately: true,
    });
    this.disconnectStores = this.disconnectStores.bind(this);
    this.reconnectAfterPanelRenumber = this.reconnectAfterPanelRenumber.bind(this);
  }

  /** The store of the configuration being edited: the project's in the project area, else the panel's. */
  get activeConfigurationStore(): ProjectStoreInstance | PanelStoreInstance {
    return this.uiStore.activeWorkingArea === ActiveWorkingArea.Project
      ? this.activeProjectStore
      : this.activePanelStore;
  }

  /**
   * Resets everything that belongs to a panel connection, and the working area to a first start's:
   * the page shown after a logout must not inherit the area of the one before. Harmless with nothing
   * connected; the panel page, when it is the one shown, keeps its own area.
   */
  disconnectStores(): void {
    this.uiStore.resetUiElements();
    this.activePanelStore.disconnect();
    this.connectStore.disconnect();
    this.projectsFilterStore.resetFilters();
    this.appConfigStore.detach();
    this.valueFallbackStore.clear();
    this.mirroringPanelStore.stop();
    this.eventChannelStore.clearAll();
    this.nexilStore.reset();
    this.removePanelPassword();
    this.uiStore.resetPanelWorkingArea();
    this.uiStore.setActiveWorkingArea(ActiveWorkingArea.Project);
  }

  askModalPassword(): Promise<PasswordAnswer> {
    return useAskPassword.askModalPassword();
  }

  removePanelPassword(): void {
    removePanelPassword();
  }

  askSaveOverNewer(versionName: string): Promise<boolean> {
    return askSaveOverNewer(this.uiStore, versionName);
  }

  isOnline(): boolean {
    return appConnectivity.getIsOnline();
  }

  /**
   * Connects again after the connected panel took a new number. One run at a time: a call while one
   * runs joins it, its panel number ignored; its resume flag still counts.
   */
  reconnectAfterPanelRenumber(newPanel: number, resumeMirroring = false): Promise<void> {
    if (resumeMirroring) this.renumberResumeMirroring = true;
    if (this.renumberReconnect === null) {
      this.renumberReconnect = this.runRenumberReconnect(newPanel).finally(() => {
        this.renumberReconnect = null;
        this.renumberResumeMirroring = false;
      });
    }
    return this.renumberReconnect;
  }

  /** Thrown failures of the connect or the read pass to the caller, with nothing reset. */
  private async runRenumberReconnect(newPanel: number): Promise<void> {
    const answer = await this.connectStore.connectToPanel();
    // The user may have logged out while the connect was waiting.
    if (!this.authStore.login.isAuth) return this.disconnectStores();
    if (answer.Result !== RESULT_CODE.OK) return this.failRenumberReconnect(newPanel);
    this.removePanelPassword();
    useAskPassword.clearTypedPassword();
    // The connect flow's module comes with the panel screens, which the login page does not load.
    const { panelRecordsOf } = await import('../panel-link/connect/panelConnect');
    runInAction(() => {
      this.activePanelStore.resetPanelState();
      this.activePanelStore.setProjectPanels(panelRecordsOf([answer]));
    });
    await this.activePanelStore.getPanelProject();
    if (!this.authStore.login.isAuth) return this.disconnectStores();
    const panel = this.activePanelStore.activeProject?.activePanel.current;
    if (panel === undefined) return this.failRenumberReconnect(newPanel);
    const resume = this.renumberResumeMirroring;
    const key = resume ? 'panelNumberChanged.reconnectedResumedMirroring' : 'panelNumberChanged.reconnected';
    appMessage.info(i18n.t(key, { ns: 'panelConfiguration', newPanel: panel.number }));
    if (!resume) return;
    this.uiStore.setPanelTab(MIRRORING_TAB_KEY);
    await this.mirroringPanelStore.start(Number(panel.number), panel.type, true);
  }

  private failRenumberReconnect(newPanel: number): void {
    this.disconnectStores();
    appMessage.error(i18n.t('panelNumberChanged.reconnectFailed', { ns: 'panelConfiguration', newPanel }));
  }
}
