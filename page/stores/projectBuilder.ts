// The builder side of the open project: the binding of its version, the bound builder project's
// components, and a new binding chosen by the user.
import { flow } from 'mobx-state-tree';
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { getToken } from '../core/auth/storedCredentials';
import { type BuilderComponent, digitalPanelVisibilityFields } from '../project-model/index';
import { fetchBoundProject, fetchBuilderComponents, isBuilderOk, sendBindProject } from './builderRequests';
import {
  BUILDER_DEFAULT_ID,
  type BuilderBinding,
  type ProjectStoreStateInstance,
  UNBOUND,
} from './projectStoreState';
import { logError, notify, translate } from './storeEnvironment';

/** The components of a builder project; none when it cannot be read. */
async function readBuilderDevices(projectId: string): Promise<readonly BuilderComponent[]> {
  try {
    const answer = await fetchBuilderComponents({
      Name: REQUEST_NAME.GET_BUILDER_COMPONENTS,
      projectId,
      accessToken: getToken(),
    });
    if (isBuilderOk(answer) && Array.isArray(answer?.data)) return answer.data;
    logError(`The components of the builder project ${projectId} could not be read`, answer);
    notify('error', translate('digitalPanel:bound-project-not-found'));
  } catch (error) {
    logError(`The components of the builder project ${projectId} could not be read`, error);
  }
  return [];
}

/** The builder project the selected version's project is bound to; unbound when it cannot be read. */
async function readBinding(): Promise<BuilderBinding> {
  try {
    const answer = await fetchBoundProject({ Name: REQUEST_NAME.BOUND_PROJECT, accessToken: getToken() });
    if (!isBuilderOk(answer)) {
      logError('The builder binding could not be read', answer);
      return UNBOUND;
    }
    return {
      id: answer?.data?.builderId ?? BUILDER_DEFAULT_ID,
      name: answer?.data?.name ?? '',
      technicianCode: answer?.data?.technicianCode ?? '',
    };
  } catch (error) {
    logError('The builder binding could not be read', error);
    return UNBOUND;
  }
}

/** The builder reads of an opening and the binding of the open project to a builder project. */
export const builderActions = (self: ProjectStoreStateInstance) => ({
  /**
   * The builder side of a project being opened: the user's builder projects, the binding of the
   * selected version's project and its components. The cloud may fail without the project failing.
   */
  readBuilder: flow(function* readBuilder() {
    const [, binding]: [unknown, BuilderBinding] = yield Promise.all([
      self.builderModel.loadProjects(),
      readBinding(),
    ]);
    const devices: readonly BuilderComponent[] =
      binding.id === BUILDER_DEFAULT_ID ? [] : yield readBuilderDevices(binding.id);
    return { binding, devices };
  }),
  /**
   * Binds the open project to a builder project and takes that project's components; the devices
   * lose the builder fields of the old binding. Answers whether the builder bound it.
   */
  bindProject: flow(function* bindProject(builderId: string) {
    try {
      const answer: Awaited<ReturnType<typeof sendBindProject>> = yield sendBindProject({
        Name: REQUEST_NAME.BIND_PROJECT,
        builderId,
        accessToken: getToken(),
      });
      if (!isBuilderOk(answer)) {
        logError(`The project could not be bound to the builder project ${builderId}`, answer);
        notify('error', translate('digitalPanel:builder-error'));
        return false;
      }
      notify('success', translate('digitalPanel:bound-project-successfully'));
      const binding: BuilderBinding = yield readBinding();
      const listed = self.builderModel.projects.find((project) => project.id === builderId);
      self.setBinding({
        id: builderId,
        name: binding.id === builderId ? binding.name : (listed?.name ?? ''),
        technicianCode: binding.id === builderId ? binding.technicianCode : '',
      });
      const devices: readonly BuilderComponent[] = yield readBuilderDevices(builderId);
      self.setBuilderDevices(devices);
      const project = self.activeProject;
      project?.clearBuilderFields(digitalPanelVisibilityFields);
      project?.activePanel.current?.manualOperations.setFlags({ loaded: false });
      return true;
    } catch (error) {
      logError(`The project could not be bound to the builder project ${builderId}`, error);
      notify('error', translate('digitalPanel:builder-error'));
      return false;
    }
  }),
});
