import { useMemo } from 'react';
import type { DeviceOption, DeviceValues } from '../../catalogue/index';
import type { AppRoot } from '../../core/appRoot';
import { useRootStore } from '../../core/storeContext';
import { ActiveWorkingArea } from '../../core/UiStore';
import { i18n } from '../../texts/runtime';
import {
  copyDeviceDescription,
  getBuilderDeviceDisabledOptionsIds,
  getBuilderDeviceSelectOptions,
  isCanDisplayDigitalPanelComponent,
  pasteDeviceDescription,
} from './deviceComponent';

/** What the edit form asks of the builder binding and the clipboard. */
export interface DeviceComponent {
  getBuilderDeviceSelectOptions(values: DeviceValues): DeviceOption[];
  getBuilderDeviceDisabledOptionsIds(values: DeviceValues): string[];
  isCanDisplayDigitalPanelComponent(fields: readonly string[], field: string, isOnline: boolean): boolean;
  copyDeviceDescription: typeof copyDeviceDescription;
  pasteDeviceDescription: typeof pasteDeviceDescription;
}

/**
 * The operations over the project store's builder devices, device records and builder binding,
 * whatever store the form edits on; each reads the stores when it is called.
 */
export function deviceComponentOf(root: AppRoot): DeviceComponent {
  const projectStore = root.activeProjectStore;
  return {
    // The indication keys live among the device texts, so the label is looked up there too.
    getBuilderDeviceSelectOptions: (values) =>
      getBuilderDeviceSelectOptions(
        projectStore.builderDevices,
        values,
        (key) => i18n.t(key, { ns: 'devices' }),
        (key) => i18n.exists(key, { ns: 'devices' }),
      ),
    getBuilderDeviceDisabledOptionsIds: (values) =>
      getBuilderDeviceDisabledOptionsIds(
        values,
        projectStore.builderDevices,
        projectStore.activeProject?.devices ?? [],
      ),
    isCanDisplayDigitalPanelComponent: (fields, field, isOnline) =>
      isCanDisplayDigitalPanelComponent(
        fields,
        field,
        projectStore.isBoundProject,
        root.uiStore.activeWorkingArea === ActiveWorkingArea.Project,
        isOnline,
      ),
    copyDeviceDescription,
    pasteDeviceDescription,
  };
}

export function useDeviceComponent(): DeviceComponent {
  const root = useRootStore();
  return useMemo(() => deviceComponentOf(root), [root]);
}
