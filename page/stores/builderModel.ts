import { action, makeObservable, observableRef } from 'mobx';
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { getToken } from '../core/auth/storedCredentials';
import { bridge } from '../core/bridgeWindow';
import { getRuntimeEnvConfig } from '../core/runtimeEnvConfig';
import type { BuilderComponent, DeviceRecord, VirtualGroupUpdater } from '../project-model/index';
import { builderPushOf } from './builderPush';
import {
  type BuilderProject,
  fetchBuilderProjects,
  isBuilderOk,
  sendComponentsUpdate,
  sendVirtualGroupUpdate,
} from './builderRequests';
import { logError, notify, translate } from './storeEnvironment';

const SAVED_KEY = 'devices:manual.operation.success.message';
const PUBLISH_FAILED_KEY = 'digitalPanel:publish-failed';
/** Where the builder serves a project's publication archive and its touch-panel preview. */
export const BUILDER_PUBLISH_PATH = '/publish/';
export const BUILDER_PREVIEW_PATH = '/preview/';

const builderAddress = (path: string, projectId: string) =>
  `${getRuntimeEnvConfig('BUILDER_URL').replace(/\/+$/, '')}${path}${encodeURIComponent(projectId)}`;
const FAILED_KEY = 'devices:manual.operation.error.message';

class BuilderAnswerError extends Error {
  override name = 'BuilderAnswerError';
}

/** One entry of the list the builder answers a refused virtual-group update with. */
interface ComponentError {
  readonly uniqueId?: unknown;
  readonly [field: string]: unknown;
}

function logRefusal(errors: unknown): void {
  if (Array.isArray(errors) && errors.length > 0) {
    console.table(
      errors.map((entry: ComponentError) => {
        const { uniqueId, ...fields } = entry ?? {};
        return { uniqueId, ...fields };
      }),
    );
  } else {
    console.error('The builder refused the virtual groups:', errors);
  }
}

/**
 * The cloud builder as the project store uses it: the user's builder projects, the push of device
 * changes into the bound builder project and the update of its virtual groups.
 */
export class BuilderModel implements VirtualGroupUpdater {
  projects: readonly BuilderProject[] = [];

  constructor() {
    makeObservable(this, { projects: observableRef, setProjects: action, reset: action });
    this.updateVirtualGroup = this.updateVirtualGroup.bind(this);
  }

  setProjects(projects: readonly BuilderProject[]): void {
    this.projects = projects;
  }

  reset(): void {
    this.projects = [];
  }

  /** The address of a builder project's touch-panel preview. */
  previewAddress(projectId: string): string {
    return builderAddress(BUILDER_PREVIEW_PATH, projectId);
  }

  /**
   * Has the host save a builder project's publication archive where the user chooses. A cancelled
   * choice stays silent; a failed download is told, and the host leaves no partial file.
   */
  async publish(projectId: string): Promise<void> {
    try {
      await bridge().FileDialog.savePublishBuilderProject(
        builderAddress(BUILDER_PUBLISH_PATH, projectId),
        getToken(),
      );
    } catch (error) {
      logError(`The publication of the builder project ${projectId} could not be saved`, error);
      notify('error', translate(PUBLISH_FAILED_KEY));
    }
  }

  /** Reads the user's builder projects; a failure keeps the list held and is only logged. */
  async loadProjects(): Promise<void> {
    try {
      const answer = await fetchBuilderProjects({
        Name: REQUEST_NAME.GET_BUILDER_PROJECTS,
        accessToken: getToken(),
      });
      if (!isBuilderOk(answer) || !Array.isArray(answer?.data)) {
        logError('The builder projects could not be read', answer);
        return;
      }
      this.setProjects(answer.data);
    } catch (error) {
      logError('The builder projects could not be read', error);
    }
  }

  /**
   * Sends what the saved device records change in the bound builder project, when they change
   * anything. The save it follows is done already, so a failure is only logged.
   */
  async pushDeviceChanges(
    projectId: string,
    records: readonly DeviceRecord[],
    builderDevices: readonly BuilderComponent[],
  ): Promise<void> {
    const { editedComponents, deletedComponents } = builderPushOf(records, builderDevices);
    if (editedComponents.length === 0 && deletedComponents.length === 0) return;
    try {
      const answer = await sendComponentsUpdate({
        projectId,
        accessToken: getToken(),
        editedComponents,
        deletedComponents,
      });
      if (!isBuilderOk(answer)) logError('The builder did not take the device changes', answer);
    } catch (error) {
      logError('The device changes could not be sent to the builder', error);
    }
  }

  /**
   * Writes edited virtual groups into the builder project. Answers true only when the builder took
   * them; a refusal names each refused component in the log.
   */
  async updateVirtualGroup(projectId: string, components: readonly BuilderComponent[]): Promise<boolean> {
    try {
      const answer = await sendVirtualGroupUpdate({
        Name: REQUEST_NAME.UPDATE_VIRTUAL_GROUP_COMPONENTS,
        projectId,
        accessToken: getToken(),
        editedComponents: components,
        deletedComponents: [],
      });
      if (typeof answer?.result !== 'string') throw new BuilderAnswerError('The builder answered no result');
      if (isBuilderOk(answer)) {
        notify('success', translate(SAVED_KEY));
        return true;
      }
      const errors: unknown = JSON.parse(answer.error ?? '');
      notify('error', translate(FAILED_KEY));
      logRefusal(errors);
      return false;
    } catch (error) {
      logError('The virtual groups could not be updated', error);
      notify('error', `${translate(FAILED_KEY)}: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
