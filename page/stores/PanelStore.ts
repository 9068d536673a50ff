/*
 * Holds the panels found on the network and moves their data both ways. A read goes in two stages:
 * `getPanelProject` fetches the configurations and builds the project model, and
 * `loadDevicesByPanel` later adds the devices of one panel, so the second needs the first to have
 * succeeded. Writes of a panel or its clock first obtain the password from the root store and
 * forget it when the panel refuses it. Failures end mostly as logged notices; the project read and
 * the reconnect after a renumbering reject instead. The loading flag is lowered in `finally`
 * blocks, so it does not outlast a failed read or save.
 */
import { applySnapshot, flow, getSnapshot, type Instance, types } from 'mobx-state-tree';
import { OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { isOkResult, REQUEST_NAME, RESULT_CODE } from '../../shared/link-types/serverContract';
import { normalizePanelType, toOnePanelType } from '../catalogue/index';
import { PanelConfigurationSourceType } from '../configuration/index';
import { PASSWORD_ANSWER } from '../core/auth/AskPasswordStore';
import { serviceFunction } from '../core/services/serviceFunction';
import {
  getApiErrorMessage,
  isCommunicationError,
  type PanelsMapEntry,
  type ProjectModel,
  type ResultAnswer,
} from '../project-model/index';
import { ProjectPanelStoreBase } from './ProjectPanelStoreBase';
import { fetchPanelConfiguration, PanelReadError } from './panelRead';
import { writePanel } from './projectRequests';
import { logError, notify, translate, typedService } from './storeEnvironment';
import { refuseUnsupportedTexts } from './unsupportedTexts';

/** The revision a panel store reports while no panel is connected. */
export const NO_PANEL_VERSION = 5.56;

/** A connected panel as the connect answer or the network scan gives it. */
export interface ConnectedPanelRecord {
  /**
   * May be a number or text, so comparisons convert both sides to text first.
   */
  readonly Panel: number | string;
  readonly type: string;
  readonly version?: string;
  readonly standard?: string;
  readonly ownership?: string;
  readonly [field: string]: unknown;
}

/** The panel's local wall time, without a time zone. */
export interface PanelClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The time is optional, so both clock methods check for it before storing it.
 */
interface ClockAnswer {
  readonly Result: string;
  readonly Time?: PanelClock;
}

interface ClockRequest {
  readonly Name: string;
  readonly Source: string;
  readonly Panel: string;
  readonly Type: string;
}

// The clock services are not in the shared service layer yet; they log like the others.
const readPanelClock = typedService<ClockRequest, ClockAnswer>(serviceFunction('getPanelTime', 'GetTime'));
/**
 * A write carries what a read does plus the panel revision, the password and the time to set.
 */
const writePanelClock = typedService<
  ClockRequest & { PanelVersion: number; Password: string; Time: PanelClock },
  ClockAnswer
>(serviceFunction('setPanelTime', 'SetTime'));

/** The connected panels: read from them, and written to them behind the panel password. */
export const PanelStore = types
  .compose(
    'PanelStore',
    ProjectPanelStoreBase,
    types.model({
      source: types.optional(
        types.literal(PanelConfigurationSourceType.PANEL),
        PanelConfigurationSourceType.PANEL,
      ),
    }),
  )
  .volatile(() => ({
    connectedPanelRecords: [] as readonly ConnectedPanelRecord[],
    isWritingPanel: false,
    panelTime: null as PanelClock | null,
  }))
  .views((self) => ({
    get panels(): PanelsMapEntry[] {
      return toOnePanelType(self.connectedPanelRecords).map(({ No, Type }) => ({
        No: String(No),
        Type: String(Type),
      }));
    },
    getConnectedPanel(panelNumber: string | number): ConnectedPanelRecord | undefined {
      // Both sides are compared as text, so 2 finds a record whose panel is "2".
      return self.connectedPanelRecords.find((record) => String(record.Panel) === String(panelNumber));
    },
    get version(): number {
      const [first] = self.connectedPanelRecords;
      // The first record speaks for all panels: "5.80" becomes 5.8. The fallback applies only to
      // an empty list; a record without a version gives NaN.
      return first === undefined ? NO_PANEL_VERSION : Number.parseFloat(String(first.version ?? ''));
    },
    get hasMultiPanels(): boolean {
      return self.connectedPanelRecords.length > 1;
    },
    get defaultPanelType(): string {
      // Used by the clock methods when the caller names no type; empty text while nothing is
      // connected.
      return self.connectedPanelRecords[0]?.type ?? '';
    },
  }))
  .actions((self) => {
    /** The remembered or typed panel password; undefined when the prompt was cancelled. */
    const askPassword = async (): Promise<string | undefined> => {
      // The root decides whether to show the prompt or answer with the remembered password. Any
      // result other than OK gives undefined, which callers take as "do nothing".
      const answer = await self.root.askModalPassword();
      return answer.result === PASSWORD_ANSWER.OK ? answer.password : undefined;
    };
    return {
      askPassword,
      // This and the other setters stand in a block before the flows, because `self` has only the
      // members of earlier blocks in its type.
      setIsWritingPanel(flag: boolean) {
        self.isWritingPanel = flag;
      },
      setPanelTime(time: PanelClock | null) {
        self.panelTime = time;
      },
      setProjectPanels(records: readonly ConnectedPanelRecord[]) {
        // Copies each record with its type normalized, so what reads the records later, such as
        // `defaultPanelType`, sees one spelling.
        self.connectedPanelRecords = records.map((record) => ({
          ...record,
          type: normalizePanelType(record.type),
        }));
      },
      resetPanelState() {
        // The scan is ended before the records and the project go, so it does not run on for
        // panels that are no longer connected.
        self.deviceScan.end();
        self.deviceScan.reset();
        self.setIsLoading(false);
        self.connectedPanelRecords = [];
        self.setActiveProject(null);
      },
    };
  })
  .actions((self) => ({
    /** Reads the configuration of every connected panel into a new project model, the first panel active. */
    getPanelProject: flow(function* getPanelProject() {
      self.setIsLoading(true);
      self.setError(null);
      // Emptied before the read, because the records gathered during it are applied to the new
      // project at the end; leftovers would be applied to the wrong one.
      self.root.valueFallbackStore.clear();
      try {
        // Taken once, so that the loop and its total keep to the same list while the requests are
        // awaited.
        const panels = self.panels;
        const [first] = panels;
        if (first === undefined) {
          notify('error', translate('panelConfiguration:noPanelsInNetwork'));
          // Still passes through `finally`, so the loading flag is lowered here too. The previous
          // active project stays.
          return;
        }
        const project = self.createProject(first.Type);
        project.setPanelsMap(panels);
        for (const [index, entry] of panels.entries()) {
          // The index counts finished panels: with two panels the progress reads 0 of 2, then 1 of
          // 2.
          self.setLoadingProgress({ stage: 'loadingPanelConfig', current: index, total: panels.length });
          const configuration: unknown = yield fetchPanelConfiguration(self.source, entry);
          // Finished with an empty device list; devices are read per panel by
          // `loadDevicesByPanel`.
          yield self.finishPanel(project, entry, configuration, [], false);
        }
        project.setActivePanel(project.panels[0]);
        project.applyValueFallbacks(self.root.valueFallbackStore.records);
        // Published only after every panel was read, so a failure halfway leaves the earlier
        // active project in place and no half-built one is shown.
        self.setActiveProject(project);
      } catch (error) {
        // The message is kept for display and the error thrown on, so a caller must handle the
        // rejection as well.
        self.setError(error instanceof Error ? error.message : String(error));
        throw error;
      } finally {
        self.setLoadingProgress(null);
        self.setIsLoading(false);
      }
    }),
    /**
     * Reads a panel's devices into the project model, following the panel's progress; the panel's
     * unsaved configuration edits are kept.
     */
    loadDevicesByPanel: flow(function* loadDevicesByPanel(project: ProjectModel, panelNumber: string) {
      self.setIsLoading(true);
      try {
        // Both the edited draft and the stored configuration are needed. A missing one throws
        // inside the `try`, so it ends as a notice and not as a rejection.
        const panel = project.panelDrafts.get(panelNumber);
        const stored = project.storedPanels.get(panelNumber);
        if (panel === undefined || stored === undefined)
          throw new PanelReadError(panelNumber, 'devices', 'the panel is not read yet');
        const entry = { No: panelNumber, Type: panel.type };
        // Taken before `finishPanel`, which builds the panel again from the stored configuration.
        // A snapshot is plain data and outlives the old draft.
        const edited = getSnapshot(panel);
        const read: { devices: readonly unknown[] } = yield self.readDevicesCounted(entry, {
          panel: panelNumber,
          opType: OPERATION_TYPE.DEVICE_LOAD,
        });
        // The stored configuration is passed, not the draft: if the edits were passed here, they
        // would become the baseline and no longer count as unsaved.
        yield self.finishPanel(project, entry, stored, read.devices, true);
        const reread = project.panelDrafts.get(panelNumber);
        // Puts the unsaved edits back on the rebuilt draft, which is looked up anew because the
        // earlier one may have been replaced.
        if (reread !== undefined) applySnapshot(reread, edited);
        project.applyValueFallbacks(self.root.valueFallbackStore.records);
      } catch (error) {
        logError(`The devices of panel ${panelNumber} could not be read`, error);
        notify(
          'error',
          isCommunicationError(error) ? translate('errors:communication_error') : getApiErrorMessage(error),
        );
      } finally {
        self.setIsLoading(false);
      }
    }),
    /**
     * Writes the active panel's changes behind the panel password. A wrong password forgets the
     * remembered one; a save that renumbered the panel reconnects under the new number.
     */
    saveActivePanel: flow(function* saveActivePanel() {
      const project = self.activeProject;
      if (project === null || !project.activeIsDirty) return undefined;
      // The number before any renumbering. It addresses the request and marks the panel as saved,
      // even when the draft holds a new number.
      const key = project.activePanelNumber;
      const data = self.activePanelDataForSave;
      // Checked before the prompt, so the user is not asked for a password for a save that cannot
      // go ahead.
      const refused = refuseUnsupportedTexts(project, [key]);
      if (refused !== undefined) return refused;
      // Missing when the configuration is not part of the save, in which case neither the
      // duplicate check nor the reconnect applies.
      const newNumber = data.configuration?.panelNumber;
      if (
        newNumber !== undefined &&
        newNumber !== null &&
        String(newNumber) !== key &&
        self.panels.some((entry) => entry.No === String(newNumber))
      ) {
        notify('error', translate('panelConfiguration:duplicatePanelNumber', { number: String(newNumber) }));
        return { Result: 'DUPLICATE_PANEL_NUMBER' };
      }
      // Kept outside the `try` so that the reconnect can run after it, once the flags are lowered.
      let renumberedTo: number | undefined;
      let answer: ResultAnswer | null | undefined;
      self.setIsLoading(true);
      try {
        const password: string | undefined = yield self.askPassword();
        // A cancelled prompt gives the same undefined as having nothing to save; the changes stay.
        if (password === undefined) return undefined;
        // Raised only after the prompt, so the panel does not appear to be written while the user
        // is still typing.
        self.setIsWritingPanel(true);
        answer = yield writePanel({
          Name: REQUEST_NAME.SET_PANEL,
          Source: self.source,
          Panel: key,
          Password: password,
          PanelVersion: self.version,
          Type: project.activePanel.current?.type ?? project.type,
          ConfigurationData: data.configuration,
          Devices: data.devices,
          Matrices: data.matrices,
        });
        self.setIsWritingPanel(false);
        if (isOkResult(answer)) {
          // Clears the dirty state only on an accepted write; a refused one leaves the changes for
          // another try.
          self.markPanelSaved(key);
          notify('success', translate('devices:devicesSaved'));
          if (newNumber !== undefined && newNumber !== null && String(newNumber) !== key)
            renumberedTo = Number(newNumber);
        } else if (answer?.Result === RESULT_CODE.INVALID_PASSWORD) {
          self.root.removePanelPassword();
          notify('error', translate('devices:devicesSavedWrongPassword'));
        } else {
          // The result code is appended when there is one; `trim` removes the space left over
          // without it.
          notify('error', `${translate('devices:devicesSavedError')} ${answer?.Result ?? ''}`.trim());
        }
      } catch (error) {
        logError('The panel could not be written', error);
        notify('error', translate('devices:devicesSavedError'));
        return undefined;
      } finally {
        // Lowers the flag again for the case where the write threw before reaching the line above
        // that does so.
        self.setIsWritingPanel(false);
        self.setIsLoading(false);
      }
      // Outside the `try`, so a failed reconnect rejects to the caller and is not reported as a
      // failed write: the panel already holds the new data.
      if (renumberedTo !== undefined) yield self.root.reconnectAfterPanelRenumber(renumberedTo);
      return answer;
    }),
    /** Drops the active panel's unsaved changes. */
    resetLocalData() {
      const key = self.activeProject?.activePanelNumber;
      // Does nothing without an active project or an active panel number.
      if (key) self.resetPanelLocalData(key);
    },
    disconnect() {
      self.resetPanelState();
    },
    /** The connected panels validate devices themselves when written. */
    validateDevices(): Promise<null> {
      return Promise.resolve(null);
    },
    getPanelTimeFromPanel: flow(function* getPanelTimeFromPanel(panel: string | number, type?: string) {
      try {
        const answer: ClockAnswer = yield readPanelClock({
          Name: REQUEST_NAME.GET_TIME,
          Source: self.source,
          Panel: String(panel),
          Type: type ?? self.defaultPanelType,
        });
        // A refused read leaves the last known time in place and returns the answer without a
        // notice, so the caller has to look at its result.
        if (answer.Result === 'OK' && answer.Time !== undefined) self.setPanelTime(answer.Time);
        return answer;
      } catch (error) {
        logError(`The clock of panel ${panel} could not be read`, error);
        notify('error', translate('panelConfiguration:panelTime.readError'));
        // Null means the request threw, whereas a refusal by the panel comes back as an answer.
        return null;
      }
    }),
    setPanelTimeToPanel: flow(function* setPanelTimeToPanel(
      panel: string | number,
      type: string | undefined,
      time: PanelClock,
    ) {
      try {
        const password: string | undefined = yield self.askPassword();
        // Null here comes without a notice, as the user cancelled; the null returned after an
        // error is accompanied by one.
        if (password === undefined) return null;
        const answer: ClockAnswer = yield writePanelClock({
          Name: REQUEST_NAME.SET_TIME,
          Source: self.source,
          Panel: String(panel),
          Type: type ?? self.defaultPanelType,
          PanelVersion: self.version,
          Password: password,
          Time: time,
        });
        if (answer.Result === 'OK') {
          // Stores the time the panel answered with, not the one requested. Without it the success
          // notice still appears and the stored time stays.
          if (answer.Time !== undefined) self.setPanelTime(answer.Time);
          notify('success', translate('panelConfiguration:panelTimeSaved'));
        } else if (answer.Result === RESULT_CODE.INVALID_PASSWORD) {
          // Forgotten so that the next write asks again and does not repeat the refused password.
          self.root.removePanelPassword();
          notify('error', translate('panelConfiguration:savedWrongPassword'));
        } else {
          notify('error', translate('panelConfiguration:panelTimeSavedError'));
        }
        return answer;
      } catch (error) {
        logError(`The clock of panel ${panel} could not be written`, error);
        notify('error', translate('panelConfiguration:panelTimeSavedError'));
        return null;
      }
    }),
  }));

export type PanelStoreInstance = Instance<typeof PanelStore>;
