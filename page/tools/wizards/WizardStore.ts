/*
 * Holds the choices of both wizards, the units laid out for them, and the apply that sends a block
 * and reopens the project. Opening takes panel and loops from the active project and records a
 * snapshot; later choices are compared with it to tell whether there is anything to apply. Each
 * wizard keeps its own units, and the current type decides which list is checked, sent and written
 * to the model. An apply ends by clearing the choices, whatever the server answered.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isOkResult } from '../../../shared/link-types/serverContract';
import { hasUnsupportedChars, LOGIC_LOOP, loopsFromPanel } from '../../catalogue/index';
import { appMessage } from '../../core/appMessage';
import type { AuthStore } from '../../core/auth/AuthStore';
import { getVarnoxToken } from '../../core/auth/storedCredentials';
import { checkIfTokenIsExpired } from '../../core/auth/tokenChecks';
import { writeFailureText } from '../../core/connect/resultText';
import type { ProjectsStore } from '../../core/ProjectsStore';
import { getRuntimeEnvConfig } from '../../core/runtimeEnvConfig';
import type { DeviceRecord } from '../../project-model/index';
import { joinProjectPath, type ProjectStoreInstance } from '../../stores/index';
import { i18n } from '../../texts/runtime';
import { firePhoneWizardService, scmWizardService } from './wizardServices';
import {
  type FirePhoneRequest,
  SMOKE_CONTROL,
  type SmokeRequest,
  toFirePanelRequest,
  toSmokeRequest,
  unitStoreObjects,
  unitStoreObjectsSmoke,
  type WizardUnitStore,
} from './wizardUnits';

export const WIZARD_TYPE = Object.freeze({ FIRE_PHONE: 'qkb', SMOKE_CONTROL: 'scm' } as const);
const START_MODEL = 'Zelmo';

/** What the wizards need of the root store. */
export interface WizardRoot {
  readonly activeProjectStore: ProjectStoreInstance;
  readonly projectsStore: ProjectsStore;
  readonly authStore: AuthStore;
}

export interface WizardPair {
  readonly deviceFirst: WizardUnitStore;
  readonly deviceSecond: WizardUnitStore;
}

/**
 * Reduces units to three plain fields, for comparing snapshots and for handing the block to the
 * project model.
 */
const unitsText = (units: readonly WizardUnitStore[]) =>
  units.map(({ address, description, deviceType }) => ({ address, description, deviceType }));

/** The fire-phone and smoke-control wizards: the block laid out on a loop, and its apply. */
export class WizardStore {
  readonly root: WizardRoot;
  isLoading = false;
  panel = '1';
  availableLoops: string[] = [];
  loop = '1';
  wizardType: string = WIZARD_TYPE.FIRE_PHONE;
  qkb = START_MODEL;
  /**
   * Null means that no count has been chosen yet; the form then shows its placeholder.
   */
  jacks: number | null = null;
  jacksItems: WizardUnitStore[] = [];
  selectors: number | null = null;
  selectorsItems: WizardUnitStore[] = [];
  initialSnapshot = '';

  constructor(root: WizardRoot) {
    this.root = root;
    // The root is a reference to other stores and is not made observable here. With autoBind the
    // form can pass methods such as `setLoop` as bare callbacks.
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  get isFirePhone(): boolean {
    return this.wizardType === WIZARD_TYPE.FIRE_PHONE;
  }

  /** The units of the wizard shown. */
  get currentUnits(): readonly WizardUnitStore[] {
    return this.isFirePhone ? this.jacksItems : this.selectorsItems;
  }

  /** Whether a description of the units shown holds a character a panel cannot show; no apply sends it. */
  get hasUnsupportedDescriptions(): boolean {
    return this.currentUnits.some((unit) => hasUnsupportedChars(unit.description));
  }

  /** The programmed devices at the addresses of the units shown, which an apply would replace. */
  get occupiedDevices(): DeviceRecord[] {
    const project = this.root.activeProjectStore.activeProject;
    if (project === null) return [];
    const loop = Number(this.loop);
    return this.currentUnits.flatMap((unit) => {
      const device = project.getDeviceDataById(this.panel, loop, Number(unit.address));
      // An address without a device, or with one not marked as programmed, adds nothing to the
      // list.
      return device?.Programed === true ? [device] : [];
    });
  }

  get offeredLoops(): string[] {
    // The logic loop may be among a panel's loops, but a block cannot be laid out on it from the
    // form.
    return this.availableLoops.filter((loop) => loop !== String(LOGIC_LOOP));
  }

  getSnapshot() {
    // Compared as JSON text, so the order of the keys matters. `setInitialState` spreads this
    // object and overrides values in place, which keeps the order.
    return {
      availableLoops: this.availableLoops,
      loop: this.loop,
      panel: this.panel,
      wizardType: this.wizardType,
      jacks: this.jacks,
      jacksItems: unitsText(this.jacksItems),
      selectorsItems: unitsText(this.selectorsItems),
      selectors: this.selectors,
      qkb: this.qkb,
    };
  }

  get isDirty(): boolean {
    // Choosing 8 jacks makes this true; choosing the start model again clears them and makes it
    // false, if nothing else has changed.
    return JSON.stringify(this.getSnapshot()) !== this.initialSnapshot;
  }

  setPanel(panel: string): void {
    this.panel = panel;
  }

  setLoop(loop: string): void {
    this.loop = loop;
  }

  setWizardType(type: string): void {
    this.wizardType = type;
  }

  setAvailableLoops(loops: readonly string[]): void {
    this.availableLoops = [...loops];
  }

  setIsLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  replaceJackUnits(units: WizardUnitStore[]): void {
    this.jacksItems = units;
  }

  replaceSelectorUnits(units: WizardUnitStore[]): void {
    this.selectorsItems = units;
  }

  setUnitModel(model: string): void {
    // The counts on offer depend on the model, so a count and units chosen for the previous model
    // must not survive the change.
    this.jacks = null;
    this.jacksItems = [];
    this.qkb = model;
  }

  setJacks(jacks: number): void {
    this.jacks = jacks;
    this.jacksItems = unitStoreObjects(jacks);
  }

  setSelectors(selectors: number): void {
    this.selectors = selectors;
    // 8 selectors lay out 10 units; any other count lays out 20.
    this.selectorsItems = unitStoreObjectsSmoke(selectors === 8 ? 10 : 20, SMOKE_CONTROL);
  }

  /** Pair i is jack i with its lamp n+i. */
  getJackPairs(): WizardPair[] {
    // The list holds all jacks first, then all lamps. With 16 items the half is 8, so index 0
    // pairs with index 8: addresses 1 and 9. A jack without a partner is left out.
    const jacks = this.jacksItems.length / 2;
    return this.jacksItems.slice(0, jacks).flatMap((deviceFirst, index) => {
      const deviceSecond = this.jacksItems[jacks + index];
      return deviceSecond === undefined ? [] : [{ deviceFirst, deviceSecond }];
    });
  }

  setInitialState(): void {
    // Keeps the present panel and loops but puts the other choices at their starting values, so a
    // count already chosen still counts as a change.
    this.initialSnapshot = JSON.stringify({
      ...this.getSnapshot(),
      wizardType: WIZARD_TYPE.FIRE_PHONE,
      jacks: null,
      jacksItems: [],
      selectorsItems: [],
      selectors: null,
      qkb: START_MODEL,
    });
  }

  clear(): void {
    // The available loops and the initial snapshot are not reset here; `open` sets them anew.
    this.jacks = null;
    this.jacksItems = [];
    this.selectorsItems = [];
    this.selectors = null;
    this.qkb = START_MODEL;
    this.wizardType = WIZARD_TYPE.FIRE_PHONE;
    this.panel = '1';
    this.loop = '1';
  }

  buildRequest(): FirePhoneRequest | SmokeRequest {
    if (this.isFirePhone) return toFirePanelRequest(this.panel, this.loop, this.qkb, this.jacksItems);
    // The count sent is the number of units, 10 or 20, and not the number of selectors chosen.
    return toSmokeRequest(
      this.panel,
      this.loop,
      this.selectorsItems.length,
      this.selectorsItems,
      getVarnoxToken(),
      getRuntimeEnvConfig('ENVIRONMENT'),
    );
  }

  /** Takes the open project's active panel and its loops; answers false when there is none. */
  open(): boolean {
    const project = this.root.activeProjectStore.activeProject;
    const panel = project?.activePanel.current;
    if (project === undefined || project === null || panel === undefined) return false;
    this.setAvailableLoops(loopsFromPanel(project.availablePanels, panel.number));
    // The loops must be set first, because the offered loops derive from them. A panel with no
    // loop to offer leaves an empty string.
    this.loop = this.offeredLoops[0] ?? '';
    this.panel = panel.number;
    // Comes last, so that the snapshot holds the panel and loop just taken and opening alone does
    // not count as a change.
    this.setInitialState();
    return true;
  }

  /** Offers the loops of another panel, reading the panel into the model first when it is not yet. */
  async choosePanel(panel: string): Promise<void> {
    const store = this.root.activeProjectStore;
    const project = store.activeProject;
    if (project === null) return;
    // The loops are read from the project's panels, so a panel not yet in the model is loaded
    // first. If the project lists no such panel, nothing is loaded.
    if (!project.panelExists(panel)) {
      const entry = store.currentProjectPanels.find((candidate) => String(candidate.No) === panel);
      if (entry !== undefined) await store.loadPanel(entry, project);
    }
    // Code after an await is outside the MobX action, so the changes need one of their own. It
    // also makes them one step: no render sees the new loops with the old panel.
    runInAction(() => {
      this.setAvailableLoops(loopsFromPanel(project.availablePanels, panel));
      this.loop = this.offeredLoops[0] ?? '';
      this.panel = panel;
    });
  }

  /**
   * Sends the block; only an accepted block reaches the open model and reopens the project at its new
   * version, so a refusal or a failure changes nothing. The store is cleared in every case.
   */
  async apply(): Promise<void> {
    const store = this.root.activeProjectStore;
    const request = this.buildRequest();
    // The units, panel and loop are kept before the first await, so the model later receives the
    // block that was sent even if the store changes meanwhile.
    const units = [...this.currentUnits];
    const { panel, loop } = this;
    this.setIsLoading(true);
    try {
      const answer = this.isFirePhone
        ? await firePhoneWizardService(request as FirePhoneRequest)
        : await scmWizardService(request as SmokeRequest);
      if (!isOkResult(answer)) {
        // This return still passes through the finally block, so a refusal also ends the loading
        // state and clears the choices.
        appMessage.error(writeFailureText(answer?.Result, i18n.t('panelConfiguration:wizard.save.failed')));
        return;
      }
      store.activeProject?.wizardUpdateDevices(panel, Number(loop), unitsText(units));
      const folder = joinProjectPath(this.root.projectsStore.projectsDirUrl, store.currentProjectName);
      // Awaited before the project is opened, because the next call reads `lastVersion` from the
      // store.
      await store.getLastProjectVersion(folder);
      await store.getProject(folder, store.lastVersion);
      appMessage.success(i18n.t('panelConfiguration:wizard.save.success'));
    } catch (error) {
      console.error('The wizard block could not be applied', error);
      // With an expired token the user is logged out and gets no failure message; any other error
      // is shown as a failed save.
      if (checkIfTokenIsExpired()) {
        this.root.authStore.setIsExpired(true);
        this.root.authStore.logout();
      } else {
        appMessage.error(i18n.t('panelConfiguration:wizard.save.failed'));
      }
    } finally {
      this.setIsLoading(false);
      this.clear();
    }
  }
}
