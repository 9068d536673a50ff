import { DeviceConfigurationType, type OptionContext, StandardTypeEnum } from '../../catalogue/index';
import type { AppRoot } from '../../core/appRoot';
import { getConnectedPanelStandard, getProjectStandard } from '../../stores/panelStandard';
import { i18n } from '../../texts/runtime';
import type { FormValues } from './EditDeviceForm';
import type { EditingStore } from './editingStore';
import type { DeviceComponent } from './useDeviceComponent';

/**
 * The fire standard a gas detector's options depend on: the connected panel's of the active panel's
 * number when panels are connected, else the project listing's, else none specified.
 */
export function fireStandardOf(root: AppRoot, store: EditingStore): string {
  const panelNumber = store.activeProject?.activePanelNumber ?? '';
  return (
    getConnectedPanelStandard(root.connectStore.connectedPanels, panelNumber) ??
    getProjectStandard(root.projectsStore.projectsList, root.activeProjectStore.currentProjectName) ??
    StandardTypeEnum.NOT_SPECIFIED
  );
}

/** What a field's option lists draw on: the fire standard for a gas detector, else the builder devices. */
export function optionSourceOf(root: AppRoot, store: EditingStore, component: DeviceComponent) {
  return (values: FormValues): OptionContext =>
    () => {
      if (values.DeviceType === DeviceConfigurationType.GASDETECTORMODEL)
        return { standard: fireStandardOf(root, store) };
      return [
        { value: '', name: i18n.t('devices:noBuilderDevice') },
        ...component.getBuilderDeviceSelectOptions(values),
      ];
    };
}
