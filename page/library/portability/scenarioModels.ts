/*
 * Provides the base model of portability scenarios and functions that extend a model with a
 * destination folder, a cloud file list, or a choice of client and user. The loaders set a loading
 * flag, await a request and store the list, or show a toast on failure. Code after an await runs
 * outside the action that started it, where mobx-state-tree forbids changing state, so every write
 * there goes through a setter action.
 */
import { type IAnyModelType, type Instance, types } from 'mobx-state-tree';
import { appMessage } from '../../core/appMessage';
import {
  failureToast,
  getErrorLocalMessage,
  sendClientList,
  sendFileList,
  sendUserList,
} from './portabilityRequests';
import type { CloudFile, CloudPerson, ProjectPortabilityScenarioType } from './portabilityTypes';

export const ProjectPortabilityScenarioAbstractModel = types
  .model('ProjectPortabilityScenarioAbstract', { loading: false })
  .actions((self) => ({
    setLoading(loading: boolean) {
      self.loading = loading;
    },
  }));

/**
 * Extending the abstract model keeps `loading` and setLoading in each scenario, while the literal
 * type accepts no other value than its own.
 */
export function createProjectPortabilityScenarioModel<T extends ProjectPortabilityScenarioType>(type: T) {
  return ProjectPortabilityScenarioAbstractModel.named(`project/portability/scenario/${type}`).props({
    type: types.optional(types.literal(type), type),
  });
}

export const CloudAbstractScenarioModel =
  ProjectPortabilityScenarioAbstractModel.named('CloudAbstractScenario');

/** The folder into which an import goes. */
export function extendWithDestination<M extends IAnyModelType>(model: M) {
  return model.props({ destination: types.maybe(types.string) }).actions((self) => ({
    setDestination(destination: string | undefined) {
      self.destination = destination;
    },
  }));
}

/**
 * The cloud's file list. A list that arrives after another was asked for is dropped, so the
 * select never shows the files of a user no longer chosen.
 */
export function extendWithCloudFiles<M extends IAnyModelType>(model: M) {
  return model
    .props({
      filesLoading: false,
      files: types.frozen<CloudFile[]>([]),
      selectedFile: types.maybe(types.string),
    })
    .actions((self) => ({
      setSelectedFile(link: string | undefined) {
        self.selectedFile = link;
      },
      setFiles(files: CloudFile[]) {
        self.files = files;
      },
      setFilesLoading(loading: boolean) {
        self.filesLoading = loading;
      },
    }))
    .actions((self) => {
      // Counts the requests of this one model instance. It lives in the closure, not in the tree,
      // so it is neither observed nor part of snapshots.
      let asked = 0;
      return {
        async loadFiles(userId: string | null) {
          asked += 1;
          const ticket = asked;
          self.setFilesLoading(true);
          const outcome = await sendFileList(userId);
          // Only the latest request may write. If request 1 answers after request 2 was sent, 1
          // differs from 2 and it stops here, before the flag is cleared, so loading stays on
          // until request 2 answers.
          if (ticket !== asked) return;
          self.setFilesLoading(false);
          if (outcome.ok) self.setFiles(outcome.value);
          else failureToast('projectImportFilesError', outcome.message);
        },
      };
    });
}

/** The staff's choice of a client and one of its users. */
export function extendWithQuorvelUser<M extends IAnyModelType>(model: M) {
  return model
    .props({
      clientsLoading: false,
      clients: types.frozen<CloudPerson[]>([]),
      selectedClient: types.maybe(types.string),
      usersLoading: false,
      users: types.frozen<CloudPerson[]>([]),
      selectedUser: types.maybe(types.string),
    })
    .views((self) => ({
      // Both ids must be set and non-empty; choosing another client clears the user, so this turns
      // false until one is picked again.
      get valid(): boolean {
        return Boolean(self.selectedClient) && Boolean(self.selectedUser);
      },
    }))
    .actions((self) => ({
      setClients(clients: CloudPerson[]) {
        self.clients = clients;
      },
      setClientsLoading(loading: boolean) {
        self.clientsLoading = loading;
      },
      setUsers(users: CloudPerson[]) {
        self.users = users;
      },
      setUsersLoading(loading: boolean) {
        self.usersLoading = loading;
      },
      setSelectedUser(userId: string | undefined) {
        self.selectedUser = userId;
      },
    }))
    .actions((self) => {
      let askedUsers = 0;
      return {
        // A failure leaves the earlier list in place and shows a toast.
        async loadClientList() {
          self.setClientsLoading(true);
          const outcome = await sendClientList();
          self.setClientsLoading(false);
          if (outcome.ok) self.setClients(outcome.value);
          else appMessage.error(getErrorLocalMessage(outcome.message));
        },
        async loadUsers() {
          const client = self.selectedClient;
          // Nothing is sent without a client, and the counter stays as it is.
          if (!client) return;
          askedUsers += 1;
          const ticket = askedUsers;
          self.setUsersLoading(true);
          const outcome = await sendUserList(client);
          // Drops the users of a client chosen earlier: with client A as ticket 1 and client B as
          // ticket 2, a late answer for A is ignored.
          if (ticket !== askedUsers) return;
          self.setUsersLoading(false);
          if (outcome.ok) self.setUsers(outcome.value);
          else failureToast('projectImportUsersError', outcome.message);
        },
      };
    })
    .actions((self) => ({
      // The client is set before loadUsers, which reads it from the model. The old user and list
      // are cleared at once, so neither can be combined with the new client while the request
      // runs. This block comes after the loader's because self has loadUsers only from there on.
      setSelectedClient(clientId: string) {
        self.selectedClient = clientId;
        self.selectedUser = undefined;
        self.users = [];
        void self.loadUsers();
      },
    }));
}

export type QuorvelUserScenario = Instance<
  ReturnType<typeof extendWithQuorvelUser<typeof CloudAbstractScenarioModel>>
>;
export type CloudFilesScenario = Instance<
  ReturnType<typeof extendWithCloudFiles<typeof CloudAbstractScenarioModel>>
>;
