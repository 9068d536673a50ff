/*
 * Holds the state of an export and sends it. A shared scenario carries the project name, version
 * and paths; the local and the two cloud scenarios add their own rule for when they are valid and
 * their own `execute`, which ends in one common send routine. The top model holds a single flow,
 * and each choice of a type replaces it with a new one. The name, version and paths must therefore
 * be set on the current flow's scenario after the type is chosen.
 */
import { type Instance, types } from 'mobx-state-tree';
import { folderNameFault } from '../../../shared/link-types/folderNames';
import { QUORVEL_USER_ID } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { getRole } from '../../core/auth/storedCredentials';
import type { ProjectVersionEntry } from '../../project-model/index';
import { i18n } from '../../texts/runtime';
import { createProjectPortabilityFlowModel, createProjectPortabilityModel } from './portabilityModels';
import { failureToast, sendExport } from './portabilityRequests';
import {
  ExportTypeEnum,
  PortabilityFlowType,
  type PortabilityProject,
  PROJECT_FILE_EXTENSION,
  ProjectPortabilityDirection,
  ProjectPortabilityScenarioType,
} from './portabilityTypes';
import { createProjectPortabilityScenarioModel, extendWithQuorvelUser } from './scenarioModels';

/**
 * Export paths are joined with a backslash, whatever system the interface itself runs on.
 */
const BACKSLASH = '\\';

/**
 * The `LOCAL` type given here is only a starting value: the factory below replaces the `type`
 * property for each concrete scenario.
 */
export const ProjectExportCloudAbstractScenarioModel = createProjectPortabilityScenarioModel(
  ProjectPortabilityScenarioType.LOCAL,
)
  .named('ProjectExportCloudAbstractScenario')
  .props({
    projectName: '',
    selectedVersion: types.maybe(types.string),
    projectVersions: types.frozen<ProjectVersionEntry[]>([]),
    destinationProjectPath: types.maybe(types.string),
    sourceProjectPath: types.maybe(types.string),
  })
  .actions((self) => ({
    setProjectName(name: string) {
      self.projectName = name;
    },
    setSelectedVersion(version: string | undefined) {
      self.selectedVersion = version;
    },
    setProjectVersions(versions: ProjectVersionEntry[]) {
      self.projectVersions = versions;
    },
    setDestinationProjectPath(path: string | undefined) {
      self.destinationProjectPath = path;
    },
    setSourceProjectPath(path: string | undefined) {
      self.sourceProjectPath = path;
    },
  }))
  .views((self) => ({
    /**
     * A name that can stand as one file name, and a version: every export needs these. A pasted
     * name skips the key filter, so the whole name is checked here before any request is sent.
     */
    get hasNameAndVersion(): boolean {
      // Spaces around the name are ignored, so "  " counts as empty and fails, and so do "../x",
      // "a/b" and "..". A null fault means that the name is usable.
      return folderNameFault(self.projectName.trim()) === null && Boolean(self.selectedVersion);
    },
    get sourcePath(): string {
      // The project folder followed by the version: `C:\P\Harbour` and `Base` give
      // `C:\P\Harbour\Base`.
      return `${self.sourceProjectPath ?? ''}${BACKSLASH}${self.selectedVersion ?? ''}`;
    },
  }));

export function createExportCloudScenarioModel<T extends ProjectPortabilityScenarioType>(type: T) {
  // The literal with a default lets `create()` be called without a type, while a snapshot carrying
  // another type is rejected. That is also how a union of scenarios can tell its members apart.
  return ProjectExportCloudAbstractScenarioModel.props({ type: types.optional(types.literal(type), type) });
}

/** Sends the export, tells the outcome in a toast and answers whether it went through. */
async function runExport(
  scenario: { setLoading(loading: boolean): void; projectName: string; sourcePath: string },
  destPath: string | null,
  type: string,
  clientId?: string | null,
): Promise<boolean> {
  // Loading is set before the request and cleared in `finally`, so a send that throws does not
  // leave the dialog blocked.
  scenario.setLoading(true);
  try {
    const outcome = await sendExport({
      projectName: scenario.projectName.trim(),
      sourcePath: scenario.sourcePath,
      destPath,
      type,
      clientId,
    });
    if (outcome.ok) appMessage.success(i18n.t('projectHasBeenExported', { ns: 'devices' }));
    else failureToast('projectExportError', outcome.message);
    // A refusal is an ordinary `false`, already told in a toast; callers need not show it again.
    return outcome.ok;
  } finally {
    scenario.setLoading(false);
  }
}

export const ProjectExportScenarioLocalModel = createExportCloudScenarioModel(
  ProjectPortabilityScenarioType.LOCAL,
)
  .named('project/export/scenario/local')
  .views((self) => ({
    get valid(): boolean {
      // Only the local export writes to a folder the user picks, so only here is a destination
      // required.
      return self.hasNameAndVersion && Boolean(self.destinationProjectPath);
    },
  }))
  .actions((self) => ({
    execute(): Promise<boolean> {
      // Builds the full file path, not just the folder: `D:\Out` and " Harbour " give
      // `D:\Out\Harbour` followed by the project file extension.
      const destPath = `${self.destinationProjectPath ?? ''}${BACKSLASH}${self.projectName.trim()}${PROJECT_FILE_EXTENSION}`;
      return runExport(self, destPath, ExportTypeEnum.EXPORT_TO_FOLDER);
    },
  }));

export const ProjectExportScenarioCloudEndUserModel = createExportCloudScenarioModel(
  ProjectPortabilityScenarioType.CLOUD_CUSTOMER,
)
  .named('project/export/scenario/cloud_end_user')
  .views((self) => ({
    get valid(): boolean {
      return self.hasNameAndVersion;
    },
  }))
  .actions((self) => ({
    execute(): Promise<boolean> {
      // A cloud export has no path on this computer, so the destination is null, and the end
      // user's scenario names no client either.
      return runExport(self, null, ExportTypeEnum.EXPORT_TO_CLOUD, null);
    },
  }));

const ExportScenarioAbstract = createExportCloudScenarioModel(ProjectPortabilityScenarioType.CLOUD_QUORVEL);

/**
 * The extension brings in `selectedUser`, which `execute` below passes on.
 */
export const ProjectExportScenarioCloudQuorvelModel = extendWithQuorvelUser(ExportScenarioAbstract)
  .named('project/export/scenario/cloud_quorvel')
  .views((self) => ({
    // The staff export their own copy: no client or user is asked for here.
    get valid(): boolean {
      return self.hasNameAndVersion;
    },
  }))
  .actions((self) => ({
    execute(): Promise<boolean> {
      // With no user chosen this passes the unset value on, which is allowed because validity does
      // not depend on it.
      return runExport(self, null, ExportTypeEnum.EXPORT_TO_CLOUD, self.selectedUser);
    },
  }));

/** The cloud scenario of the role stored at login; the server checks the role again from the token. */
export function createExportCloudScenario() {
  // The role is read at the moment of creation, so a flow that already exists keeps its scenario
  // if the stored role changes later.
  return getRole() === QUORVEL_USER_ID
    ? ProjectExportScenarioCloudQuorvelModel.create()
    : ProjectExportScenarioCloudEndUserModel.create();
}

export const ProjectExportFlowLocalModel = createProjectPortabilityFlowModel(
  PortabilityFlowType.LOCAL,
  ProjectExportScenarioLocalModel,
  () => ProjectExportScenarioLocalModel.create(),
).named('project/export/flow/local');

/**
 * Accepts either cloud scenario, while the creator in the last argument decides which one a new
 * flow starts with.
 */
export const ProjectExportFlowCloudModel = createProjectPortabilityFlowModel(
  PortabilityFlowType.CLOUD,
  types.union(ProjectExportScenarioCloudEndUserModel, ProjectExportScenarioCloudQuorvelModel),
  createExportCloudScenario,
).named('project/export/flow/cloud');

export function getExportFlowModelByType(type: PortabilityFlowType) {
  // Anything other than `LOCAL` gets the cloud flow, so a further type would need a branch of its
  // own here.
  return type === PortabilityFlowType.LOCAL ? ProjectExportFlowLocalModel : ProjectExportFlowCloudModel;
}

export const ProjectExportModel = createProjectPortabilityModel(ProjectPortabilityDirection.EXPORT)
  .named('ProjectExportModel')
  .props({
    project: types.frozen<PortabilityProject>(),
    flow: types.maybe(types.union(ProjectExportFlowLocalModel, ProjectExportFlowCloudModel)),
  })
  .views((self) => ({
    get flowType(): PortabilityFlowType | null {
      // Derived from the flow and not stored, so the two cannot disagree; it is null until the
      // first choice.
      return self.flow?.type ?? null;
    },
  }))
  .actions((self) => ({
    /** Every choice builds a new flow, so a choice made in the previous one is gone. */
    setFlowType(type: PortabilityFlowType) {
      // Choosing the same type again also starts afresh. The replaced flow leaves the state tree,
      // so callers should read `flow` again and not hold on to the earlier one.
      self.flow = getExportFlowModelByType(type).create();
    },
  }));

export type ProjectExportModelInstance = Instance<typeof ProjectExportModel>;
/**
 * The base model's `type` is fixed to a single literal, so it is taken out and widened to the
 * whole enumeration. `valid` and `execute` are added because only the concrete scenarios define
 * them.
 */
export type ExportScenarioInstance = Omit<
  Instance<typeof ProjectExportCloudAbstractScenarioModel>,
  'type'
> & {
  type: ProjectPortabilityScenarioType;
  valid: boolean;
  execute(): Promise<boolean>;
};
