import { getType, type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import {
  ACTIVE,
  CLASS_A,
  CLASS_B,
  COMPACT_LOOP_DEVICES,
  COMPACT_PANEL_ZONES,
  HALVEX_MAX_LOOPS,
  INACTIVE,
  LARGE_LOOP_DEVICES,
  LARGE_PANEL_ZONES,
  LOGIC_LOOP,
  LON_MAX_PANELS,
  normalizePanelType,
  OMBREL_MAX_LOOPS,
  PanelTypes,
  TRELIS_MAX_LOOPS,
  ZEPHAN_MAX_PANELS,
} from '../catalogue/index';
import { BasePanelConfigurationModel } from './BasePanelConfigurationModel';
import { ConfigurationLoopModel } from './ConfigurationLoopModel';
import { type PartnersConnectionType, PartnersConnectionTypes } from './dictionaries';
import { valueEditorFor } from './editorRegistry';
import { networkFields, partnersField, paSystemField, remoteDisplaysField, ValueGroups } from './panelFields';

/** The sizes of one panel type. */
export interface PanelConfigurationSizes {
  readonly loops: number;
  readonly devicesPerLoop: number;
  readonly groups: number;
  readonly rmEntries: number;
  /** Zero where the panel type keeps no partner list of its own size. */
  readonly partnerPanels: number;
  readonly zones: number;
}

/** Partner list of the panel types whose network size nothing else fixes. */
const DEFAULT_PARTNER_PANELS = LON_MAX_PANELS;

function loopsOf(count: number, withLogicLoop: boolean) {
  const loops = Array.from({ length: count }, (_, index) => ({
    name: String(index + 1),
    active: index === 0,
    logical: false,
  }));
  return withLogicLoop ? [...loops, { name: String(LOGIC_LOOP), active: true, logical: true }] : loops;
}

/** The loops editor works on `loops`: it stores nothing under a key of its own. */
function loopsEditor<L>(loops: L) {
  return {
    fieldKey: 'setLoops',
    name: 'Loops',
    group: ValueGroups.LOOPS,
    sortOrder: 1,
    hidden: false,
    disabled: false,
    editorLabel: 'Set Loops',
    value: loops,
    get component() {
      return valueEditorFor('loops');
    },
  };
}

/** The sizes of each schema by its name, for what reads a stored record without the model. */
const SCHEMA_SIZES = new Map<string, PanelConfigurationSizes>();

function schema<T extends string>(
  name: T,
  panelType: string,
  sizes: PanelConfigurationSizes,
  withLogicLoop: boolean,
) {
  SCHEMA_SIZES.set(name, sizes);
  return BasePanelConfigurationModel.named(name)
    .props({
      $type: types.optional(types.literal(name), name),
      type: types.optional(types.string, panelType),
      rms: remoteDisplaysField(sizes.rmEntries),
      loops: types.optional(types.array(ConfigurationLoopModel), () => loopsOf(sizes.loops, withLogicLoop)),
    })
    .views(() => ({
      get sizes(): PanelConfigurationSizes {
        return sizes;
      },
    }));
}

const HALVEX_SIZES = {
  loops: HALVEX_MAX_LOOPS,
  devicesPerLoop: LARGE_LOOP_DEVICES,
  groups: 20,
  rmEntries: 16,
  partnerPanels: ZEPHAN_MAX_PANELS,
  zones: LARGE_PANEL_ZONES,
} as const;
const TRELIS_SIZES = {
  loops: TRELIS_MAX_LOOPS,
  devicesPerLoop: LARGE_LOOP_DEVICES,
  groups: 20,
  rmEntries: 2,
  partnerPanels: DEFAULT_PARTNER_PANELS,
  zones: LARGE_PANEL_ZONES,
} as const;
const OMBREL_SIZES = {
  loops: OMBREL_MAX_LOOPS,
  devicesPerLoop: COMPACT_LOOP_DEVICES,
  groups: 9,
  rmEntries: 3,
  partnerPanels: DEFAULT_PARTNER_PANELS,
  zones: COMPACT_PANEL_ZONES,
} as const;

export const ConfigurationHalvex = schema('ConfigurationHalvex', PanelTypes.HALVEX, HALVEX_SIZES, true)
  .props({
    partnres: partnersField(HALVEX_SIZES.partnerPanels),
    ...networkFields,
    paSystem: paSystemField,
  })
  .views((self) => ({
    get setLoops() {
      return loopsEditor(self.loops);
    },
    get isLonNetwork(): boolean {
      return self.lonPort.value.data === PartnersConnectionTypes.LON;
    },
  }))
  .views((self) => ({
    /** A LON partner network holds fewer panels than the other kind. */
    get partnerPanels(): number {
      return self.isLonNetwork ? LON_MAX_PANELS : ZEPHAN_MAX_PANELS;
    },
    /** The LON settings that fit the partners network. */
    get lonChoices(): readonly string[] {
      return self.isLonNetwork ? [ACTIVE, INACTIVE] : [INACTIVE, CLASS_A, CLASS_B];
    },
    /** Positions (from 0) of partners in use that a LON network could not hold. */
    get partnersBeyondLon(): number[] {
      return self.partnres.value.flatMap((partner, index) =>
        partner.data && index >= LON_MAX_PANELS ? [index] : [],
      );
    },
  }))
  .actions((self) => ({
    /** A LON network runs its control active; any other kind starts inactive. */
    setPartnersConnection(connection: PartnersConnectionType) {
      self.lonPort.value.setData(connection);
      self.lon.value.setData(connection === PartnersConnectionTypes.LON ? ACTIVE : INACTIVE);
    },
  }));

export const ConfigurationTrelisVela = schema(
  'ConfigurationTrelisVela',
  PanelTypes.TRELIS,
  TRELIS_SIZES,
  true,
)
  .props({
    partnres: partnersField(TRELIS_SIZES.partnerPanels),
    paSystem: paSystemField,
  })
  .views((self) => ({
    get setLoops() {
      return loopsEditor(self.loops);
    },
  }));

export const ConfigurationTrelisVVela = schema(
  'ConfigurationTrelisVVela',
  PanelTypes.TRELISV,
  { ...TRELIS_SIZES, partnerPanels: 0 },
  true,
)
  .props({ paSystem: paSystemField })
  .views((self) => ({
    get setLoops() {
      return loopsEditor(self.loops);
    },
  }));

export const ConfigurationOmbrel = schema(
  'ConfigurationOmbrel',
  PanelTypes.OMBREL,
  OMBREL_SIZES,
  false,
).props({
  partnres: partnersField(OMBREL_SIZES.partnerPanels),
});

export const ConfigurationOmbrelV = schema(
  'ConfigurationOmbrelV',
  PanelTypes.OMBRELV,
  OMBREL_SIZES,
  false,
).props({
  partnres: partnersField(OMBREL_SIZES.partnerPanels),
});

const SCHEMAS = {
  [PanelTypes.HALVEX]: ConfigurationHalvex,
  [PanelTypes.TRELIS]: ConfigurationTrelisVela,
  [PanelTypes.TRELISV]: ConfigurationTrelisVVela,
  [PanelTypes.OMBREL]: ConfigurationOmbrel,
  [PanelTypes.OMBRELV]: ConfigurationOmbrelV,
};

export type PanelConfigurationSchema = (typeof SCHEMAS)[keyof typeof SCHEMAS];
export type PanelConfigurationModel = Instance<PanelConfigurationSchema>;
export type PanelConfigurationSnapshotIn = SnapshotIn<PanelConfigurationSchema>;

export type HalvexConfigurationModel = Instance<typeof ConfigurationHalvex>;

export function isHalvexConfiguration(panel: PanelConfigurationModel): panel is HalvexConfigurationModel {
  // A project's panel extends the configuration with its lists and keeps the configuration's name.
  return getType(panel).name === ConfigurationHalvex.name;
}

/** The schema of a panel type (legacy names normalised first); undefined for an unknown type. */
export function getPanelConfigurationModel(panelType: string): PanelConfigurationSchema | undefined {
  const type = normalizePanelType(panelType);
  return Object.hasOwn(SCHEMAS, type) ? SCHEMAS[type as keyof typeof SCHEMAS] : undefined;
}

export class UnknownSchemaError extends Error {
  constructor(name: string) {
    super(`No panel configuration schema is named ${JSON.stringify(name)}`);
    this.name = 'UnknownSchemaError';
  }
}

/** The sizes of a schema, as its models give them. */
export function sizesOfSchema(model: { readonly name: string }): PanelConfigurationSizes {
  const sizes = SCHEMA_SIZES.get(model.name);
  if (sizes === undefined) throw new UnknownSchemaError(model.name);
  return sizes;
}
