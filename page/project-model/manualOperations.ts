/*
 * Turns the virtual groups of a builder project into editable manual operations and writes the
 * edits back. Loading goes from child ids to components, from these to panel-loop-address keys,
 * and keeps the keys of devices that may be driven; saving goes the opposite way, from devices
 * through keys to component ids. An operation keeps the id of its component, which is what ties
 * the two directions together. The component list is passed in for both and is not stored here.
 */
import { flow, getParent, hasParent, type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import { BuilderDeviceEnum } from '../../shared/link-types/enumerations';
import { DeviceConfigurationType } from '../catalogue/index';
import { type PanelLink, panelContext, projectContext } from './contexts';
import { deviceKeyOf, getDeviceKey } from './deviceKeys';
import type { DeviceRecord } from './deviceRecords';
import { WithDevicesModel } from './WithDevicesModel';

/** A component of a bound builder project, as the builder lists it. */
export interface BuilderComponent {
  readonly uniqueId: string;
  readonly type: string;
  readonly description?: string;
  readonly groupName?: string;
  readonly virtualGroupChildren?: readonly string[];
  readonly fireAlarmControlPanelId?: string | number | null;
  readonly loop?: string | number | null;
  readonly address?: string | number | null;
  readonly [field: string]: unknown;
}

/** The builder side that writes edited virtual groups; answers whether the update went through. */
export interface VirtualGroupUpdater {
  updateVirtualGroup(projectId: string, components: readonly BuilderComponent[]): Promise<boolean>;
}

/**
 * Components of other types are no operations of their own, but they can still be found as
 * children of a group.
 */
const VIRTUAL_GROUP_KINDS: readonly string[] = [
  BuilderDeviceEnum.DRAWABLE_VIRTUAL_GROUP,
  BuilderDeviceEnum.JOINED_VIRTUAL_GROUP,
];
const DEFAULT_GROUP_KEY = 'devices:manual-operation.actions.default-group';
/** Manual operations drive smoke-control units, except in their mode 1. */
const AUTHORIZED_TYPE = DeviceConfigurationType.SCMMODEL;
const EXCLUDED_MODE = 1;
/** Builder fields of a manual operation's component that hold no place of their own. */
const OPERATION_PLACE = { address: '1', loop: '1' } as const;

/** "Panel-Loop-Address" of a builder component that names all three. */
function componentKey(component: BuilderComponent): string | undefined {
  const { fireAlarmControlPanelId: panel, loop, address } = component;
  // Only undefined, null and the empty string count as missing, so a loop or address of 0 still
  // gives a key.
  const missing = (value: unknown) => value === undefined || value === null || value === '';
  if (missing(panel) || missing(loop) || missing(address)) return undefined;
  // The builder may give numbers or strings; as strings, 1 and '1' lead to the same key.
  return getDeviceKey(String(panel), String(loop), String(address));
}

interface OperationList {
  removeManualOperation(operation: ConfigurationManualOperation): void;
}

export const ConfigurationManualOperationModel = WithDevicesModel.named('ConfigurationManualOperationModel')
  .props({
    id: types.string,
    name: types.optional(types.string, ''),
    group: types.optional(types.string, ''),
  })
  .actions((self) => ({
    setName(name: string) {
      self.name = name;
    },
    setGroup(group: string) {
      self.group = group;
    },
    delete() {
      // Two levels up, past the items array, stands the list model. An operation outside a list
      // has no such parent and is left alone.
      if (hasParent(self, 2))
        getParent<OperationList>(self, 2).removeManualOperation(self as ConfigurationManualOperation);
    },
  }));

export type ConfigurationManualOperation = Instance<typeof ConfigurationManualOperationModel>;
type ManualOperationSnapshot = SnapshotIn<typeof ConfigurationManualOperationModel>;

/**
 * Accepts '0' and '10' but not '02', '-1' or '1.5', so each accepted name is the plain decimal
 * form of its number.
 */
const isWholeNumberKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key);

/**
 * Both conditions must hold: a smoke-control unit in mode 0 passes, the same unit in mode 1 does
 * not, and neither does another device type in any mode.
 */
export function isAuthorizedDevice(device: Pick<DeviceRecord, 'DeviceType' | 'Mode'>): boolean {
  return device.DeviceType === AUTHORIZED_TYPE && device.Mode !== EXCLUDED_MODE;
}

export const ConfigurationManualOperationsModel = types
  .model('ConfigurationManualOperationsModel', {
    items: types.array(ConfigurationManualOperationModel),
    loaded: types.optional(types.boolean, false),
    saving: types.optional(types.boolean, false),
  })
  .views((self) => ({
    get isLoading(): boolean {
      return !self.loaded && !self.saving;
    },
    get isEmpty(): boolean {
      return self.items.length === 0;
    },
    get panel(): PanelLink | undefined {
      return panelContext.get(self);
    },
    // Empty when no project is set in the context, so callers can loop over it without a check.
    get panels(): readonly PanelLink[] {
      return projectContext.get(self)?.panelList ?? [];
    },
    /** The operations by group: whole-number group names first in rising order, the others as they come. */
    get groupedItems(): Record<string, ConfigurationManualOperation[]> {
      const groups = new Map<string, ConfigurationManualOperation[]>();
      // Items join their group in list order, and the map remembers groups in the order of their
      // first item, which later decides the order of the names that are not numbers.
      for (const item of self.items) groups.set(item.group, [...(groups.get(item.group) ?? []), item]);
      const keys = [...groups.keys()];
      const numeric = keys.filter(isWholeNumberKey).sort((a, b) => Number(a) - Number(b));
      const ordered = [...numeric, ...keys.filter((key) => !isWholeNumberKey(key))];
      // JavaScript objects list ordinary whole-number keys first and in rising order, whatever the
      // order of insertion, so this result can hold the sorted order but not, for instance, a
      // falling one.
      return Object.fromEntries(ordered.map((key) => [key, groups.get(key) ?? []]));
    },
    isAuthorizedDevice,
  }))
  .actions((self) => ({
    addManualOperation(operation: ManualOperationSnapshot | ConfigurationManualOperation) {
      self.items.push(operation);
    },
    removeManualOperation(operation: ConfigurationManualOperation) {
      if (self.items.includes(operation)) self.items.remove(operation);
    },
    // An id that no operation has changes nothing.
    updateManualOperationGroup(operation: { id: string }, group: string) {
      self.items.find((item) => item.id === operation.id)?.setGroup(group);
    },
    // Renames a whole group by moving its operations. If newGroup already exists, the two groups
    // become one in groupedItems.
    updateManualOperationsByNewGroup(oldGroup: string, newGroup: string) {
      for (const item of self.items) if (item.group === oldGroup) item.setGroup(newGroup);
    },
    setFlags(flags: { loaded?: boolean; saving?: boolean }) {
      // A flag that is not given keeps its value, so setting one does not reset the other.
      if (flags.loaded !== undefined) self.loaded = flags.loaded;
      if (flags.saving !== undefined) self.saving = flags.saving;
    },
    replaceItems(operations: readonly ManualOperationSnapshot[]) {
      self.items.replace(operations.map((operation) => ConfigurationManualOperationModel.create(operation)));
    },
  }))
  .actions((self) => ({
    /**
     * Builds one operation per virtual group of the builder project, holding its authorised devices;
     * everything it needs is given, so it is done when it answers.
     */
    loadDevices(
      panel: PanelLink,
      devices: readonly DeviceRecord[],
      components: readonly BuilderComponent[],
      translate: (key: string) => string,
    ): Promise<void> {
      // Set before the check for empty input, so the panel is known even when the list ends up
      // empty.
      panelContext.set(self, panel);
      if (devices.length === 0 || components.length === 0) {
        self.replaceItems([]);
      } else {
        const deviceMap = new Map(devices.map((device) => [deviceKeyOf(device), device]));
        // Holds every component, not just the virtual groups, because the children to be looked up
        // are mostly plain units.
        const byId = new Map(components.map((component) => [component.uniqueId, component]));
        self.replaceItems(
          components
            .filter((component) => VIRTUAL_GROUP_KINDS.includes(component.type))
            .map((component) => ({
              id: component.uniqueId,
              name: component.description ?? '',
              group: component.groupName || translate(DEFAULT_GROUP_KEY),
              deviceKeys: (component.virtualGroupChildren ?? []).flatMap((childId) => {
                const child = byId.get(childId);
                const key = child && componentKey(child);
                const device = key === undefined ? undefined : deviceMap.get(key);
                // A child is dropped when its id is unknown, its place is incomplete, no given
                // device stands there, or the device may not be driven. A device can only be found
                // with a defined key, which makes the cast sound.
                return device && isAuthorizedDevice(device) ? [key as string] : [];
              }),
            })),
        );
      }
      // Also reached with an empty list, so isLoading ends when there was nothing to show.
      self.setFlags({ loaded: true });
      return Promise.resolve();
    },
    /** Writes the operations back into the builder project's virtual groups. */
    save: flow(function* save(
      projectId: string,
      components: readonly BuilderComponent[],
      builder: VirtualGroupUpdater,
    ) {
      self.setFlags({ saving: true });
      try {
        // The way back from a device to its builder component. Components without a full place are
        // left out, and when two share a place the later one wins.
        const byKey = new Map(
          components.flatMap((component) => {
            const key = componentKey(component);
            return key === undefined ? [] : [[key, component.uniqueId] as const];
          }),
        );
        const byId = new Map(components.map((component) => [component.uniqueId, component]));
        // Each entry starts as a copy of the component, so fields not edited here survive. The
        // fixed address and loop follow the copy in order to override its values. An operation
        // whose id matches no component gives no entry, and a device without a component at its
        // place gives no child.
        const edited = self.items.flatMap((item): BuilderComponent[] => {
          const component = byId.get(item.id);
          if (component === undefined) return [];
          return [
            {
              ...component,
              description: item.name,
              groupName: item.group,
              ...OPERATION_PLACE,
              virtualGroupChildren: item.devices.flatMap((device) => byKey.get(deviceKeyOf(device)) ?? []),
            },
          ];
        });
        // The builder's answer is passed on as it is; a rejection reaches the caller, after the
        // saving flag has been cleared.
        const updated: boolean = yield builder.updateVirtualGroup(projectId, edited);
        return updated;
      } finally {
        self.setFlags({ saving: false });
      }
    }),
  }));

export type ConfigurationManualOperations = Instance<typeof ConfigurationManualOperationsModel>;
