import { getMembers, types } from 'mobx-state-tree';
import { findUnsupportedChars } from '../catalogue/index';
import { ConfigurationLoopModel } from './ConfigurationLoopModel';
import type { ConfigurationValueView } from './ConfigurationValue';
import type { ConfigurationDevice, ConfigurationProject } from './configurationProject';
import { commonFields } from './panelFields';
import type { StoredRecord, StoredValue } from './storedValue';

/** Values that edit other fields and so have no key of their own in the body. */
const EDITOR_ONLY_VALUES = ['setLoops'];

function isConfigurationValueView(member: unknown): member is ConfigurationValueView {
  return typeof member === 'object' && member !== null && 'fieldKey' in member && 'component' in member;
}

export const PanelConfigurationSourceType = { PANEL: 'Panel', FILE: 'File' } as const;
export type PanelConfigurationSource =
  (typeof PanelConfigurationSourceType)[keyof typeof PanelConfigurationSourceType];

/**
 * A flat record of named configuration values: one configuration value per field, plus the fields
 * that have no editor (type, source, loops, remote-control data) and the fields of the body that no
 * schema knows, which are kept so that writing the configuration back loses nothing.
 */
export const BasePanelConfigurationModel = types
  .model('BasePanelConfigurationModel', {
    type: types.string,
    source: types.optional(
      types.enumeration<PanelConfigurationSource>(
        'PanelConfigurationSource',
        Object.values(PanelConfigurationSourceType),
      ),
      PanelConfigurationSourceType.FILE,
    ),
    ...commonFields,
    loops: types.array(ConfigurationLoopModel),
    rmControl: types.maybe(types.frozen<StoredValue>()),
    unknownFields: types.optional(types.frozen<StoredRecord>(), {}),
  })
  .volatile(() => ({ project: undefined as ConfigurationProject | undefined }))
  .views((self) => ({
    /** The panel number as text, as the body's `panel` stores it. */
    get number(): string {
      return self.panel.value.data;
    },
    get name(): string {
      return `Panel ${self.panel.value.data}`;
    },
    get devices(): readonly ConfigurationDevice[] {
      // Read once: the filter passes every device of a network project.
      const number = this.number;
      return (self.project?.filteredDevices ?? []).filter((device) => String(device.Panel) === number);
    },
    get hasMultiplePanels(): boolean {
      return (self.project?.panelNumbers.length ?? 0) > 1;
    },
    /** Another panel of the project already holds this number. */
    isPanelNumberTaken(panelNumber: number): boolean {
      return (
        panelNumber !== self.panelNumber.value.data &&
        (self.project?.panelNumbers ?? []).includes(panelNumber)
      );
    },
    /**
     * The values the configuration form may show, in the order the model lists them; editor-only
     * values that store nothing of their own come last.
     */
    get configurationValues(): ConfigurationValueView[] {
      const members = self as unknown as Readonly<Record<string, unknown>>;
      return [...Object.keys(getMembers(self).properties), ...EDITOR_ONLY_VALUES]
        .map((key) => members[key])
        .filter(isConfigurationValueView);
    },
    /** Each text the panel shows that holds characters it cannot show: its label key and those characters. */
    get unsupportedTexts(): { name: string; chars: string[] }[] {
      return this.configurationValues.flatMap(({ name, panelText }) => {
        const chars = findUnsupportedChars(panelText ?? '');
        return chars.length === 0 ? [] : [{ name, chars }];
      });
    },
    /** Loops in use for devices: active and not the logic loop, in loop order. */
    get activeLoops() {
      return self.loops.filter((loop) => loop.active && !loop.logical);
    },
  }))
  .actions((self) => ({
    setProject(project: ConfigurationProject | undefined) {
      self.project = project;
    },
  }));
