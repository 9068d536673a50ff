// The writes of the open project's changes: the changed panels as a new version, and a new panels map.
import { flow } from 'mobx-state-tree';
import { isOkResult, REQUEST_NAME } from '../../shared/link-types/serverContract';
import { writeFailureText } from '../core/connect/resultText';
import type { PanelsMapEntry, ProjectModel, ResultAnswer } from '../project-model/index';
import { writePanel, writePanelsMap } from './projectRequests';
import type { ProjectStoreStateInstance } from './projectStoreState';
import { logError, notify, translate } from './storeEnvironment';
import { refuseUnsupportedTexts } from './unsupportedTexts';
import { saveRefusalText } from './versionsOnDisk';

const revisionNumberOf = (revision: unknown) => {
  const value = Number.parseFloat(String(revision ?? ''));
  return Number.isFinite(value) ? value : 0;
};

/** What the writes ask of the store. */
type WritingStore = ProjectStoreStateInstance & {
  remainingPanels(): Promise<void>;
  getProject(directory: string, stamp: string, continueForMorePanels?: boolean): Promise<void>;
  checkVersionsOnDisk(): Promise<ResultAnswer | null>;
};

/** The save of the changed panels and the write of a new panels map. */
export const projectWriteActions = (self: WritingStore) => {
  /** A changed panel number that another panel of the project already holds, if any. */
  const duplicateNumberOf = (project: ProjectModel, panelKeys: readonly string[]): string | undefined => {
    for (const key of panelKeys) {
      const number = self.panelDataForSave(key).configuration?.panelNumber;
      if (number === undefined || number === null || String(number) === key) continue;
      const taken = [...project.panelKeys, ...self.currentProjectPanels.map((entry) => entry.No)];
      if (taken.includes(String(number))) return String(number);
    }
    return undefined;
  };
  return {
    /**
     * Writes every changed panel in turn as a new version, once a look at the project's folder allows
     * it (`checkVersionsOnDisk`); a refused write stops the save with its drafts kept. Answers the last answer, {Result "OK"} when nothing needed writing.
     */
    saveActivePanel: flow(function* saveActivePanel() {
      self.setIsLoading(true);
      try {
        // Every panel is in the model before the save weighs which changed and which numbers are taken.
        yield self.remainingPanels();
        const project = self.activeProject;
        let last: ResultAnswer = { Result: 'OK' };
        if (project === null) return last;
        const changed = project.panelKeys.filter((key) => {
          const data = self.panelDataForSave(key);
          return data.configuration !== null || data.devices.length > 0 || data.matrices.length > 0;
        });
        const refused = refuseUnsupportedTexts(project, changed);
        if (refused !== undefined) return refused;
        const duplicate = duplicateNumberOf(project, changed);
        if (duplicate !== undefined) {
          notify('error', translate('panelConfiguration:duplicatePanelNumber', { number: duplicate }));
          return { Result: 'DUPLICATE_PANEL_NUMBER' };
        }
        // A restored version unchanged since is written as it stands: each write holds the whole
        // selected version, so one write of the active panel makes it the newest.
        const written =
          changed.length === 0 && self.restoredOverNewer ? [project.activePanelNumber] : changed;
        if (written.length > 0) {
          const stopped: ResultAnswer | null = yield self.checkVersionsOnDisk();
          if (stopped !== null) return stopped;
        }
        for (const key of written) {
          const data = self.panelDataForSave(key);
          const panel = project.panelDrafts.get(key);
          const answer: ResultAnswer | null | undefined = yield writePanel({
            Name: REQUEST_NAME.SET_PANEL,
            Source: self.source,
            Panel: key,
            Password: '',
            PanelVersion: revisionNumberOf(panel?.PanelConfigurationRevision.value.data),
            Type: panel?.type ?? project.type,
            ConfigurationData: data.configuration,
            Devices: data.devices,
            Matrices: data.matrices,
          });
          if (!isOkResult(answer) || answer === null || answer === undefined) {
            notify('error', saveRefusalText(answer?.Result, self.currentProjectName));
            return answer ?? { Result: '' };
          }
          self.markPanelSaved(key);
          last = answer;
        }
        self.setRestoredOverNewer(false);
        notify('success', translate('devices:devicesSaved'));
        return last;
      } catch (error) {
        logError('The project could not be saved', error);
        notify('error', translate('devices:devicesSavedError'));
        return undefined;
      } finally {
        self.setIsLoading(false);
      }
    }),
    /**
     * Writes a new panels map and reopens the newest version, which holds it. Answers whether the map
     * was written; a refusal is shown in a toast and keeps the open version.
     */
    setPanelsMap: flow(function* setPanelsMap(
      rows: readonly PanelsMapEntry[],
      lonPort: string,
      lonControl: string,
    ) {
      self.setIsLoading(true);
      try {
        const answer: Awaited<ReturnType<typeof writePanelsMap>> = yield writePanelsMap({
          Name: REQUEST_NAME.SET_PANELS_MAP,
          Count: rows.length,
          Panels: rows,
          LonPort: lonPort,
          LonControl: lonControl,
        });
        if (!isOkResult(answer)) {
          notify(
            'error',
            writeFailureText(answer?.Result, translate('panelConfiguration:panelsUpdatedError')),
          );
          return false;
        }
        self.setCurrentPanels(rows);
        yield self.getProject(self.currentDirectory, '', false);
        if (self.error === null) notify('success', translate('panelConfiguration:panelsUpdated'));
        else notify('error', translate('panelConfiguration:panelsUpdatedError'));
        return true;
      } catch (error) {
        logError('The panels map could not be written', error);
        notify('error', translate('panelConfiguration:panelsUpdatedError'));
        return false;
      } finally {
        self.setIsLoading(false);
      }
    }),
  };
};
