import {
  getParent,
  getSnapshot,
  hasParent,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
  types,
} from 'mobx-state-tree';
import { ConfigurationZoneType } from '../catalogue/index';
import {
  bodyOfSnapshot,
  ConfigurationHalvex,
  ConfigurationOmbrel,
  ConfigurationOmbrelV,
  type ConfigurationProject,
  ConfigurationTrelisVela,
  ConfigurationTrelisVVela,
  type PanelConfigurationModel,
  type PanelConfigurationSchema,
  type StoredConfiguration,
  type StoredRecord,
} from '../configuration/index';
import { panelContext } from './contexts';
import { ConfigurationGroupsModel } from './groups';
import { ConfigurationManualOperationsModel } from './manualOperations';
import { ConfigurationZonesModel } from './zones';

/** The lists a panel of the project holds beside its configuration; the server keeps them apart. */
const PROJECT_LIST_KEYS = ['zones', 'groups', 'manualOperations'] as const;

function withProjectLists<S extends PanelConfigurationSchema>(schema: S) {
  return schema
    .props({
      zones: types.optional(ConfigurationZonesModel, { type: ConfigurationZoneType.LOCAL }),
      groups: types.optional(ConfigurationGroupsModel, {}),
      manualOperations: types.optional(ConfigurationManualOperationsModel, {}),
    })
    .actions((self) => ({
      /** A panel model is made when first read; it then finds the project it sits in. */
      afterCreate() {
        panelContext.set(self, self);
        self.setProject(hasParent(self, 2) ? getParent<ConfigurationProject>(self, 2) : undefined);
      },
    }));
}

export const ProjectHalvexPanel = withProjectLists(ConfigurationHalvex);
export const ProjectTrelisPanel = withProjectLists(ConfigurationTrelisVela);
export const ProjectTrelisVPanel = withProjectLists(ConfigurationTrelisVVela);
export const ProjectOmbrelPanel = withProjectLists(ConfigurationOmbrel);
export const ProjectOmbrelVPanel = withProjectLists(ConfigurationOmbrelV);

const PANEL_MODELS = {
  [ConfigurationHalvex.name]: ProjectHalvexPanel,
  [ConfigurationTrelisVela.name]: ProjectTrelisPanel,
  [ConfigurationTrelisVVela.name]: ProjectTrelisVPanel,
  [ConfigurationOmbrel.name]: ProjectOmbrelPanel,
  [ConfigurationOmbrelV.name]: ProjectOmbrelVPanel,
};

export class UnknownPanelModelError extends Error {
  constructor(modelName: unknown) {
    super(`No panel model is named ${JSON.stringify(modelName)}`);
    this.name = 'UnknownPanelModelError';
  }
}

/** A panel configuration of the project, with its local zones, groups and manual operations. */
export const ProjectPanelModel = types.union(
  {
    dispatcher(snapshot: { $type?: string }) {
      const model = snapshot.$type === undefined ? undefined : PANEL_MODELS[snapshot.$type];
      if (model === undefined) throw new UnknownPanelModelError(snapshot.$type);
      return model;
    },
  },
  ProjectHalvexPanel,
  ProjectTrelisPanel,
  ProjectTrelisVPanel,
  ProjectOmbrelPanel,
  ProjectOmbrelVPanel,
);

export type ProjectPanel = Instance<typeof ProjectPanelModel>;
type ProjectPanelSnapshot = SnapshotIn<typeof ProjectPanelModel>;
export type ProjectPanelSnapshotOut = SnapshotOut<typeof ProjectPanelModel>;

/** The project panel of a configuration's snapshot, with empty lists sized for its type. */
export function projectPanelOfStored(
  configuration: Pick<StoredConfiguration, 'snapshot' | 'sizes'>,
): ProjectPanelSnapshot {
  return {
    ...configuration.snapshot,
    zones: { type: ConfigurationZoneType.LOCAL, max: configuration.sizes.zones },
    groups: { max: configuration.sizes.groups },
    manualOperations: {},
  } as ProjectPanelSnapshot;
}

/** The project panel of a configuration model, with empty lists sized for its type. */
export function projectPanelSnapshot(configuration: PanelConfigurationModel): ProjectPanelSnapshot {
  return projectPanelOfStored({
    snapshot: getSnapshot(configuration) as StoredRecord,
    sizes: configuration.sizes,
  });
}

/** The configuration body the server stores for a panel's snapshot, without the project's lists. */
export function panelConfigurationBodyOf(snapshot: ProjectPanelSnapshotOut): StoredRecord {
  const body: Record<string, StoredRecord[string]> = {
    ...bodyOfSnapshot(snapshot as unknown as Readonly<Record<string, unknown>>),
  };
  for (const key of PROJECT_LIST_KEYS) delete body[key];
  return body;
}

/** The configuration body the server stores for the panel, without the project's lists. */
export function panelConfigurationBody(panel: ProjectPanel): StoredRecord {
  return panelConfigurationBodyOf(getSnapshot(panel));
}

/** The number a panel's snapshot holds: a value's snapshot is its data, so this is the panel's `number`. */
export function panelNumberOf(panel: ProjectPanelSnapshotOut): string {
  return panel.panel;
}

/** True when the panel's snapshot holds a partners-network control value. */
export function hasLonValue(panel: ProjectPanelSnapshotOut): boolean {
  return 'lon' in panel && panel.lon !== '';
}
