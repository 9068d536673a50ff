/*
 * Holds the state of an import and runs it, from a local file or from the cloud. The scenarios
 * gather a source and a destination, say when they are valid, and hand one common routine a
 * function that sends the request and another that finds the project's name if the import is
 * refused. That routine shows the toast and answers whether the import succeeded. The top model
 * keeps one flow per source type, created at its first choice, and exposes the chosen one as
 * `flow`.
 */
import { type Instance, types } from 'mobx-state-tree';
import { QUORVEL_USER_ID, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { getRole } from '../../core/auth/storedCredentials';
import { i18n } from '../../texts/runtime';
import { createProjectPortabilityFlowModel, createProjectPortabilityModel } from './portabilityModels';
import {
  failureText,
  headerNameOf,
  importedFilePath,
  type Outcome,
  sendCloudImport,
  sendLocalImport,
} from './portabilityRequests';
import {
  PortabilityFlowType,
  ProjectPortabilityDirection,
  ProjectPortabilityScenarioType,
} from './portabilityTypes';
import {
  CloudAbstractScenarioModel,
  createProjectPortabilityScenarioModel,
  extendWithCloudFiles,
  extendWithDestination,
  extendWithQuorvelUser,
} from './scenarioModels';

/**
 * Runs one import and tells its outcome: the imported project by the name its copy's header gives,
 * or the refusal, naming the project when a project of that name is what stopped it.
 */
async function runImport(
  scenario: { setLoading(loading: boolean): void },
  send: () => Promise<Outcome>,
  sourceName: () => Promise<string | null>,
  failureKey: string,
): Promise<boolean> {
  // Loading covers the name lookups as well as the request, and `finally` clears it even when one
  // of them throws.
  scenario.setLoading(true);
  try {
    const outcome = await send();
    if (outcome.ok) {
      // Read only after success, from the copy the import leaves behind. An unreadable header does
      // not turn success into failure; the toast merely goes without a name.
      const name = await headerNameOf(importedFilePath());
      appMessage.success(
        name === null
          ? i18n.t('projectHasBeenImported', { ns: 'devices' })
          : i18n.t('namedProjectHasBeenImported', { ns: 'devices', name }),
      );
      return true;
    }
    // The name is looked up only for this one refusal, which is why the caller passes a function
    // and not a ready value. Without a name, the general text for the code is used.
    const taken = outcome.message === RESULT_CODE.PROJECT_EXISTS ? await sourceName() : null;
    const reason =
      taken === null
        ? failureText(outcome.message)
        : i18n.t('project_name_exist', { ns: 'errors', name: taken });
    // The general sentence comes first, then the reason, as in "An error has occurred while
    // importing the project: Project with 'North site' already exists".
    appMessage.error(`${i18n.t(failureKey, { ns: 'devices' })}: ${reason}`);
    return false;
  } finally {
    scenario.setLoading(false);
  }
}

const LocalImportScenarioAbstract = createProjectPortabilityScenarioModel(
  ProjectPortabilityScenarioType.LOCAL,
)
  .named('LocalImportScenarioAbstract')
  .props({ source: types.maybe(types.string) })
  .actions((self) => ({
    setSource(source: string | undefined) {
      self.source = source;
    },
  }));

/**
 * `destination` comes from the extension, which the cloud import scenarios use as well.
 */
export const ProjectImportScenarioLocalModel = extendWithDestination(LocalImportScenarioAbstract)
  .named('project/import/scenario/local')
  .views((self) => ({
    get valid(): boolean {
      return Boolean(self.source) && Boolean(self.destination);
    },
  }))
  .actions((self) => ({
    execute(): Promise<boolean> {
      // Taken once before sending, so the request and a later name lookup speak of the same file
      // even if the choice changes meanwhile.
      const source = self.source ?? '';
      return runImport(
        self,
        () => sendLocalImport(source, self.destination ?? ''),
        () => headerNameOf(source),
        'projectImportError',
      );
    },
  }));

const WithDestinationScenarioAbstract = extendWithDestination(CloudAbstractScenarioModel).named(
  'WithDestinationScenarioAbstract',
);

/**
 * The extensions are layered: the abstract cloud scenario, then a destination, then the file list
 * with its selection. `import` below relies on the last two.
 */
export const ProjectImportCloudAbstractScenarioModel = extendWithCloudFiles(WithDestinationScenarioAbstract)
  .named('ProjectImportCloudAbstractScenario')
  .actions((self) => ({
    import(): Promise<boolean> {
      const link = self.selectedFile ?? '';
      // Looked up before sending, from the list on show at that moment. For a taken name the
      // refusal then quotes the file's path, for example "Pier.nanl" for the link "cloud:ab".
      const chosen = self.files.find((file: { link: string }) => file.link === link);
      return runImport(
        self,
        () => sendCloudImport(link, self.destination ?? ''),
        async () => chosen?.path ?? null,
        'projectImportError',
      );
    },
  }));

function createImportCloudScenarioModel<T extends ProjectPortabilityScenarioType>(type: T) {
  // Replaces the inherited `type` with a literal that fills itself in, so `create()` needs no
  // arguments and the cloud flow's union can tell the two scenarios apart.
  return ProjectImportCloudAbstractScenarioModel.props({ type: types.optional(types.literal(type), type) });
}

export const ProjectImportScenarioCloudEndUserModel = createImportCloudScenarioModel(
  ProjectPortabilityScenarioType.CLOUD_CUSTOMER,
)
  .named('project/import/scenario/cloud_end_user')
  .views((self) => ({
    get valid(): boolean {
      // The end user has no client or user to choose, so a selected file is enough.
      return Boolean(self.selectedFile);
    },
  }))
  .actions((self) => ({
    execute(): Promise<boolean> {
      return self.import();
    },
  }));

const ImportScenarioAbstract = createImportCloudScenarioModel(ProjectPortabilityScenarioType.CLOUD_QUORVEL);

const QuorvelImportBase = extendWithQuorvelUser(ImportScenarioAbstract);

export const ProjectImportScenarioCloudQuorvelModel = QuorvelImportBase.named(
  'project/import/scenario/cloud_quorvel',
)
  .views((self) => ({
    get valid(): boolean {
      // All three are checked, since a file can stay selected while the client or the user has
      // been cleared.
      return Boolean(self.selectedClient) && Boolean(self.selectedUser) && Boolean(self.selectedFile);
    },
  }))
  .actions((self) => {
    // The inherited action is captured before the one below takes over its name; calling
    // `self.setSelectedUser` from inside it would call itself without end.
    const chooseUser = self.setSelectedUser;
    return {
      /** Choosing a user shows that user's files. */
      setSelectedUser(userId: string | undefined) {
        chooseUser(userId);
        // Started but not awaited, so the action returns at once and the list arrives later.
        // Clearing the user asks for no files.
        if (userId) void self.loadFiles(userId);
      },
      execute(): Promise<boolean> {
        return self.import();
      },
    };
  });

/** The cloud scenario of the role stored at login; the server checks the role again from the token. */
export function createImportCloudScenario() {
  // Read when the cloud flow is first created, so the role must already be stored by then.
  return getRole() === QUORVEL_USER_ID
    ? ProjectImportScenarioCloudQuorvelModel.create()
    : ProjectImportScenarioCloudEndUserModel.create();
}

export const ProjectImportFlowLocalModel = createProjectPortabilityFlowModel(
  PortabilityFlowType.LOCAL,
  ProjectImportScenarioLocalModel,
  () => ProjectImportScenarioLocalModel.create(),
).named('project/portability/flow/local');

export const ProjectImportFlowCloudModel = createProjectPortabilityFlowModel(
  PortabilityFlowType.CLOUD,
  types.union(ProjectImportScenarioCloudEndUserModel, ProjectImportScenarioCloudQuorvelModel),
  createImportCloudScenario,
).named('project/import/flow/cloud');

export function getImportFlowModelByType(type: PortabilityFlowType) {
  // Only `LOCAL` is tested for; every other value leads to the cloud flow.
  return type === PortabilityFlowType.LOCAL ? ProjectImportFlowLocalModel : ProjectImportFlowCloudModel;
}

export const ProjectImportModel = createProjectPortabilityModel(ProjectPortabilityDirection.IMPORT)
  .named('ProjectImportModel')
  .props({
    flowsByType: types.map(types.union(ProjectImportFlowLocalModel, ProjectImportFlowCloudModel)),
    flowType: types.maybeNull(types.enumeration<PortabilityFlowType>(Object.values(PortabilityFlowType))),
  })
  .views((self) => ({
    get flow() {
      // Undefined until a type is chosen, so readers have to allow for a missing flow.
      return self.flowType === null ? undefined : self.flowsByType.get(self.flowType);
    },
    get isLocalFlow(): boolean {
      return self.flowType === PortabilityFlowType.LOCAL;
    },
  }))
  .actions((self) => ({
    /** Flows stay per type, so switching back keeps each one's choices. */
    setFlowType(type: PortabilityFlowType) {
      // A flow is created only at the first choice of its type. Both assignments sit in one
      // action, so observers do not see a chosen type without its flow.
      if (!self.flowsByType.has(type)) self.flowsByType.set(type, getImportFlowModelByType(type).create());
      self.flowType = type;
    },
  }));

export type ProjectImportModelInstance = Instance<typeof ProjectImportModel>;
