/*
 * Keeps a list of named device groups and exchanges it with the panel server. Reading matches the
 * stored members against the project's device map and turns each used group into an item that
 * refers to its devices by key; writing turns the items back into a fixed number of numbered
 * entries. Both run as mobx-state-tree flows, because state may change only inside actions, also
 * after a wait. The panel comes from a context, and a list without one is still saved, under a
 * local name.
 */
import { flow, getParent, hasParent, type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import { isOkResult, REQUEST_NAME } from '../../shared/link-types/serverContract';
import { PanelConfigurationSourceType } from '../configuration/index';
import { type PanelLink, panelContext, projectContext } from './contexts';
import { type DevicePlace, deviceKeyOf, getDeviceKey } from './deviceKeys';
import {
  environmentOf,
  type GroupsAnswer,
  type ResultAnswer,
  type StoredGroup,
  servicesOf,
  translateIn,
  writeFailureIn,
} from './environment';
import { WithDevicesModel } from './WithDevicesModel';

/** `Panel` of a groups write for a list that belongs to no panel. */
const LOCAL_PANEL = 'Local';
const SUCCESS_KEY = 'devices:group.success.message';
const FAILURE_KEY = 'devices:group.error.message';

/**
 * The one method that a group needs from its list. Naming it here keeps the group model
 * independent of the list model below, whose type is itself built from the group model.
 */
interface GroupList {
  removeGroup(group: ConfigurationGroup): void;
}

export const ConfigurationGroupModel = WithDevicesModel.named('ConfigurationGroupModel')
  .props({
    id: types.string,
    name: types.optional(types.string, ''),
  })
  .actions((self) => ({
    setName(name: string) {
      self.name = name;
    },
    /** A group holds references only, so the device's own fields stay as they are. */
    toggleDevice(device: DevicePlace): boolean {
      return self.toggle(device);
    },
    /** Takes the group out of its groups list. */
    delete() {
      // The direct parent of a group is the items array and the parent of that array is the list
      // model, hence the depth of 2. A group that stands in no list has no such parent, and the
      // call does nothing.
      if (hasParent(self, 2)) getParent<GroupList>(self, 2).removeGroup(self as ConfigurationGroup);
    },
  }));

export type ConfigurationGroup = Instance<typeof ConfigurationGroupModel>;
export type ConfigurationGroupSnapshot = SnapshotIn<typeof ConfigurationGroupModel>;

export const groupId = (number: number): string => `group-${number}`;

export const ConfigurationGroupsModel = types
  .model('ConfigurationGroupsModel', {
    items: types.array(ConfigurationGroupModel),
    max: types.optional(types.number, 0),
    loaded: types.optional(types.boolean, false),
    saving: types.optional(types.boolean, false),
    panelVersion: types.maybe(types.number),
  })
  /** The `Result` text of the last refused save, so the caller can act on a wrong password. */
  .volatile(() => ({ refusedResult: undefined as string | undefined }))
  .views((self) => ({
    get panel(): PanelLink | undefined {
      return panelContext.get(self);
    },
    // True from creation until loaded is set, except during a save, so a list that is written
    // before it was ever read does not count as loading.
    get isLoading(): boolean {
      return !self.loaded && !self.saving;
    },
    get isEmpty(): boolean {
      return self.items.length === 0;
    },
    // To be asked before addGroup, which pushes without checking, while a save writes no more than
    // max entries. With the default max of 0 the answer is false.
    get canGroupBeAdded(): boolean {
      return self.items.length < self.max;
    },
    /** The save body's groups: `max` entries, numbered by list position, the unused ones empty. */
    get storedGroups(): StoredGroup[] {
      // With max 3 and one group "A" of two devices this gives "A" as number 1 with Count 2, then
      // two entries with an empty name, numbers 2 and 3, Count 0 and null members. load skips
      // entries with null members, so the filler never comes back as groups.
      return Array.from({ length: self.max }, (_, index): StoredGroup => {
        const group = self.items[index];
        if (group === undefined) return { Name: '', Number: index + 1, Count: 0, GroupMembers: null };
        const members = group.devices.map((device) => ({ Loop: device.Loop, Address: device.Address }));
        return { Name: group.name, Number: index + 1, Count: members.length, GroupMembers: members };
      });
    },
  }))
  .actions((self) => ({
    addGroup(group: ConfigurationGroupSnapshot | ConfigurationGroup) {
      self.items.push(group);
    },
    removeGroup(group: ConfigurationGroup) {
      self.items.remove(group);
    },
    setPanelVersion(version: number) {
      self.panelVersion = version;
    },
    setLoaded(loaded: boolean) {
      self.loaded = loaded;
    },
    setSaving(saving: boolean) {
      self.saving = saving;
    },
    setRefusedResult(result: string | undefined) {
      self.refusedResult = result;
    },
    replaceItems(groups: readonly ConfigurationGroupSnapshot[]) {
      self.items.replace(groups.map((group) => ConfigurationGroupModel.create(group)));
    },
  }))
  .actions((self) => ({
    /** Reads the panel's groups; members that match no device of the panel are dropped. */
    load: flow(function* load(panel: PanelLink) {
      // If this request rejects, load rejects too, and the items and the loaded flag stay as they
      // were.
      const answer: GroupsAnswer = yield servicesOf(self).getGroups({
        Name: REQUEST_NAME.GET_GROUPS,
        Panel: panel.number,
        Source: panel.source,
        Type: panel.type,
      });
      const deviceMap = projectContext.get(self)?.deviceMap;
      // Count decides first: when it is missing or 0 the list becomes empty, whatever Groups
      // holds.
      const groups = (answer.Count ?? 0) > 0 ? (answer.Groups ?? []) : [];
      self.replaceItems(
        groups.flatMap((group) =>
          group.GroupMembers === null
            ? []
            : [
                {
                  id: groupId(group.Number),
                  name: group.Name,
                  deviceKeys: group.GroupMembers.flatMap((member) => {
                    // Members name only loop and address, so the panel number of the key comes
                    // from the panel being read. Without a device map no member matches, and the
                    // groups arrive with their names but no devices.
                    const device = deviceMap?.get(getDeviceKey(panel.number, member.Loop, member.Address));
                    return device ? [deviceKeyOf(device)] : [];
                  }),
                },
              ],
        ),
      );
      self.setLoaded(true);
    }),
    /** Writes the groups; answers whether the panel server took them, and tells the user either way. */
    save: flow(function* save(password = '') {
      const { notify } = environmentOf(self);
      const panel = self.panel;
      self.setSaving(true);
      // Clears the refusal of an earlier save, so that a text found afterwards belongs to this
      // one.
      self.setRefusedResult(undefined);
      try {
        // The body is built before the wait, so edits made while the request is under way are not
        // part of it.
        const answer: ResultAnswer = yield servicesOf(self).setGroups({
          Name: REQUEST_NAME.SET_GROUPS,
          Panel: panel?.number ?? LOCAL_PANEL,
          Type: panel?.type ?? '',
          Source: panel?.source ?? PanelConfigurationSourceType.PANEL,
          Password: password,
          PanelVersion: self.panelVersion,
          Count: self.max,
          Groups: self.storedGroups,
        });
        if (isOkResult(answer)) {
          notify?.('success', translateIn(self, SUCCESS_KEY));
          return true;
        }
        // Set only when the server answered with a refusal. After a thrown error it stays
        // undefined, which lets the caller tell the two failures apart although both answer false.
        self.setRefusedResult(String(answer.Result));
        notify?.(
          'error',
          writeFailureIn(self, answer.Result, `${translateIn(self, FAILURE_KEY)}: ${answer.Result}`),
        );
        return false;
      } catch (failure) {
        const message = failure instanceof Error ? failure.message : String(failure);
        notify?.('error', `${translateIn(self, FAILURE_KEY)}: ${message}`);
        return false;
      } finally {
        // Runs after success, refusal and error alike, so the saving flag cannot stay set.
        self.setSaving(false);
      }
    }),
  }));

export type ConfigurationGroups = Instance<typeof ConfigurationGroupsModel>;
